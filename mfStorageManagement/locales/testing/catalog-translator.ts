/** A page's translator after the storage remote registered its catalogs, in one language. */
import { createTranslationRuntime, defaultMessages } from '@quorix/i18n'
import { allStorageCatalogs } from './all-catalogs.ts'

const storageCatalogs = await allStorageCatalogs()

export function translatorIn(language: string) {
  const runtime = createTranslationRuntime(
    Object.fromEntries(
      Object.entries(defaultMessages).map(([code, table]) => [code, { ...table }]),
    ),
  )
  runtime.initI18n(language)
  for (const [code, catalog] of Object.entries(storageCatalogs)) {
    runtime.registerMessages(code, catalog)
  }
  return runtime.useTranslator()
}
