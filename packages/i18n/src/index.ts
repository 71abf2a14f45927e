/**
 * Public surface of `@quorix/i18n`: the page's one translation instance and catalog registry,
 * shared by every remote of the page.
 */
import { buildDefaultCatalogs } from './catalogs'
import { createTranslationRuntime } from './runtime'

/** Default catalogs by language; the runtime's registry shares these records. */
export const defaultMessages = buildDefaultCatalogs()

const runtime = createTranslationRuntime(defaultMessages)

export const initI18n = runtime.initI18n
export const getI18nInstance = runtime.getI18nInstance
export const setLocale = runtime.setLocale
export const getLocale = runtime.getLocale
export const registerMessages = runtime.registerMessages
export const useTranslator = runtime.useTranslator
export const useI18n = runtime.useI18n

export { resolveLocalizedText } from './resolve-localized-text'
export { createTranslationRuntime, type TranslationRuntime } from './runtime'
export { interpolate } from './interpolate'
export { I18nNotInitializedError } from './errors'
export { I18N_INJECTION_KEY } from './instance'
export { FALLBACK_LANGUAGE, LANGUAGE_CODES, isLanguageCode, type LanguageCode } from './languages'
export {
  KIT_LOCALE_KEY,
  defaultTexts,
  type DefaultMessageKey,
  type DefaultTexts,
  type KitLocalePack,
} from './catalogs'
export type * from './types'

export default {
  initI18n,
  getI18nInstance,
  setLocale,
  getLocale,
  registerMessages,
  useTranslator,
  useI18n,
  defaultMessages,
}
