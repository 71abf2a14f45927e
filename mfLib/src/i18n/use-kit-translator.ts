import { I18nNotInitializedError, interpolate, useTranslator, type Translate } from '@quorix/i18n'

/**
 * The translator for kit components. It asks the page's translation runtime on every call,
 * so a component created before `initI18n` still translates once the runtime runs; until
 * then keys show as written, as a key without a catalog entry does, instead of the
 * component failing to render.
 */
export function useKitTranslator(): Translate {
  return (key, params, options) => {
    try {
      return useTranslator()(key, params, options)
    } catch (error) {
      if (error instanceof I18nNotInitializedError) return interpolate(key, params)
      throw error
    }
  }
}
