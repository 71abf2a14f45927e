import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import type { StorageDisk } from '../../core/index.ts'
import type { DisksScreenContext } from '../feature/use-disks-feature.ts'
import DisksPage from './DisksPage.vue'
import { FRAME_BUDGET_MS } from '../../shell/pacing/paced-count.ts'
import { handFrames } from '../../shell/pacing/testing/frames.ts'

// The spies on window.innerHeight and performance.now replace globals, so left in place they would
// change the timing of the tests that follow.
afterEach(() => vi.restoreAllMocks())

/** A context whose temperature tone (asked by the row alone) counts how often each row is drawn. */
function countingContext(disks: StorageDisk[], extra: Record<string, unknown> = {}) {
  const draws = new Map<string, number>()
  const known: Record<string, unknown> = {
    t: (key: string) => key,
    sortedDisks: () => disks,
    storageDeviceImages: { diskHdd: 'hdd.svg', diskSsd: 'ssd.svg' },
    diskHasHealthIssue: () => false,
    diskHasDataWarningIndicator: () => false,
    diskMenuItems: () => [],
    temperatureClass: (disk: StorageDisk) => {
      draws.set(String(disk.id), (draws.get(String(disk.id)) ?? 0) + 1)
      return 'ok'
    },
    ...extra,
  }
  // Spares the tests from listing every member the page reads. A missing member comes back as a
  // function, so one the page reads as a plain value has to be put in known or passed as extra.
  const context = new Proxy(known, {
    get: (target, key: string) => (key in target ? target[key] : () => ''),
  }) as unknown as DisksScreenContext
  return { context, draws }
}

describe('the disks page of a large NAS', () => {
  it.each([
    [
      'a group a frame when each takes the whole budget',
      FRAME_BUDGET_MS,
      [8, 16, 32, 48, 64, 80, 96, 112, 128],
    ],
    ['all at once when the groups are free', 0, [8, 128]],
  ])('draws each of 128 rows once while the list comes in: %s', async (_, ms, want) => {
    const clock = handFrames(ms)
    const { context, draws } = countingContext(manyDisks(128))
    const wrapper = mount(DisksPage, {
      props: { context },
      global: { plugins: [ElementPlus], stubs: { DiskHealthIssueMessageBox: true } },
      slots: { actions: '<button type="button" class="row-menu" />' },
    })
    expect(await clock.runAll(() => wrapper.findAll('.storage-disks-row').length)).toEqual(want)
    // This check alone would also pass with no rows counted, since every is true for an empty
    // list; the size check below rules that out.
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
    expect(draws.size).toBe(128)
    // Every row has its menu button; the window's row menu itself is not drawn before one is reached.
    expect(wrapper.findAll('.storage-disks-row .storage-action-menu-trigger__button')).toHaveLength(
      128,
    )
    expect(wrapper.findAll('.row-menu')).toHaveLength(0)
  })

  // The clock is the rows drawn so far at a quarter of a millisecond each: a frame near the view
  // stops at its 8 ms; one that adds only groups far below it (the browser skips their layout
  // and paint) goes on to 14 ms.
  it.each([
    ['in fewer frames in a window of 768 pixels', 768, [8, 48, 112, 128]],
    ['at the near budget in a window taller than the list', 100_000, [8, 48, 80, 112, 128]],
  ])('draws the tail of 128 rows below the view %s', async (_, height, want) => {
    // At 100,000 pixels the whole list is near the view, so the longer budget for far groups never
    // applies.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
    const clock = handFrames(0)
    // The mocked clock can be read during mount, before wrapper exists, so it starts with a count
    // of zero and gets the real one afterwards.
    let rows = () => 0
    vi.spyOn(performance, 'now').mockImplementation(() => rows() * 0.25)
    const { context } = countingContext(manyDisks(128))
    const wrapper = mount(DisksPage, {
      props: { context },
      global: { plugins: [ElementPlus], stubs: { DiskHealthIssueMessageBox: true } },
    })
    rows = () => wrapper.findAll('.storage-disks-row').length
    // The rows grow to 16 and then by 16, which costs 4 ms a group. From 48 rows a near frame
    // reaches 8 ms at 80 and stops; a far one has used 12 ms at 96, goes on, and stops past 14 ms
    // at 112.
    expect(await clock.runAll(rows)).toEqual(want)
  })
})

