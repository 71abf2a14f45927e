// @vitest-environment node
import { expect, it } from 'vitest'
import * as i18n from '@quorix/i18n'
import { registerStorageCatalogs } from './index.ts'
import { allStorageCatalogs } from './testing/all-catalogs.ts'

const catalogs = await allStorageCatalogs()
const KEY = 'storageManagement.appName'

// A stand-alone page loads the remote before it starts its translations.
it("registers English before the page's translations start, and the page's language after", async () => {
  expect(() => i18n.getI18nInstance()).toThrow()
  await registerStorageCatalogs()
  i18n.initI18n('de_de')
  const t = i18n.useTranslator()
  // Every lookup falls back to English, so no key shows bare meanwhile.
  expect(t(KEY)).toBe(catalogs.en_us[KEY])

  await registerStorageCatalogs()
  expect(t(KEY)).toBe(catalogs.de_de[KEY])
  expect(catalogs.de_de[KEY]).not.toBe(catalogs.en_us[KEY])
})
