// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dirname } from 'node:path'
import { defaultMessages } from '@quorix/i18n'
import { keyUsageFaults } from '../../scripts/testing/key-usage.ts'
import { de_de } from './de_de'
import { en_us } from './en_us'
import { es_es } from './es_es'
import { fr_fr } from './fr_fr'
import { it_it } from './it_it'
import { ja_jp } from './ja_jp'
import { ko_kr } from './ko_kr'
import { zh_cn } from './zh_cn'
import { zh_tw } from './zh_tw'

/**
 * A loose view of the catalogs, so the tests can look up any string; a key that a catalog lacks
 * then reads as undefined at run time though the type says string.
 */
type Catalog = Readonly<Record<string, string>>
/**
 * The codes here drive the tests run per language: a new catalog is tested once it is added here
 * and given its entry in `EXPECTED_GAPS`.
 */
const catalogs: Record<string, Catalog> = {
  en_us,
  zh_cn,
  zh_tw,
  de_de,
  es_es,
  fr_fr,
  it_it,
  ja_jp,
  ko_kr,
}
const LANGUAGES = Object.keys(catalogs)
const OTHERS = LANGUAGES.filter((code) => code !== 'en_us')
const english = en_us as Catalog
const englishKeys = Object.keys(english)
/**
 * The names between braces, sorted because languages order their words differently: `{b} of {a}`
 * gives `a, b`, the same as `{a}: {b}`. Repeated names stay, so a text that uses one twice must do
 * so in every language.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([^}]*)\}/g)].map((m) => m[1]).sort()

/**
 * Shared by the gap lists of both Chinese catalogs and the Italian one, so removing a key here
 * makes it required in all three.
 */
const UPDATE_TEXTS = [
  'welcome.update.title.newVersion',
  'welcome.update.message.updateReady',
  'welcome.update.message.networkFailed',
  'welcome.update.message.permissionDenied',
  'welcome.update.status.downloading',
  'welcome.update.button.updateNow',
  'welcome.update.button.officialDownload',
  'welcome.update.label.appVersion',
]

/**
 * Used in two directions: the coverage test lets the Italian catalog lack these keys, and a later
 * test demands that it does lack them. Adding an Italian text for one therefore means taking the
 * key out of this list.
 */
const ITALIAN_GAPS = [
  ...[
    'label.forget',
    'label.forgotPassword',
    'label.iHaveReadAndAccept',
    'label.ipOrId',
    'label.previousDevices',
    'label.remoteId',
    'message.connectingDevice',
    'message.ifYouAreAdmin',
    'message.ifYouAreUser',
    'message.keepLoggedInTip',
    'message.planADescription',
    'message.planBDescription',
    'message.remoteAccessOff',
    'status.verifying',
    'message.closingAndReturning',
    'message.networkError',
    'message.verifyingCredentials',
  ].map((name) => `welcome.login.${name}`),
  ...[
    'button.clickToCopy',
    'button.start',
    'label.version',
    'label.welcomeTo',
    'label.quorvelNasStorage',
    'status.connecting',
    'status.connectingToDevice',
    'status.deviceConnectionFailedLower',
    'status.scanningOn',
    'status.localNetwork',
    'message.checkItem1',
    'message.checkItem2',
    'message.checkItem3',
    'message.deviceOffline',
    'message.networkError',
    'message.pleaseCheck',
    'message.selectDevice',
    'message.deviceConnectionFailedTip',
    'message.firstTimeGuide',
  ].map((name) => `welcome.scan.${name}`),
  ...[
    'label.unableToVerifyOtp',
    'message.enterCorrectCode',
    'placeholder.emergencyCode',
    'message.codeHasBeenSentTo',
    'message.incorrectCode',
    'message.verificationFailed',
    'message.tooManyIncorrectCodes',
    'message.sendCodeFailed',
  ].map((name) => `welcome.tfa.${name}`),
  ...[
    'iHaveReadAndAccept',
    'iHaveReadAndAgreeTo',
    'ifYouDoNotAgreeTo',
    'noServiceWarning',
    'periodMark',
    'userAgreementText',
  ].map((name) => `welcome.common.${name}`),
  ...[
    'button.start',
    'label.nasStorage',
    'label.welcomeTo',
    'message.firstTimeGuide',
    'status.closing',
    'status.closingAndReturning',
  ].map((name) => `welcome.init.${name}`),
  ...[
    'message.enterRemoteIdTip',
    'message.enableRemoteIdTip',
    'message.verifyIdentity',
    'message.remoteAccessOff',
    'message.networkUnavailable',
  ].map((name) => `welcome.remoteId.${name}`),
  'welcome.register.label.registerAdminAccount',
  'welcome.register.label.registerNewDevice',
  'welcome.register.message.registerAdminTip',
  ...UPDATE_TEXTS,
  'welcome.update.button.retry',
]