/**
 * A const declared below its first use works here because the tests call it only after the whole
 * module has run.
 */
const manyDisks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `d${i}`, slot: i }) as StorageDisk)

describe("the disks page's one row menu", () => {
  // openId fixes which disk's menu counts as open for the whole test; an empty string matches
  // none. setMenuVisible only records its calls, so a click doesn't change what isMenuOpen
  // answers.
  function mountMenus(openId = '') {
    const setMenuVisible = vi.fn()
    const diskMenuItems = vi.fn((disk: StorageDisk) => [{ key: `detail-${disk.id}` }])
    const { context } = countingContext(manyDisks(8), {
      isMenuOpen: (kind: string, id: string) => kind === 'disk' && id === openId,
      setMenuVisible,
      diskMenuItems,
    })
    const wrapper = mount(DisksPage, {
      props: { context },
      global: { plugins: [ElementPlus] },
      slots: {
        actions: `<template #actions="{ disk, items, anchor }">
          <div class="row-menu" :data-for="disk.id" :data-items="items.map((i) => i.key).join()"
            :data-anchor="anchor.closest('tr').dataset.diskId" />
        </template>`,
      },
    })
    const trigger = (id: string) =>
      wrapper.get(`[data-disk-id="${id}"] .storage-action-menu-trigger`)
    // One pair for each menu drawn, so comparing with a list of a single pair also proves that no
    // second menu exists.
    const menus = () =>
      wrapper
        .findAll('.row-menu')
        .map((m) => [m.attributes('data-for'), m.attributes('data-items')])
    return { wrapper, trigger, menus, setMenuVisible, diskMenuItems }
  }

  it.each(['pointerover', 'focusin'])(
    'draws the menu once, for the row whose button a %s reached, with that row as anchor',
    async (type) => {
      const { trigger, menus, wrapper, diskMenuItems } = mountMenus()
      await trigger('d3').trigger(type)
      expect(menus()).toEqual([['d3', 'detail-d3']])
      expect(wrapper.get('.row-menu').attributes('data-anchor')).toBe('d3')
      // The items are made for the reached row only, not for every row.
      expect(new Set(diskMenuItems.mock.calls.map(([disk]) => disk.id))).toEqual(new Set(['d3']))
      await trigger('d5').trigger(type)
      expect(menus()).toEqual([['d5', 'detail-d5']])
    },
  )

  // Both hover and focus are tried on the other row, as either would move the menu if none were
  // open.
  it("keeps an open menu on its row while the pointer passes other rows' buttons", async () => {
    const { trigger, menus } = mountMenus('d2')
    await trigger('d2').trigger('pointerover')
    await trigger('d6').trigger('pointerover')
    await trigger('d6').trigger('focusin')
    expect(menus()).toEqual([['d2', 'detail-d2']])
  })

  it("moves to another row's menu and opens it when that row's button is clicked", async () => {
    const { trigger, menus, setMenuVisible } = mountMenus('d2')
    await trigger('d2').trigger('pointerover')
    await trigger('d6').get('button').trigger('click')
    expect(menus()).toEqual([['d6', 'detail-d6']])
    // The context still reports d2 as open, so the page itself has to ask for d6 to be opened.
    expect(setMenuVisible).toHaveBeenCalledWith('disk', 'd6', true)
    // A click on the row that already holds the menu is the menu's own to answer.
    setMenuVisible.mockClear()
    await trigger('d6').get('button').trigger('click')
    expect(setMenuVisible).not.toHaveBeenCalled()
  })

  // d1 is the open row and d4 a closed one, so both values of aria-expanded are covered. The
  // stubbed t returns the bare key, which is what the label shows.
  it("gives each row's button the menu's state and its row's name", () => {
    const { trigger } = mountMenus('d1')
    const open = trigger('d1').get('button')
    expect(trigger('d1').classes()).toContain('is-open')
    expect(open.attributes()).toMatchObject({ 'aria-haspopup': 'menu', 'aria-expanded': 'true' })
    expect(trigger('d4').get('button').attributes('aria-expanded')).toBe('false')
    expect(open.attributes('aria-label')).toBe('storageManagement.diskDetail.moreActions')
  })
})
