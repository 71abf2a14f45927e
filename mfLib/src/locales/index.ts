/**
 * The library's own texts in nine languages, with the error-code registry and the service-module
 * names handed on unchanged, so that one load gives a page both. The module registers nothing:
 * a page passes the language map to `initI18n` or `registerMessages` itself.
 */
import { de_de } from './de_de'
import { en_us } from './en_us'
import { es_es } from './es_es'
import { fr_fr } from './fr_fr'
import { it_it } from './it_it'
import { ja_jp } from './ja_jp'
import { ko_kr } from './ko_kr'
import { zh_cn } from './zh_cn'
import { zh_tw } from './zh_tw'

export { de_de, en_us, es_es, fr_fr, it_it, ja_jp, ko_kr, zh_cn, zh_tw }
export type { LibraryCatalog, LibraryKey } from './en_us'

export {
  getCodeMessage,
  getServiceMode,
  registerBaseCodes,
  registerRequestCodes,
  main,
  files,
  user,
  system,
  moduleStorage,
  thumb,
  task,
  monitor,
  ota,
  gateway,
} from '../error-codes'

/** Language code to catalog; the values are the catalogs exported above, not copies. */
const locales = { en_us, zh_cn, zh_tw, de_de, es_es, fr_fr, it_it, ja_jp, ko_kr }

export default locales