/**
 * Each language needs an entry, even an empty one, since the coverage test calls `includes` on it
 * for every missing key.
 */
const EXPECTED_GAPS: Record<string, string[]> = {
  en_us: [],
  zh_cn: UPDATE_TEXTS,
  zh_tw: UPDATE_TEXTS,
  de_de: [],
  es_es: [],
  fr_fr: [],
  it_it: ITALIAN_GAPS,
  ja_jp: [],
  ko_kr: [],
}

/** What the text of a grouped key is: the third part of `welcome.<screen>.<kind>.<name>`. */
const KINDS = new Set([
  'message',
  'label',
  'button',
  'status',
  'image',
  'mock',
  'title',
  'placeholder',
  'description',
  'mode',
])

describe('base catalog', () => {
  it('writes every key as three to five lower-camel ASCII segments', () => {
    expect(englishKeys.length).toBeGreaterThan(0)
    // The first segment is followed by two to four more, which makes three to five.
    // `welcome.nasVersion.message` passes with three, while `welcome.title` fails.
    for (const key of englishKeys)
      expect(key).toMatch(/^[a-z][A-Za-z0-9]*(\.[a-z][A-Za-z0-9]*){2,4}$/)
  })

  it('groups the longer keys by the kind of text they carry', () => {
    // Keys of exactly three segments name no kind, so only those of four or five are checked.
    const grouped = englishKeys.filter(
      (key) => key.split('.').length > 3 && key.startsWith('welcome.'),
    )
    // The kind is the third segment: `welcome.login.label.forget` gives `label`. The key is passed
    // as the message so a failure names it.
    for (const key of grouped) expect(KINDS, key).toContain(key.split('.')[2])
  })

  it('keeps the twins of shown texts equal, at most a final full stop apart', () => {
    // Each pair is a key and the key whose text it must repeat. Changing one English text of a
    // pair means changing the other as well.
    const twins: [string, string][] = [
      ['welcome.login.label.forget', 'welcome.login.button.forget'],
      ['welcome.login.label.forgotPassword', 'welcome.login.button.forgotPassword'],
      ['welcome.login.label.ipOrId', 'welcome.login.label.loginIpId'],
      ['welcome.login.label.previousDevices', 'welcome.login.label.previouslyLoggedIn'],
      ['welcome.login.message.ifYouAreAdmin', 'welcome.login.label.ifYouAreAdmin'],
      ['welcome.login.message.ifYouAreUser', 'welcome.login.label.ifYouAreUser'],
      ['welcome.login.message.planADescription', 'welcome.login.message.planADesc'],
      ['welcome.login.message.planBDescription', 'welcome.login.message.planBDesc'],
      ['welcome.login.status.verifying', 'welcome.login.message.verifyingCredentials'],
      ['welcome.scan.message.selectDevice', 'welcome.scan.message.pleaseSelectDevice'],
      ['welcome.scan.status.scanningOn', 'welcome.scan.message.scanningForDevices'],
      ['welcome.scan.message.checkItem3', 'welcome.login.message.checkItem3'],
      ['welcome.scan.message.firstTimeGuide', 'welcome.init.message.firstTimeGuide'],
      ['welcome.remoteId.message.verifyIdentity', 'welcome.remoteId.message.pleaseVerify'],
      ['welcome.remoteId.message.enterRemoteIdTip', 'welcome.remoteId.message.enterRemoteIdHint'],
      ['welcome.tfa.placeholder.emergencyCode', 'welcome.tfa.title.emergencyCode'],
      ['welcome.tfa.message.codeHasBeenSentTo', 'welcome.tfa.message.codeSentTo'],
      ['welcome.tfa.message.codeSentTo', 'welcome.tfa.message.codeWillBeSentTo'],
    ]
    // One final full stop is taken off both sides before comparing, so `Verifying.` equals
    // `Verifying`; any other difference in wording, case or punctuation fails.
    for (const [twin, shown] of twins)
      expect(english[twin].replace(/\.$/, ''), twin).toBe(english[shown].replace(/\.$/, ''))
  })

  it('uses only named placeholders of the catalog format', () => {
    // A placeholder must start with a letter, so a numbered one such as `{0}` or an empty `{}`
    // fails.
    for (const key of englishKeys)
      for (const name of placeholders(english[key])) expect(name, key).toMatch(/^[A-Za-z]\w*$/)
  })
})

/** A dotted key, as every catalog writes its keys (the Italian sentence keys aside). */
const DOTTED = /^[a-z][A-Za-z0-9]*(\.[a-z][A-Za-z0-9]*){2,4}$/

