import type { BaseCodeCatalogs, CodeTable } from '../types'
import { docker, files, gateway, moduleStorage, ota, system, task, user } from '../service-modules'
import { de_de } from './de_de'
import { en_us, type ErrorCodeCatalog } from './en_us'
import { es_es } from './es_es'
import { fr_fr } from './fr_fr'
import { it_it } from './it_it'
import { ja_jp } from './ja_jp'
import { ko_kr } from './ko_kr'
import { zh_cn } from './zh_cn'
import { zh_tw } from './zh_tw'

export type { ErrorCodeCatalog } from './en_us'

/** The built-in error texts, one catalog per language. */
export const errorCodeCatalogs: Record<string, ErrorCodeCatalog> = {
  en_us,
  zh_cn,
  zh_tw,
  de_de,
  es_es,
  fr_fr,
  it_it,
  ja_jp,
  ko_kr,
}

type ServiceName = keyof ErrorCodeCatalog['services']

/** The per-service catalogs in the order they are loaded at start-up. */
export const SERVICE_LOAD_ORDER: readonly ServiceName[] = [
  user,
  files,
  system,
  moduleStorage,
  task,
  ota,
  gateway,
  docker,
]

/** Base codes (password, account, AI and SMB services) by language. */
export const baseErrorCodes: BaseCodeCatalogs = Object.fromEntries(
  Object.entries(errorCodeCatalogs).map(([language, catalog]) => [language, catalog.base]),
)

/** One service's codes by language. */
export function serviceErrorCodes(service: ServiceName): Record<string, CodeTable> {
  return Object.fromEntries(
    Object.entries(errorCodeCatalogs).map(([language, catalog]) => [
      language,
      catalog.services[service],
    ]),
  )
}

/** The file service's codes by language. */
export const fileErrorCodes = serviceErrorCodes(files)
