// @vitest-environment node
import { dirname } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import * as i18n from '@quorix/i18n'
import { getCodeMessage, getServiceMode, system } from 'mf-lib/error-codes'
import { keyUsageFaults, placeholdersOf, type KeyFamily } from '../../scripts/testing/key-usage.ts'
import {
  loadStorageCatalog,
  registerStorageCatalogs,
  STORAGE_TASK_RUNNING_CODE,
  storageTaskRunningMessages,
} from './index.ts'
import { allStorageCatalogs } from './testing/all-catalogs.ts'

type Catalog = Readonly<Record<string, string>>
/**
 * Awaited at the top level because `it.each` needs the list of languages while the cases are being
 * collected, before any hook runs.
 */
const catalogs = (await allStorageCatalogs()) as Readonly<Record<string, Catalog>>
const LANGUAGES = Object.keys(catalogs)
const OTHERS = LANGUAGES.filter((language) => language !== 'en_us')
const english = catalogs.en_us
const englishKeys = Object.keys(english)
/**
 * Keys that are English phrases, not dotted paths. The first one ends in a full stop, so splitting
 * it at the dots would give it a false family; both are kept out of the dotted checks.
 */
const PHRASE_KEYS = ['Please enter the password for account {username} to continue.', 'None']

/**
 * The number of English keys under each two-part head. Adding or removing a key means changing its
 * number here and the totals below: 1,333 dotted keys, and 1,335 with the two phrase keys.
 */
const FAMILY_COUNTS: Record<string, number> = {
  'storageManagement.reasonCode': 196,
  'storageManagement.reason': 1,
  'storageManagement.performance': 6,
  'storageManagement.diskHealthIssue': 58,
  'storageManagement.healthPlan': 31,
  'storageManagement.smartAttribute': 29,
  'storageManagement.diskDetail': 155,
  'storageManagement.disk': 44,
  'storageManagement.disks': 16,
  'storageManagement.diskMount': 46,
  'storageManagement.diskRole': 5,
  'storageManagement.create': 73,
  'storageManagement.raid10': 1,
  'storageManagement.raid': 44,
  'storageManagement.raidHint': 8,
  'storageManagement.member': 2,
  'storageManagement.pool': 91,
  'storageManagement.recovery': 3,
  'storageManagement.dataState': 5,
  'storageManagement.dataNotice': 5,
  'storageManagement.pools': 2,
  'storageManagement.poolTag': 18,
  'storageManagement.poolTask': 3,
  'storageManagement.poolHint': 6,
  'storageManagement.poolCard': 1,
  'storageManagement.status': 35,
  'storageManagement.action': 23,
  'storageManagement.taskPhase': 15,
  'storageManagement.rebootReason': 2,
  'storageManagement.taskStatus': 1,
  'storageManagement.submitFailed': 12,
  'storageManagement.danger': 11,
  'storageManagement.state': 15,
  'storageManagement.ssdCache': 33,
  'storageManagement.actionPlan': 27,
  'storageManagement.expand': 23,
  'storageManagement.hotSpare': 19,
  'storageManagement.repair': 11,
  'storageManagement.appName': 1,
  'storageManagement.menu': 4,
  'storageManagement.label': 31,
  'storageManagement.message': 80,
  'storageManagement.nav': 1,
  'storageManagement.external': 74,
  'storageManagement.externalFormat': 3,
  'settings.storage': 53,
  'settings.userManagement': 3,
  'settings.security': 1,
  'global.action': 2,
  'global.form': 2,
  'global.label': 2,
}

