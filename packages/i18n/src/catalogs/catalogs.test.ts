// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LANGUAGE_CODES } from '../languages'
import { buildDefaultCatalogs, defaultTexts, KIT_LOCALE_KEY, type KitLocalePack } from './index'

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()
const english = defaultTexts.en_us
const sameWords: Partial<Record<string, string[]>> = { it_it: ['global.form.password'] }
const familyOf = (key: string) =>
  key.startsWith('app.aiassistant.') ? 'app.aiassistant' : key.split('.')[0]

describe('default catalogs', () => {
  it('exist for exactly the nine languages', () => {
    expect(Object.keys(defaultTexts).sort()).toEqual([...LANGUAGE_CODES].sort())
  })

  it('hold only the families global, ui, app and mf_task', () => {
    expect(new Set(Object.keys(english).map(familyOf))).toEqual(
      new Set(['global', 'ui', 'app', 'app.aiassistant', 'mf_task']),
    )
  })

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en_us'))(
    '%s has the English key set, the English placeholders and real translations',
    (code) => {
      const texts = defaultTexts[code]
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort())
      const untranslated: string[] = []
      for (const [key, text] of Object.entries(english)) {
        const translated = texts[key as keyof typeof texts]
        expect(translated, key).not.toBe('')
        expect(placeholders(translated), key).toEqual(placeholders(text))
        if (translated === text) untranslated.push(key)
      }
      // Brand names stay as they are, and a few words are the same in the language itself.
      const sameWord = sameWords[code] ?? []
      expect(
        untranslated.filter((key) => !key.startsWith('global.app.') && !sameWord.includes(key)),
      ).toEqual([])
    },
  )

  it.each([
    ['global.action.close', 'Close'],
    ['global.message.incorrectPassword', 'Incorrect password. Please try again.'],
    ['global.form.pleaseEnterPassword', 'Please enter the password'],
    ['global.status.preparing', 'Preparing'],
    ['global.message.downloadFailed', 'Download failed'],
    ['ui.portal.appUpdate.noUpdate', 'You are already on the latest version.'],
    ['app.portal.appUpdate.preparingTitle', 'Preparing update'],
    [
      'ui.portal.handover.unsafeAddress',
      'The desktop was not opened: the stored NAS address is not a safe http or https address.',
    ],
  ])('gives %s the English text "%s"', (key, text) => {
    expect(english[key as keyof typeof english]).toBe(text)
  })

  it('hold no text for app.desktop.upgrade.checking', () => {
    for (const code of LANGUAGE_CODES) {
      expect(defaultTexts[code]).not.toHaveProperty(['app.desktop.upgrade.checking'])
    }
  })
})

describe('kit locale packs', () => {
  const catalogs = buildDefaultCatalogs()
  const pack = (code: (typeof LANGUAGE_CODES)[number]) =>
    catalogs[code][KIT_LOCALE_KEY] as KitLocalePack

  it.each(LANGUAGE_CODES.filter((code) => code !== 'zh_tw'))(
    'names the %s pack by its code',
    (code) => {
      expect(pack(code).name).toBe(code)
      expect(pack(code).el).toBeTypeOf('object')
    },
  )

  it('keeps the kit name of the traditional-Chinese pack', () => {
    expect(pack('zh_tw').name).toBe('zh-tw')
  })

  it('builds fresh records each time', () => {
    expect(buildDefaultCatalogs().en_us).not.toBe(catalogs.en_us)
  })
})
