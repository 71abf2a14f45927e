/**
 * The window's own catalogs in nine languages, in this order; every catalog holds the same keys
 * in the same order.
 */
import { zhCn } from './zh-cn'
import { enUs } from './en-us'
import { zhTw } from './zh-tw'
import { jaJp } from './ja-jp'
import { koKr } from './ko-kr'
import { deDe } from './de-de'
import { esEs } from './es-es'
import { frFr } from './fr-fr'
import { itIt } from './it-it'
import type { PlayerCatalog } from './en-us'

export const playerCatalogs: Record<string, PlayerCatalog> = {
  zh_cn: zhCn,
  en_us: enUs,
  zh_tw: zhTw,
  ja_jp: jaJp,
  ko_kr: koKr,
  de_de: deDe,
  es_es: esEs,
  fr_fr: frFr,
  it_it: itIt,
}

export type { PlayerCatalog, PlayerCatalogKey } from './en-us'