/**
 * Texts that stay as they are in English in the languages named: fixed labels (RAID levels,
 * form factors, units) and words the language itself borrows unchanged. Texts without a letter
 * outside their placeholders ("{selected}/{required}") need no entry.
 */
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  RAID: LANGUAGES,
  'M.2': LANGUAGES,
  ID: LANGUAGES,
  OS: LANGUAGES,
  '{value} ms': LANGUAGES,
  '{value} IOPS': LANGUAGES,
  '{value} MB/s': LANGUAGES,
  '{count} SSD': LANGUAGES,
  // Words these languages write exactly as English does.
  Firmware: ['de_de', 'es_es', 'it_it'],
  Partition: ['de_de', 'fr_fr'],
  'Partition {index}': ['de_de', 'fr_fr'],
  Details: ['de_de'],
  Name: ['de_de'],
  No: ['es_es', 'it_it'],
  Manual: ['es_es'],
  Error: ['es_es'],
  Accessible: ['fr_fr'],
  Usage: ['fr_fr'],
  Normal: ['fr_fr'],
  Mode: ['fr_fr'],
  Actions: ['fr_fr'],
  Partitions: ['fr_fr'],
  '{n} partitions': ['fr_fr'],
  Cache: ['it_it'],
  Info: ['it_it'],
  Password: ['it_it'],
  Pool: ['it_it'],
  'Pool {index}': ['it_it'],
  'Slot {slot}': ['it_it'],
}
/**
 * Whether a text has a letter outside its placeholders, in any script. "{selected}/{required}"
 * leaves only "/" and has none, while "{value} ms" has some and so needs its entry in the table
 * above.
 */
const hasWords = (text: string) => /\p{L}/u.test(text.replace(/\{[A-Za-z0-9]+\}/g, ''))

/**
 * The first two parts of a key: "storageManagement.disks.detail" belongs to
 * "storageManagement.disks".
 */
const familyOf = (key: string) => key.split('.').slice(0, 2).join('.')
const dottedKeys = englishKeys.filter((key) => !PHRASE_KEYS.includes(key))

