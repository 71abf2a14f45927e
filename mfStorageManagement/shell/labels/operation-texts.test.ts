/*
 * Checks the texts shown around expanding a pool, its SSD cache and the confirmation of pool
 * operations, using the en_us catalog. The functions under test are pure: each takes the
 * translator as its first argument except the risk tag lookup, which returns a key for the caller
 * to translate. The real displaySize is passed in, so the rows also cover how sizes are written.
 */
import { describe, expect, it } from 'vitest'
import { translatorIn } from '../../locales/testing/catalog-translator.ts'
import { displaySize } from './format.ts'
import {
  expansionDetailRows,
  expansionImpactText,
  expansionRiskLabel,
  ssdCacheModeLimitText,
  ssdCacheRiskLabel,
  poolConfirmationRiskTagKey,
  type PoolConfirmationKind,
} from './operation-texts.ts'

const en = translatorIn('en_us')
/**
 * Sizes are counted in powers of 1024, so 8 * TB prints as exactly "8 TB".
 */
const TB = 1024 ** 4

describe('the risk label of a plan', () => {
  // The two labels differ on purpose-built rows: expansion folds danger, critical and warn into
  // its three levels, while the cache label returns a level it does not know as written, so
  // "CRITICAL" keeps its capitals.
  it.each([
    ['danger', 'High risk', 'danger'],
    ['CRITICAL', 'High risk', 'CRITICAL'],
    ['high', 'High risk', 'High risk'],
    ['warn', 'Medium risk', 'warn'],
    ['medium', 'Medium risk', 'Medium risk'],
    ['low', 'Low risk', 'Low risk'],
    ['', 'Low risk', 'Low risk'],
    [undefined, 'Low risk', 'Low risk'],
  ])('%j: expansion %j, cache %j', (level, expansion, cache) => {
    expect(expansionRiskLabel(en, level)).toBe(expansion)
    expect(ssdCacheRiskLabel(en, level)).toBe(cache)
  })
})

describe('the expansion’s detail list and impact', () => {
  // The capacity after expansion is computed, 8 + 4 = 12 TB. The disk names are joined by a fixed
  // mark in every language, not by joinLabelList.
  it('lists capacities, gain, the new disks joined by 、, the RAID label and the risk', () => {
    const rows = expansionDetailRows(en, displaySize, {
      totalBytes: 8 * TB,
      gainBytes: 4 * TB,
      diskLabels: ['Disk C', 'Disk D'],
      raidLabel: 'RAID 5',
      riskLevel: 'danger',
    })
    expect(rows).toEqual([
      { label: 'Current capacity', value: '8 TB' },
      { label: 'Capacity after expansion', value: '12 TB' },
      { label: 'Capacity increase', value: '+4 TB' },
      { label: 'New disks', value: 'Disk C、Disk D' },
      { label: 'RAID', value: 'RAID 5' },
      { label: 'Risk level', value: 'High risk' },
    ])
  })

  // An unknown total is passed on without adding the gain; null + 0 would be 0 and read as "0
  // Bytes" instead of "--".
  it('says no disk is selected, and "--" for an unknown capacity', () => {
    const rows = expansionDetailRows(en, displaySize, {
      totalBytes: null,
      gainBytes: 0,
      diskLabels: [],
      raidLabel: 'JBOD',
      riskLevel: '',
    })
    expect(rows.map((row) => row.value)).toEqual([
      '--',
      '--',
      '+0 Bytes',
      'Not selected',
      'JBOD',
      'Low risk',
    ])
  })

  it('takes the plan’s impact text, else the default one', () => {
    expect(expansionImpactText(en, 'Locks structural actions.')).toBe('Locks structural actions.')
    expect(expansionImpactText(en, '')).toBe(
      'Performance may decrease while the pool is being adjusted.',
    )
  })
})

// Anything other than "read_write" gets the single-SSD text, "write" included.
it.each([
  ['read_write', 'Read-write cache requires two matching SSDs.'],
  ['read', 'Read cache requires one SSD.'],
  ['write', 'Read cache requires one SSD.'],
])('the cache mode %s is limited by %j', (mode, text) => {
  expect(ssdCacheModeLimitText(en, mode)).toBe(text)
})

describe('the risk tag of a pool operation’s confirmation', () => {
  it.each<[PoolConfirmationKind, string | undefined]>([
    ['delete', 'Secondary Confirmation'],
    ['expand', 'Secondary Confirmation'],
    ['repair', 'Secondary Confirmation'],
    ['raidAdjust', 'Secondary Confirmation'],
    ['ssdCacheDetach', 'Secondary Confirmation'],
    ['hotSpareAdd', 'Operation Confirmation'],
    ['ssdCacheAttach', 'Operation Confirmation'],
    ['hotSpareRemove', undefined],
    ['retryCreate', undefined],
  ])('%s: %j', (kind, text) => {
    const key = poolConfirmationRiskTagKey(kind)
    // Kinds without a tag yield no key, so the translator must not be called for them.
    expect(key === undefined ? undefined : en(key)).toBe(text)
  })
})
