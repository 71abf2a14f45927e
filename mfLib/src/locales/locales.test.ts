// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dirname } from 'node:path'
import { keyUsageFaults } from '../../../scripts/testing/key-usage.ts'
import { createTranslationRuntime, defaultMessages } from '@quorix/i18n'
import * as registry from '../error-codes'
import * as module from './index'
import locales, { en_us } from './index'

/**
 * The order matters: the language map's keys are compared with this list unsorted.
 */
const LANGUAGES = [
  'en_us',
  'zh_cn',
  'zh_tw',
  'de_de',
  'es_es',
  'fr_fr',
  'it_it',
  'ja_jp',
  'ko_kr',
] as const
type Catalog = Readonly<Record<string, string>>
/**
 * Widened to plain string keys, so that a test can also ask for a language the map does not have.
 */
const catalogs = locales as Record<string, Catalog>
const englishKeys = Object.keys(en_us)
/**
 * Names of the placeholders in a text, sorted but with repeats kept: a translation may move
 * `{filename}` within the sentence, but must use it as often as the English does.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

/**
 * Tells dotted keys such as `video.playbackStatus` from phrase keys such as `Playback Status`,
 * whose own wording can serve as the English text.
 */
const DOTTED = /^[a-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/

/**
 * A text may read as in English only where no translation is expected: one word shared by the
 * languages (Audio, Album, Upload), a figure with its unit, or a product name.
 */
const PRODUCT_NAMES = new Set(['App Center'])
/**
 * `Audio` passes for having no space and a text like `1.5 GB` as a figure with its unit, while
 * `Playback Status` passes none of the three tests and so must differ from the English.
 */
const needsNoTranslation = (text: string) =>
  !/\s/.test(text) || /^[\d.]+ [A-Za-z]+$/.test(text) || PRODUCT_NAMES.has(text)

describe('module surface', () => {
  it('offers the nine catalogs, the language map, the registry functions and the service names', () => {
    expect(Object.keys(module)).toEqual(
      expect.arrayContaining([
        ...LANGUAGES,
        'default',
        'getCodeMessage',
        'getServiceMode',
        'registerBaseCodes',
        'registerRequestCodes',
        'main',
        'files',
        'user',
        'system',
        'moduleStorage',
        'thumb',
        'task',
        'monitor',
        'ota',
        'gateway',
      ]),
    )
  })

  it('maps exactly the nine codes, in order, to the very catalog objects', () => {
    // Compared without sorting, so a language added, dropped or moved in the map fails here.
    expect(Object.keys(locales)).toEqual([...LANGUAGES])
    for (const code of LANGUAGES) expect(catalogs[code]).toBe(module[code])
    expect(catalogs.pt_br).toBeUndefined()
  })

  it('hands on the registry functions themselves, answering for the built-in codes at once', () => {
    expect(module.getCodeMessage).toBe(registry.getCodeMessage)
    expect(module.registerRequestCodes).toBe(registry.registerRequestCodes)
    expect(module.getCodeMessage('en_us', module.ota, 15511)).toEqual({
      message: 'Your system is already up to date.',
      type: 'info',
    })
    expect([module.main, module.thumb, module.monitor]).toEqual([
      'quorix/main',
      'quorix/main/thumb',
      'quorix/monitor',
    ])
  })
})

describe('catalogs', () => {
  it('give every English key a text, a dotted key never its own name', () => {
    expect(englishKeys.length).toBeGreaterThan(0)
    for (const key of englishKeys) {
      expect(catalogs.en_us[key].trim(), key).not.toBe('')
      // A dotted key that is its own text would put the raw key on the page; a phrase key may
      // equal its text.
      if (DOTTED.test(key)) expect(catalogs.en_us[key], key).not.toBe(key)
    }
  })

  it.each(LANGUAGES.filter((code) => code !== 'en_us'))(
    '%s has the English keys, each text non-empty with the English placeholders',
    (code) => {
      const catalog = catalogs[code]
      // Sorted on both sides, so a catalog may list its keys in its own order, but a missing or an
      // extra key fails.
      expect(Object.keys(catalog).sort()).toEqual([...englishKeys].sort())
      for (const key of englishKeys) {
        expect(catalog[key].trim(), key).not.toBe('')
        expect(placeholders(catalog[key]), key).toEqual(placeholders(catalogs.en_us[key]))
      }
    },
  )

  it.each(LANGUAGES.filter((code) => code !== 'en_us'))('%s translates every text', (code) => {
    // Collected into a list first, so that a failure names all the untranslated keys at once
    // instead of stopping at the first.
    const untranslated = englishKeys.filter(
      (key) =>
        catalogs[code][key] === catalogs.en_us[key] && !needsNoTranslation(catalogs.en_us[key]),
    )
    expect(untranslated).toEqual([])
  })

  it.each(LANGUAGES)('%s names its own locale under Key', (code) => {
    const [language, region] = code.split('_')
    // For example, `zh_cn` must hold `zh_CN`: the region is in capitals here, unlike in the
    // catalog code.
    expect(catalogs[code].Key).toBe(`${language}_${region.toUpperCase()}`)
  })

  it('keeps twins of a label apart where a language words them differently', () => {
    // These pairs cannot be folded into one key: the language checked has two wordings for them,
    // and one would be lost.
    expect(catalogs.zh_cn['video.subtitle.delay.reset']).not.toBe(
      catalogs.zh_cn['video.subtitle.resetDefaultsShort'],
    )
    expect(catalogs.de_de.Personal).not.toBe(catalogs.de_de['video.fileLocation.personal'])
  })

  it('gives the playback labels and their phrase twins one text in every language', () => {
    const twins = [
      ['Playback Status', 'video.playbackStatus'],
      ['Transcoded Playback', 'video.transcodedPlayback'],
      ['Media source information', 'video.mediaSourceInformation'],
      ['Audio', 'video.Audio'],
      ['Video', 'video.Video'],
    ]
    // The same text lives under two keys, so a change to one of them has to be made to its twin in
    // every language.
    for (const code of LANGUAGES) {
      for (const [phrase, dotted] of twins)
        expect(catalogs[code][phrase]).toBe(catalogs[code][dotted])
    }
  })
})

describe('registration with the translation runtime', () => {
  it('finds a phrase key with quotes and braces and fills its file name', () => {
    const runtime = createTranslationRuntime({})
    runtime.initI18n('fr_fr', locales)
    expect(
      runtime.useTranslator()('Save changes to "{filename}"?', { filename: 'notes.txt' }),
    ).toBe('Enregistrer les modifications apportées à « notes.txt » ?')
  })

  it('keeps a text registered earlier and adds nothing when registered twice', () => {
    // This text is there before the library's catalog brings its own `Cancel`, so the earlier one
    // has to win, while `DownLoad`, which nobody set before, comes from the catalog.
    const runtime = createTranslationRuntime({ en_us: { Cancel: 'Dismiss' } })
    runtime.initI18n('en_us')
    for (const [code, catalog] of Object.entries(locales)) runtime.registerMessages(code, catalog)
    // Read between the two passes: the first may raise the version, the second must leave it as it
    // is.
    const version = runtime.version.value
    for (const [code, catalog] of Object.entries(locales)) runtime.registerMessages(code, catalog)
    const t = runtime.useTranslator()
    expect(t('Cancel')).toBe('Dismiss')
    expect(t('DownLoad')).toBe('Download')
    expect(runtime.version.value).toBe(version)
  })

  it('shows a phrase looked up with one space instead of two as written', () => {
    const runtime = createTranslationRuntime({})
    runtime.initI18n('de_de', locales)
    // Keys are matched character by character. With a single space this phrase is no key of the
    // catalog, so the lookup gives back the phrase itself in English, even on a German page.
    const oneSpace =
      'Every time copying, moving or uploading files, I will be asked to choose which of the above methods to handle the files with the same name.'
    expect(runtime.useTranslator()(oneSpace)).toBe(oneSpace)
  })
})

describe('translator keys of the library code', () => {
  // The parent of this test's folder, so the scan covers the library's whole source folder.
  const root = dirname(import.meta.dirname)

  it('writes only whole keys of the catalogs, each call with exactly the placeholders it fills', () => {
    // The runtime's built-in English texts count as known keys beside the library's own; where
    // both have a key, the library's text is the one whose placeholders are compared.
    const faults = keyUsageFaults(
      {
        roots: [root],
        texts: { ...(defaultMessages.en_us as Record<string, string>), ...en_us },
        prefixes: ['video.', 'audio.', 'task.', 'mf_lib.', 'mfLib.'],
        skipFolders: ['locales'],
      },
      root,
    )
    expect(faults).toEqual([])
  })
})