describe('storage catalog set', () => {
  it('has the nine languages in the order of registration', () => {
    // Compares the order as well as the set, since arrays are matched item by item.
    expect(LANGUAGES).toEqual([...i18n.LANGUAGE_CODES])
  })

  it('gives every dotted key three to five parts in the 51 families of the table', () => {
    const counts: Record<string, number> = {}
    for (const key of dottedKeys) counts[familyOf(key)] = (counts[familyOf(key)] ?? 0) + 1
    expect(counts).toEqual(FAMILY_COUNTS)
    expect(Object.keys(counts)).toHaveLength(51)
    expect(dottedKeys).toHaveLength(1333)
    const parts = dottedKeys.map((key) => key.split('.').length)
    // `storageManagement.appName` is the one family that is a whole key.
    expect(parts.filter((n) => n < 3)).toEqual([2])
    expect(Math.max(...parts)).toBeLessThanOrEqual(5)
  })

  it('carries the two phrase keys, the password one being its own English text', () => {
    expect(english[PHRASE_KEYS[0]]).toBe(PHRASE_KEYS[0])
    expect(english.None).toBe('None')
  })

  // A key that is also the path to others would have to be a text and a branch at once if the
  // catalog were laid out as a tree.
  it('has no key that is a prefix path of another', () => {
    const keys = new Set(dottedKeys)
    // Tries each shorter path of a key, never the key itself: for "a.b.c" the slices are "a.b" and
    // then "a".
    const prefixes = dottedKeys.filter((key) =>
      key
        .split('.')
        .slice(1)
        .some((_, i, rest) =>
          keys.has(
            key
              .split('.')
              .slice(0, rest.length - i)
              .join('.'),
          ),
        ),
    )
    expect(prefixes).toEqual([])
  })

  it.each(LANGUAGES)('%s holds exactly the 1,335 keys of the English catalog', (language) => {
    // The shared list is copied before sorting, because `sort` works in place and other cases read
    // it.
    expect(Object.keys(catalogs[language]).sort()).toEqual([...englishKeys].sort())
  })

  it.each(LANGUAGES)('%s keeps the placeholders of every English text', (language) => {
    const catalog = catalogs[language]
    // A placeholder that a translation drops, adds or renames makes the joined names differ.
    // Collecting the keys first lets a failure show all the wrong ones together.
    const wrong = englishKeys.filter(
      (key) => placeholdersOf(catalog[key]).join() !== placeholdersOf(english[key]).join(),
    )
    expect(wrong).toEqual([])
  })

  it.each(LANGUAGES)(
    '%s has no empty text, no stray brace and no repeated placeholder',
    (language) => {
      const bad = Object.entries(catalogs[language]).filter(([, text]) => {
        const names = placeholdersOf(text)
        // Takes out the well-formed placeholders, so a brace that is left belongs to none. A name
        // with a blank in it, such as "{disk name}", does not match and is reported too.
        const stripped = text.replace(/\{[A-Za-z0-9]+\}/g, '')
        return !text.trim() || /[{}]/.test(stripped) || new Set(names).size !== names.length
      })
      expect(bad).toEqual([])
    },
  )

  it.each(OTHERS)('%s translates every text that does not stay the same', (language) => {
    const untranslated = englishKeys.filter((key) => {
      const text = catalogs[language][key]
      if (text !== english[key] || PHRASE_KEYS.includes(key) || !hasWords(text)) return false
      // Looked up by the English text and not by the key, so one entry covers every key with that
      // text. "Usage" may stay in fr_fr but counts as untranslated in de_de.
      return !SAME_AS_ENGLISH[text]?.includes(language)
    })
    expect(untranslated).toEqual([])
  })

  it.each([
    ['RESOURCE_LOCKED', 'STORAGE_RESOURCE_LOCKED'],
    ['DISK_UNSUPPORTED_FILESYSTEM', 'EXTERNAL_UNSUPPORTED_FILESYSTEM'],
  ])('gives %s and %s one text in every language', (first, second) => {
    // The loop runs inside one case, so the language is passed as the message of `expect` to tell
    // which one failed.
    for (const language of LANGUAGES) {
      const catalog = catalogs[language]
      expect(catalog[`storageManagement.reasonCode.${second}`], language).toBe(
        catalog[`storageManagement.reasonCode.${first}`],
      )
    }
  })

  // Chinese sets no blank between sentences, so the two placeholders must touch.
  it.each(['zh_cn', 'zh_tw'])('%s joins the health summary with no blank', (language) => {
    expect(catalogs[language]['storageManagement.diskHealthIssue.summary']).toBe(
      '{reason}{recommendation}',
    )
  })

  it.each(['en_us', 'de_de', 'es_es', 'fr_fr', 'it_it'])(
    '%s starts the group suffix of the expand field with a blank',
    (language) => {
      // Exactly one blank at the start: a text with none fails, and so does one with two.
      expect(catalogs[language]['storageManagement.expand.diskFieldGroupSuffix']).toMatch(/^ \S/)
    },
  )

  it.each(LANGUAGES)('%s starts both task suffixes with a blank', (language) => {
    for (const key of ['taskCanceledSuffix', 'taskFailedSuffix']) {
      expect(catalogs[language][`storageManagement.message.${key}`]).toMatch(/^ \S/)
    }
  })

  it.each(LANGUAGES)('%s ends the ejecting state with three full stops', (language) => {
    // A fourth full stop fails, and so does the single ellipsis character.
    expect(catalogs[language]['storageManagement.external.stateEjecting']).toMatch(/[^.]\.\.\.$/)
  })

  it.each(OTHERS)('%s puts the minimum of a replacement disk after "≥"', (language) => {
    // One blank between the sign and the size is allowed but not required, as languages differ in
    // it.
    expect(catalogs[language]['storageManagement.repair.selectReplacementWithMin']).toMatch(
      /≥ ?\{size\}/,
    )
  })

  // These differences give the precedence case further down its meaning: if both catalogs had the
  // same wording, it could not tell which of them was used.
  it.each([
    ['it_it', 'global.action.cancel'],
    ['it_it', 'global.action.confirm'],
    ['it_it', 'global.form.pleaseSelect'],
    ['es_es', 'global.form.pleaseSelect'],
    ['fr_fr', 'global.form.username'],
    ['fr_fr', 'global.label.performance'],
  ])('%s words %s its own way, which the default catalog overrides', (language, key) => {
    const defaults = i18n.defaultMessages[language as i18n.LanguageCode] as Record<string, string>
    expect(catalogs[language][key]).not.toBe(defaults[key])
  })

  it.each(LANGUAGES)(
    '%s keeps the filesystem list of the external notes as written',
    (language) => {
      // The translated sentence around the list is free, but the names, their order and the
      // separators must match to the letter.
      const list = 'exFAT / VFAT / NTFS / ext2 / ext3 / ext4 / Btrfs / XFS'
      for (const key of ['alertUnsupportedDesc', 'unsupportedFsHelp']) {
        expect(catalogs[language][`storageManagement.external.${key}`]).toContain(list)
      }
    },
  )
})