describe.each(LANGUAGES)('%s catalog', (code) => {
  const catalog = catalogs[code]
  // The sentence keys are left out here, so the tests below that use `keys` can look up the same
  // key in English. They have their own tests further down.
  const keys = Object.keys(catalog).filter((key) => DOTTED.test(key))

  it('keys its texts by dotted keys only, but for the Italian sentence keys', () => {
    const sentences = Object.keys(catalog).filter((key) => !DOTTED.test(key))
    // The count is exact: adding or removing an Italian sentence key must change this number, and
    // in every other catalog a single key without dots fails.
    expect(sentences).toHaveLength(code === 'it_it' ? 160 : 0)
  })

  it('holds only English keys, and all of them but its known gaps', () => {
    // Checked first, since a key unknown to English would have no text to compare with in the
    // placeholder test.
    expect(keys.filter((key) => !(key in english))).toEqual([])
    const missing = englishKeys.filter((key) => !(key in catalog))
    // Works one way only: a missing key must be a known gap, but a known gap that has been filled
    // in does not fail here.
    expect(missing.filter((key) => !EXPECTED_GAPS[code].includes(key))).toEqual([])
  })

  // Compares the sorted names, so a translation may move a placeholder but not drop, add, rename
  // or repeat one.
  it('keeps the English placeholders in every text', () => {
    for (const key of keys)
      expect(placeholders(catalog[key]), key).toEqual(placeholders(english[key]))
  })

  it('writes one trimmed line per text, without markup or the four barred signs', () => {
    for (const key of keys) {
      const text = catalog[key]
      expect(text, key).toBe(text.trim())
      // The four signs are `@`, `|`, `$` and `%`. The markup part needs a letter right after `<`
      // or `</`, so `<b>` fails while a lone `<` before a space passes.
      expect(text, key).not.toMatch(/[\r\n@|$%]|<\/?[a-z]/i)
      expect(text.length, key).toBeGreaterThan(0)
    }
  })

  it('puts no quote or backslash into the texts that style rules carry', () => {
    // Curly single quotes are barred along with the straight ones and the backslash, since an
    // apostrophe is an easy slip in a translation.
    for (const key of ['welcome.login.label.lastLogin', 'welcome.scan.label.new'])
      expect(catalog[key], key).not.toMatch(/['"\\’‘]/)
  })

  it('names each language in its own words, as every other catalog does', () => {
    const names = englishKeys.filter((key) => key.includes('.mock.locale.'))
    // Guards the loop below, which would pass without checking anything if the locale keys were
    // renamed.
    expect(names.length).toBeGreaterThan(0)
    for (const key of names) expect(catalog[key], key).toBe(english[key])
  })

  it('states the fixed numbers, words and names of the English texts', () => {
    // Translators may reword these texts but must keep such values, so a changed limit or version
    // in the English text has to be carried into every catalog and into this test.
    expect(catalog['welcome.nasVersion.message']).toContain('1.7.2')
    expect(catalog['welcome.login.message.planBDesc']).toMatch(/5/)
    expect(catalog['welcome.login.message.directFallbackGuideSuffix']).toContain('Quorvel')
    // The reserved words must stay untranslated and in this order; anything may stand between
    // them.
    expect(catalog['welcome.register.message.usernameReservedWords']).toMatch(
      /Teams.*Home.*Users.*Personal/,
    )
    expect(catalog['welcome.register.message.usernameTooLong']).toContain('25')
    expect(catalog['welcome.nasNaming.lengthError']).toContain('25')
    expect(catalog['welcome.register.message.passwordTooLong']).toContain('24')
    expect(catalog['welcome.firstRun.timeServerDescription']).toMatch(/pool\.ntp\.org$/)
    expect(catalog['welcome.firstRun.diskChecking']).toMatch(/…$/)
    expect(catalog['welcome.feature.image.nancysWedding']).toContain('Nancy')
    expect(catalog['welcome.feature.image.nickPlayingPuppy']).toContain('Nick')
    // This text and the two below are known gaps of the Italian catalog, so they are checked only
    // where they exist; the lines above have no such guard and need their text in every language.
    // Here a 7 must come before a 3 with no other digit between them.
    if (catalog['welcome.login.message.keepLoggedInTip'])
      expect(catalog['welcome.login.message.keepLoggedInTip']).toMatch(/7[^0-9]+3/)
    if (catalog['welcome.common.noServiceWarning'])
      expect(catalog['welcome.common.noServiceWarning']).toContain('Quorvel')
    if (catalog['welcome.init.label.nasStorage'])
      expect(catalog['welcome.init.label.nasStorage']).toContain('Quorvel')
  })
})

describe('the Italian entries keyed by English sentences', () => {
  // Every Italian key that is not in dotted form, paired with its text.
  const sentences = Object.entries(it_it).filter(([key]) => !DOTTED.test(key))
  const italian = it_it as Catalog
  // A set of the texts, not the keys, because here the English sentence itself serves as the key.
  const englishTexts = new Set(Object.values(english))

  it.each([
    ['Cancel the Scan', 'Annulla la ricerca'],
    ['Time Zone', 'Fuso orario'],
    ['Agree', 'Accetto'],
    ['Register Admin Account', 'Registra account amministratore'],
    ['period mark', '.'],
  ])('holds %j as %j', (key, text) => {
    expect(italian[key]).toBe(text)
  })

  it('keys each by the English text of a welcome string, with the Italian of its dotted key', () => {
    // These two keys match no English text that is required to exist, so they are excused from
    // that one check; the others still apply to them.
    const legacy = ['Agree', 'period mark']
    for (const [key, text] of sentences) {
      expect(text, key).toBe(text.trim())
      expect(text.length, key).toBeGreaterThan(0)
      // A sentence key must be one plain line, so an English text with a placeholder cannot serve
      // as one.
      expect(key, key).not.toMatch(/[{}\r\n]/)
      if (!legacy.includes(key)) expect(englishTexts, key).toContain(key)
      // The first dotted key that has this English text and that the Italian catalog also holds.
      // If several dotted keys share the text, only that first one is compared; if the Italian
      // lacks them all, there is nothing to compare.
      const twin = englishKeys.find((dotted) => english[dotted] === key && dotted in italian)
      if (twin) expect(text, key).toBe(italian[twin])
    }
  })

  it('changes nothing an Italian screen shows: the lacking dotted keys stay lacking', () => {
    // The opposite of the coverage test, which only tolerates these gaps: here a single filled one
    // fails.
    expect(ITALIAN_GAPS.filter((key) => key in italian)).toEqual([])
  })
})

describe('marks by script', () => {
  it.each(LANGUAGES)('%s ends a sentence with a full stop of its script', (code) => {
    const key = 'welcome.common.periodMark'
    // A catalog without the mark is checked by the English one, as happens for Italian, where the
    // key is a known gap. Only the Latin and the ideographic full stop are accepted.
    expect(['.', '。']).toContain(catalogs[code][key] ?? english[key])
  })
})

describe('translation coverage', () => {
  // Labels that read the same in several languages, the language names and technical words.
  const SAME_EVERYWHERE =
    /^(IP\d?:?|SN|OCR|Version|Name:|Plan [AB]:|Quorvel Cloud|Quorvel NAS - V\{version\}|\.)$/

  // English is left out, since compared with itself every text would count as untranslated.
  it.each(OTHERS)('%s translates every text it holds but the known shared words', (code) => {
    const catalog = catalogs[code]
    // A text equal to the English one counts as untranslated unless it is a language name or
    // matches the shared words as a whole. `Version` or `IP1:` passes, but a longer sentence
    // containing `Version` does not.
    const untranslated = Object.keys(catalog).filter(
      (key) =>
        DOTTED.test(key) &&
        catalog[key] === english[key] &&
        !key.includes('.mock.locale.') &&
        !SAME_EVERYWHERE.test(english[key]),
    )
    // French texts that may equal the English ones. The list only permits this, so a French text
    // that later differs does not fail the test.
    const keptEnglish =
      code === 'fr_fr'
        ? [
            'welcome.register.message.usernameAllNumbers',
            'welcome.register.message.registerAdminTip',
            'welcome.scan.label.welcomeTo',
            'welcome.scan.message.firstTimeGuide',
            'welcome.init.label.welcomeTo',
            'welcome.init.message.firstTimeGuide',
          ]
        : []
    expect(untranslated.filter((key) => !keptEnglish.includes(key))).toEqual([])
  })
})

describe('translator keys of the welcome code', () => {
  // The parent of the folder this test lies in, so the source folder is found whatever directory
  // the tests are started from.
  const root = dirname(import.meta.dirname)

  it('writes only whole keys of the catalogs, each call with exactly the placeholders it fills', () => {
    // The shared default messages are laid down first and the catalog's own over them, so where
    // both have a key the text of this catalog is the one used.
    const faults = keyUsageFaults(
      {
        roots: [`${root}/src`],
        texts: { ...(defaultMessages.en_us as Record<string, string>), ...en_us },
        prefixes: ['welcome.'],
        // The password help lays its labels and the default password into the text as pieces.
        piecedKeys: ['welcome.login.message.planADesc', 'welcome.login.message.planBDesc'],
      },
      root,
    )
    expect(faults).toEqual([])
  })
})
