// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allStorageCatalogs } from '../../locales/testing/all-catalogs.ts'
import { diskSlotLabelWith, poolDisplayNameWith } from './format.ts'
import { reasonCodeText, resolveReasonWith } from './reasons.ts'
import { translatorIn } from '../../locales/testing/catalog-translator.ts'

/**
 * The top-level await finishes loading before the suites below register, so the fallback test can
 * read the ja_jp entry without being async.
 */
const storageCatalogs = await allStorageCatalogs()

const en = translatorIn('en_us')
const UNKNOWN_TEXT = 'This action is temporarily unavailable. Refresh and try again.'

describe('reason codes resolved against the storage catalogs', () => {
  // Codes, parameters and free text all end in one sentence or in UNKNOWN_TEXT. A known code whose
  // placeholders got no values also falls back, so a raw "{required}" is not shown to the user.
  it.each([
    ['a code that no catalog holds', { reasonCode: 'NOT_A_CODE' }, UNKNOWN_TEXT],
    [
      'a code whose placeholders arrive without values',
      { reasonCode: 'POOL_RAID_UNRECOVERABLE' },
      UNKNOWN_TEXT,
    ],
    ['a free-text reason alone', { reason: 'disk busy' }, UNKNOWN_TEXT],
    [
      'three disks for RAID 6',
      {
        reasonCode: 'CREATE_MODE_MIN_DISKS',
        reasonParams: { mode: 'raid6', required: 4, selected: 3 },
      },
      'This mode requires at least 4 disks (3 selected).',
    ],
    [
      'five disks for RAID 10',
      { reasonCode: 'CREATE_MODE_EVEN_DISKS_REQUIRED', reasonParams: { selected: 5 } },
      'This mode requires an even number of disks (5 selected).',
    ],
    [
      'two disks for Basic',
      {
        reasonCode: 'CREATE_MODE_EXACT_DISKS',
        reasonParams: { mode: 'basic', required: 1, selected: 2 },
      },
      'This mode requires exactly 1 disks (2 selected).',
    ],
  ])('resolveReason gives %s its text', (_case, entry, text) => {
    expect(resolveReasonWith(en, entry)).toBe(text)
  })

  it('falls back to the UNKNOWN text of the current language', () => {
    const ja = translatorIn('ja_jp')
    // The expected text is read from the catalog instead of being typed in, so rewording the
    // Japanese entry does not break the test, while an English fallback would.
    expect(resolveReasonWith(ja, { reasonCode: 'NOT_A_CODE' })).toBe(
      storageCatalogs.ja_jp['storageManagement.reasonCode.UNKNOWN'],
    )
  })

  it('gives the storage-mode reason of an unknown code as the UNKNOWN text', () => {
    expect(
      reasonCodeText(en, {
        reasonCode: 'CREATE_MODE_CAPACITY_INVALID',
        reasonParams: { mode: 'raid5' },
      }),
    ).toBe(UNKNOWN_TEXT)
  })

  // Slots 0 and 25 are the two ends of the lettered range: 65 + 25 is the character code of Z, and
  // 26 would give "--".
  it.each([
    ['en_us', 0, 'Disk A'],
    ['de_de', 25, 'Datenträger Z'],
    ['zh_cn', 2, '磁盘 C'],
  ])('labels a slot in %s', (language, slot, label) => {
    expect(diskSlotLabelWith(translatorIn(language), slot)).toBe(label)
  })

  // The name is trimmed and matched without regard to case, and "007" stays a captured string, so
  // its leading zeros survive.
  it('names a numbered pool with the indexed label, digits as written', () => {
    expect(poolDisplayNameWith(en, ' POOL_007 ')).toBe('Pool 007')
  })
})
