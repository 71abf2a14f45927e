export { playerCatalogs, type PlayerCatalog, type PlayerCatalogKey } from './catalogs'
export {
  LANGUAGE_STORAGE_KEY,
  DEFAULT_LANGUAGE,
  storedLanguage,
  startPlayerI18n,
  applyPushedLocale,
  subscribeI18nContext,
  createPlayerTranslate,
  type PlayerTranslate,
} from './language'
