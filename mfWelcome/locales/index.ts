/**
 * The welcome remote's catalogs. English and Simplified Chinese are here for the start-up
 * registration; the other seven languages are reached only through their loaders, so that a
 * page fetches a catalog only when its language becomes active.
 */
import { en_us } from './en_us.ts'
import { zh_cn } from './zh_cn.ts'

export { en_us, zh_cn }
export type { WelcomeCatalog, WelcomeKey } from './en_us.ts'
export {
  createWelcomeCatalogLoading,
  createPreviewLanguageSwitch,
  watchWelcomeLanguage,
  welcomeCatalogLoaders,
  welcomeCatalogLoads,
  type CatalogLoader,
  type CatalogRuntime,
  type OnDemandLanguage,
  type WelcomeCatalogLoading,
} from './loading.ts'

/** The catalogs that the remote's main module registers at start (`initI18n`). */
export const startupCatalogs = { zh_cn, en_us }
