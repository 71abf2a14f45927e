/** Raised when the translation runtime is used before `initI18n` created its instance. */
export class I18nNotInitializedError extends Error {
  override name = 'I18nNotInitializedError'

  constructor() {
    super('i18n has not been initialized')
  }
}
