// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { disk } from '../../core/testing/records.ts'
import { SYSTEM_RESERVE_BYTES, type StorageDisk } from '../../core/index.ts'
import {
  candidateEntries,
  chooseMode,
  descriptionCut,
  descriptionLines,
  diskRowTooltip,
  modeCardTooltip,
  modeCardAfterKey,
  modeCardView,
  modeTabStop,
  orderDisks,
  scrollOffsetFor,
  selectedDiskEntry,
  sortedModeOptions,
  tickBlockReason,
  wheelScroll,
} from './wizard-view.ts'

/**
 * Echoes the key with its parameters, so tests can read both. modeCardView takes a text equal to
 * its key as missing from the catalog, which the fallback cases rely on.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key}${JSON.stringify(params)}` : key
const hdds = (n: number) => Array.from({ length: n }, (_, i) => disk({ id: `h${i}`, slot: i }))
const entries = (disks: StorageDisk[]) => candidateEntries(disks, (d) => `slot ${d.id}`)

describe('disk list', () => {
  it('puts bay disks before M.2 ones, each by index, a disk without one last, ties stable', () => {
    const list = [
      disk({ id: 'm1', type: 'nvme', m2Index: 1, slot: null }),
      disk({ id: 'none', slot: null }),
      disk({ id: 'b2', slot: 2 }),
      disk({ id: 'm0', type: 'nvme', m2Index: 0, slot: null }),
      disk({ id: 'b0', slot: 0 }),
      disk({ id: 'b0bis', slot: 0 }),
    ]
    // b0 and b0bis share slot 0 and keep their input order. The disk without a slot sorts last
    // among the bay disks, yet still before the M.2 ones.
    expect(orderDisks(list).map((d) => d.id)).toEqual(['b0', 'b0bis', 'b2', 'none', 'm0', 'm1'])
  })

  it('offers free disks and disabled rows for the others, never members or pool disks', () => {
    const list = entries([
      disk({ id: 'free' }),
      disk({ id: 'smr', isSmr: true, slot: 1 }),
      disk({ id: 'member', role: 'member', slot: 2 }),
      disk({ id: 'inpool', poolId: 'p1', slot: 3 }),
      disk({ id: null, slot: 4 }),
    ])
    // An unsupported disk stays in the list with its reason, while members, pool disks and disks
    // without an id are left out.
    expect(list.map((c) => [c.id, c.reasonCode])).toEqual([
      ['free', undefined],
      ['smr', 'CREATE_DISK_SMR_UNSUPPORTED'],
    ])
  })

  it('refuses another media class and the 65th disk, but lets a ticked disk go', () => {
    const list = entries([...hdds(65), disk({ id: 'ssd', type: 'ssd', slot: 70 })])
    // The SSD is tried against one ticked HDD, far below the limit, so the reason can only be the
    // media class.
    const ssd = list.find((c) => c.id === 'ssd')!
    expect(tickBlockReason(ssd, ['h0'], list)?.key).toBe(
      'storageManagement.reasonCode.CREATE_SELECTION_GROUP_CONFLICT',
    )
    // Indexes 0 to 63 fill the limit of 64, which makes list[64] the first disk too many.
    const ticked = list.slice(0, 64).map((c) => c.id)
    expect(tickBlockReason(list[64], ticked, list)).toEqual({
      key: 'storageManagement.create.guide.diskLimitReached',
      params: { count: 64 },
    })
    // A ticked disk is let through before the limit is looked at; otherwise a full selection could
    // not be reduced.
    expect(tickBlockReason(list[0], ticked, list)).toBeUndefined()
  })

  it('joins the health summary and the erase warning of a warn disk with data', () => {
    const [row] = entries([disk({ health: 'warn', dataState: 'has_data' })])
    expect(row.selectable).toBe(true)
    // The empty reason text is filtered out, so no stray separator appears between the health
    // summary and the erase warning.
    expect(diskRowTooltip(row, '', undefined, () => 'worn', t)).toBe(
      'worn · storageManagement.create.guide.diskDataWillBeErased',
    )
  })

  it('describes a chosen disk for the dialog', () => {
    const m2 = disk({ id: 'n', type: 'nvme', m2Index: 0, slot: null, serialNumber: 'S1' })
    // Shows the fallbacks together: an empty label becomes "--", a missing slot becomes -1 and the
    // serial number stands in for the model.
    expect(selectedDiskEntry(m2, '')).toEqual({
      id: 'n',
      displayName: '--',
      slot: -1,
      type: 'M2',
      size: 4e12,
      model: 'S1',
      role: 'free',
    })
  })
})

describe('mode cards', () => {
  // An explicit undefined would also take the default, so the case without a reserve calls
  // sortedModeOptions directly.
  const modes = (n: number, reserve: number | undefined = SYSTEM_RESERVE_BYTES) => {
    const list = entries(hdds(n))
    return sortedModeOptions(
      list,
      list.map((c) => c.id),
      reserve,
    )
  }

  it('orders two HDDs raid1 (recommended), jbod, raid0, then the disabled ones', () => {
    const options = modes(2)
    // Selectable cards come first, the recommended one leading; within the rest the order of the
    // core's options is kept.
    expect(options.map((o) => [o.mode, o.selectable])).toEqual([
      ['raid1', true],
      ['jbod', true],
      ['raid0', true],
      ['basic', false],
      ['raid5', false],
      ['raid6', false],
      ['raid10', false],
    ])
    // With nothing chosen the recommended mode wins; a current choice that is still selectable,
    // like raid0 below, is kept instead.
    expect(chooseMode(options, '', 2)?.mode).toBe('raid1')
    expect(chooseMode(options, 'raid0', 2)?.mode).toBe('raid0')
  })

  it('gives no cards without a reserve or for mixed media', () => {
    const two = entries(hdds(2))
    expect(sortedModeOptions(two, ['h0', 'h1'], undefined)).toEqual([])
    const list = entries([disk({ id: 'a' }), disk({ id: 'b', type: 'ssd', slot: 1 })])
    // The reserve of 0 is a valid number, so the empty result comes from the mixed media and not
    // from a missing reserve.
    expect(sortedModeOptions(list, ['a', 'b'], 0)).toEqual([])
  })

  it('five disks: raid10 is disabled with the even-count reason and no protection figure', () => {
    const raid10 = modes(5).find((o) => o.mode === 'raid10')!
    // Five disks would satisfy a minimum count, so the card must give the even-count reason rather
    // than a number of disks to add.
    const card = modeCardView(raid10, 5, t, (o) => `reason:${o.reasonCode}`)
    expect(card).toMatchObject({
      selectable: false,
      faultProtection: '—',
      description: 'reason:CREATE_MODE_EVEN_DISKS_REQUIRED',
    })
  })

  it.each([
    ['basic', 2, 'storageManagement.create.guide.singleDiskRequired'],
    ['raid6', 2, 'storageManagement.create.guide.minimumDisksRequired{"count":4}'],
    ['raid1', 2, 'raid1'],
  ])('the %s card for %i disks reads %s', (mode, n, description) => {
    const option = modes(n).find((o) => o.mode === mode)!
    // For raid1 the catalog text is missing and the reason is empty, so the description falls back
    // to the mode word itself.
    expect(modeCardView(option, n, t, () => '').description).toBe(description)
  })

  it('a selectable card reads its own catalog text when there is one', () => {
    const option = modes(2)[0]
    // Translates just the raid1 description; other keys come back unchanged and count as missing.
    const known = (key: string) => (key.endsWith('mode.raid1') ? 'Mirrored' : key)
    expect(modeCardView(option, 2, known, () => '')).toMatchObject({
      description: 'Mirrored',
      recommended: true,
      read: 4,
      write: 3,
    })
  })

  it('disks too small for the reserve list every card disabled', () => {
    // Each disk is exactly as large as the reserve, so nothing is left for data.
    const tiny = entries([
      disk({ id: 'a', capacityBytes: SYSTEM_RESERVE_BYTES }),
      disk({ id: 'b', slot: 1, capacityBytes: SYSTEM_RESERVE_BYTES }),
    ])
    const options = sortedModeOptions(tiny, ['a', 'b'], SYSTEM_RESERVE_BYTES)
    expect(options.some((o) => o.selectable)).toBe(false)
    expect(chooseMode(options, '', 2)).toBeUndefined()
  })
})

describe('mode list scrolling', () => {
  // The list can scroll from 0 to 600, and the band in which a card needs no scrolling runs from
  // 60 to 340.
  const list = { scrollLeft: 100, scrollWidth: 1000, clientWidth: 400, left: 0, right: 400 }
  // A right edge at 380 is 40 past the band, giving 100 + 40 = 140; a left edge at 20 is 40 short
  // of it, giving 60. The card at -500 would need 100 - 560 = -460, which is clamped to 0.
  it.each([
    [{ left: 300, right: 380 }, 140],
    [{ left: 20, right: 100 }, 60],
    [{ left: 100, right: 200 }, 100],
    [{ left: -500, right: -400 }, 0],
  ])('a card at %o scrolls to %i', (card, offset) => {
    expect(scrollOffsetFor(list, card)).toBe(offset)
  })

  // Line mode counts 16 px a line, so 3 lines move 100 to 148; page mode moves by the visible
  // width of 400, to 500.
  it.each([
    [{ deltaX: 0, deltaY: 3, deltaMode: 1 }, 148],
    [{ deltaX: -200, deltaY: 10, deltaMode: 0 }, undefined],
    [{ deltaX: 0, deltaY: 1, deltaMode: 2 }, 500],
  ])('a wheel of %o moves to %s', (event, to) => {
    // The row expecting undefined starts at the left edge: its larger sideways delta of -200
    // points left, where the list has no room.
    const at = to === undefined ? { ...list, scrollLeft: 0 } : list
    expect(wheelScroll(at, event)).toBe(to === 500 ? 500 : to)
  })
})

describe('cut descriptions', () => {
  const card = (selectable: boolean) => ({
    selectable,
    reason: selectable ? '' : 'Select at least 3 disk(s)',
    description: 'Balance capacity, performance, and single-disk protection',
  })
  it.each([
    [card(true), true, 'Balance capacity, performance, and single-disk protection'],
    [card(true), false, ''],
    [card(false), true, 'Select at least 3 disk(s)'],
    [card(false), false, 'Select at least 3 disk(s)'],
  ])('the tooltip of %o, cut %s: %j', (view, cut, text) => {
    // The reason of a card that cannot be chosen shows whether or not its description is cut.
    expect(modeCardTooltip(view, cut)).toBe(text)
  })

  // At 18 px a line, 90 px needs 5 lines but is capped at 3, and 90 exceeds 3 * 18 + 1 = 55, so it
  // is cut. Heights of 36 and 54 fit the shared 3 lines.
  it.each([
    [[18, 36, 90], 3, [false, false, true]],
    [[18, 18], 1, [false, false]],
    [[36, 54], 3, [false, false]],
  ])('heights %o share %i lines and are cut: %o', (heights, lines, cut) => {
    expect(descriptionLines(heights)).toBe(lines)
    expect(heights.map((h) => descriptionCut(h, lines))).toEqual(cut)
  })
})

describe('mode cards as one radio group', () => {
  // Cards that cannot be chosen sit between the open ones, so each arrow step has one to pass
  // over.
  const cards = [
    { mode: 'raid1', selectable: true },
    { mode: 'basic', selectable: false },
    { mode: 'jbod', selectable: true },
    { mode: 'raid5', selectable: false },
    { mode: 'raid0', selectable: true },
  ]

  it.each([
    ['the chosen card', 'jbod', 'jbod'],
    ['the first open card when none is chosen', '', 'raid1'],
    ['the first open card when the chosen one cannot be chosen', 'basic', 'raid1'],
  ])('has one Tab stop: %s', (_, chosen, stop) => {
    // A chosen card that cannot be selected must not hold the Tab stop, or the group would be out
    // of reach of the keyboard.
    expect(modeTabStop(cards, chosen)).toBe(stop)
  })

  it('has no Tab stop when no card can be chosen', () => {
    expect(modeTabStop([{ mode: 'raid5', selectable: false }], '')).toBe('')
  })

  // Arrows wrap at both ends. With no card chosen, a forward arrow enters at the first open card
  // and a backward one at the last; keys that do not move the choice give undefined.
  it.each([
    ['raid1', 'ArrowRight', 'jbod'],
    ['raid1', 'ArrowDown', 'jbod'],
    ['jbod', 'ArrowRight', 'raid0'],
    ['raid0', 'ArrowRight', 'raid1'],
    ['raid1', 'ArrowLeft', 'raid0'],
    ['jbod', 'ArrowUp', 'raid1'],
    ['raid0', 'Home', 'raid1'],
    ['raid1', 'End', 'raid0'],
    ['', 'ArrowRight', 'raid1'],
    ['', 'ArrowLeft', 'raid0'],
    ['jbod', 'Enter', undefined],
    ['jbod', 'Tab', undefined],
  ])('from %j, %s goes to %j, passing over the cards that cannot be chosen', (from, key, to) => {
    expect(modeCardAfterKey(cards, from, key)).toBe(to)
  })

  it('moves nowhere when no card can be chosen', () => {
    expect(modeCardAfterKey([{ mode: 'basic', selectable: false }], '', 'ArrowRight')).toBe(
      undefined,
    )
  })
})