// These cases share one i18n runtime and build on each other in the order written: the first sees
// only the starting language, and later ones add more. Moving a case that switches languages
// changes what the others find registered.
describe('registration', () => {
  // Languages merged into the running runtime with a storage key, in order.
  const merged: string[] = []
  // Lets pending promise callbacks run before the test goes on, so that an unwanted merge has its
  // chance to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  // The order matters: the language is chosen first, then the merge function is wrapped, and only
  // then are the catalogs registered. Wrapped any later, the first merge would go unrecorded.
  beforeAll(async () => {
    i18n.initI18n('es_es')
    const global = i18n.getI18nInstance().global
    const merge = global.mergeLocaleMessage
    global.mergeLocaleMessage = (language, catalog) => {
      // Only catalogs with this storage key are counted; any other merge passes through
      // unrecorded.
      if ('storageManagement.appName' in catalog) merged.push(language)
      // The real merge still runs, so the translator reads the registered texts in the cases
      // below.
      merge(language, catalog)
    }
    await registerStorageCatalogs()
  })
  // The language is state of the shared runtime, so it is set back once these cases are done.
  afterAll(() => i18n.setLocale('en_us'))

  it("registers only the page's language when the remote loads", () => {
    expect(merged).toEqual(['es_es'])
    expect(i18n.useTranslator()('storageManagement.appName')).toBe(
      catalogs.es_es['storageManagement.appName'],
    )
  })

  it('adds nothing when it runs again', async () => {
    const before = merged.length
    // Two overlapping calls after a finished one cover both a repeated and a concurrent
    // registration.
    await Promise.all([registerStorageCatalogs(), registerStorageCatalogs()])
    expect(merged.length).toBe(before)
  })

  it('fetches and registers a language once, on the first switch to it', async () => {
    // Counts from here, so the es_es merge made at the start does not enter the comparison.
    const before = merged.length
    i18n.setLocale('ja_jp')
    // `setLocale` is not awaited and the catalog arrives later, so the check is repeated until the
    // merge is seen.
    await vi.waitFor(() => expect(merged.slice(before)).toEqual(['ja_jp']))
    expect(i18n.useTranslator()('storageManagement.appName')).toBe(
      catalogs.ja_jp['storageManagement.appName'],
    )
    // Back and forth again: the first registration stays, nothing is merged twice.
    i18n.setLocale('es_es')
    i18n.setLocale('ja_jp')
    await settle()
    i18n.setLocale('es_es')
    // That nothing more happens cannot be polled for, so the case waits a turn and then compares.
    await settle()
    expect(merged.slice(before)).toEqual(['ja_jp'])
  })

  it('shares one load of a catalog between callers and knows no other language', async () => {
    // `toBe` compares the promises themselves: the second caller gets the very promise of the
    // first, not just an equal catalog.
    expect(loadStorageCatalog('ko_kr')).toBe(loadStorageCatalog('ko_kr'))
    expect(await loadStorageCatalog('ko_kr')).toEqual(catalogs.ko_kr)
    expect(await loadStorageCatalog('xx_yy')).toBeUndefined()
    // Every plain object inherits this name, so a bare property lookup would find something; it
    // has to count as an unknown language.
    expect(await loadStorageCatalog('__proto__')).toBeUndefined()
  })

  it.each(LANGUAGES)('registers code 14533 as a warning in %s', (language) => {
    // Holds for all nine languages although only some catalogs have been merged by now: the
    // sentence of this code does not wait for a switch to its language.
    expect(getCodeMessage(language, system, STORAGE_TASK_RUNNING_CODE)).toEqual({
      message: storageTaskRunningMessages[language as i18n.LanguageCode],
      type: 'warning',
    })
  })

  it('registers the sentence under the system-settings service only', () => {
    expect(getServiceMode()).toContain(system)
    expect(storageTaskRunningMessages.en_us).toBe(
      'A storage task is already running. Refresh task status and try again later.',
    )
    // Messages are looked up by service and code together, so the same code under another service
    // finds nothing.
    expect(getCodeMessage('en_us', 'quorix/main/storage/v2', STORAGE_TASK_RUNNING_CODE)).toBeNull()
  })

  it('keeps the default catalogs\' wording of the global keys (es_es "please select")', () => {
    const t = i18n.useTranslator()
    i18n.setLocale('es_es')
    // Shows first that the two wordings differ; only then does the next check prove that the
    // default one is in use.
    expect(catalogs.es_es['global.form.pleaseSelect']).not.toBe(
      i18n.defaultMessages.es_es['global.form.pleaseSelect'],
    )
    expect(t('global.form.pleaseSelect')).toBe(
      i18n.defaultMessages.es_es['global.form.pleaseSelect'],
    )
  })

  it.each(LANGUAGES)('shows a key that no catalog holds as the key itself in %s', (language) => {
    // This runs through every language, and a first switch registers its catalog. Placed before
    // the ja_jp case, it would leave that case no first switch to observe.
    i18n.setLocale(language)
    expect(i18n.useTranslator()('storageManagement.reasonCode.NOT_A_CODE')).toBe(
      'storageManagement.reasonCode.NOT_A_CODE',
    )
  })

  it.each([
    [
      'storageManagement.reasonCode.UNKNOWN',
      {},
      'This action is temporarily unavailable. Refresh and try again.',
    ],
    ['storageManagement.message.operationFailed', {}, 'Failed to submit operation'],
    [
      'storageManagement.reasonCode.CREATE_MODE_MIN_DISKS',
      { mode: 'raid6', required: 4, selected: 3 },
      'This mode requires at least 4 disks (3 selected).',
    ],
    [
      'storageManagement.reasonCode.CREATE_MODE_EVEN_DISKS_REQUIRED',
      { selected: 5 },
      'This mode requires an even number of disks (5 selected).',
    ],
    [
      'storageManagement.reasonCode.CREATE_MODE_EXACT_DISKS',
      { mode: 'basic', required: 1, selected: 2 },
      'This mode requires exactly 1 disks (2 selected).',
    ],
    ['storageManagement.create.guide.singleDiskRequired', {}, 'Only one disk is supported'],
    [
      'storageManagement.create.guide.diskLimitReached',
      { count: 64 },
      'Select no more than 64 disks',
    ],
    [
      'storageManagement.reasonCode.RAID_NEED_ADD_DISKS',
      { required: 2, available: 1 },
      '2 healthy unused disk(s) are required; 1 are available',
    ],
    [
      'storageManagement.submitFailed.hotSpare',
      {},
      'Failed to submit hot spare configuration. Refresh and try again.',
    ],
    [
      'storageManagement.message.actionStateChanged',
      {},
      'Available actions changed. The latest storage state has been loaded.',
    ],
  ])('reads %s in English as the screens fill it', (key, params, text) => {
    // The text is read right after the switch, without a wait, so the English catalog must be
    // merged already; the cases above have switched to en_us before. Some rows also pass a `mode`
    // that the English sentence does not show, and it changes nothing in the result.
    i18n.setLocale('en_us')
    expect(i18n.useTranslator()(key, params)).toBe(text)
  })
})

describe('translator keys of the storage code', () => {
  // The remote's folder: every source beside the catalogs that may write a key.
  const root = dirname(import.meta.dirname)

  it('writes only whole keys of the catalogs, each call with exactly the placeholders it fills', () => {
    // The default English texts are included because the screens also use global keys. Where both
    // catalogs hold a key, the storage text wins in this spread, the reverse of what the running
    // translator shows.
    const family: KeyFamily = {
      roots: [root],
      texts: { ...(i18n.defaultMessages.en_us as Record<string, string>), ...english },
      prefixes: ['storageManagement.'],
      openHeads: [
        // Texts of the codes the NAS answers with; a code without one reads as unknown.
        'storageManagement.reasonCode.',
        'storageManagement.actionPlan.',
        'storageManagement.diskHealthIssue.reason.',
        'storageManagement.diskHealthIssue.recommendation.',
        'storageManagement.message.task.',
      ],
      skipFolders: ['locales'],
    }
    // An empty list means no faults; comparing with `[]` instead of a count prints the faults when
    // the case fails.
    expect(keyUsageFaults(family, root)).toEqual([])
  })
})
