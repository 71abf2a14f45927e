/**
 * The media player control window's own build of the runtime: its own registry, started from
 * fresh copies of the nine default catalogs, and its own instance. It offers only what that
 * window uses.
 */
import { buildDefaultCatalogs } from './catalogs'
import { createTranslationRuntime } from './runtime'

const runtime = createTranslationRuntime(buildDefaultCatalogs())

export const initI18n = runtime.initI18n
export const setLocale = runtime.setLocale
export const getLocale = runtime.getLocale
export const registerMessages = runtime.registerMessages
export const useTranslator = runtime.useTranslator

export type { CatalogRecord, MessageCatalog, MessageParams, Translate } from './types'
