/*
 * Mounts the whole storage window over mocked device calls and checks how its context drives the
 * pool dialogs. The tests open a dialog through the context, then call the store's cycle callback
 * by hand in place of a running poll. What counts is the dialog's state and how often the device
 * was asked. Each test opens its own window, and the shared `wrapper` lets the clean-up unmount
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as api from '../../core/api/index.ts'
import { internal } from '../../core/store/state.ts'
import { pool } from '../../core/testing/records.ts'
import { POOL_DIALOGS } from '../../pools/dialogs/index.ts'
import { mountStorageWindow } from '../testing/mount-window.ts'

vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
// Only the four reading calls are replaced; everything else in the module stays real. They have no
// result until `beforeEach` sets one, so a window must not be mounted earlier.
vi.mock('../../core/api/index.ts', async (original) => ({
  ...(await original<typeof api>()),
  listStoragePools: vi.fn(),
  listStorageDisks: vi.fn(),
  listExternalStorages: vi.fn(),
  getDeviceInfo: vi.fn(),
}))

const m = vi.mocked(api)
let wrapper: VueWrapper | undefined

beforeEach(() => {
  m.listStoragePools.mockResolvedValue({ pools: [pool({ id: 'p1' })], snapshotAt: 's' })
  m.listStorageDisks.mockResolvedValue({ disks: [] })
  m.listExternalStorages.mockResolvedValue({ externalStorages: [], isStale: false })
  m.getDeviceInfo.mockResolvedValue({ sn: 'KR372EMU0001' })
})
// Unmounting comes first so that the components remove their own nodes, then pending promises
// finish before the body is emptied and the call counts are cleared. `wrapper` is undefined when a
// test has already unmounted it.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await flushPromises()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open() {
  const mounted = await mountStorageWindow()
  wrapper = mounted.wrapper
  return mounted.context
}

describe('pool operations in the window', () => {
  it('renders every pool dialog, and the context holds its opener, views and plan source', async () => {
    const ctx = await open()
    expect(POOL_DIALOGS.map((entry) => entry.kind)).toEqual([
      'repair',
      'expand',
      'hotSpare',
      'raidAdjust',
      'ssdCache',
    ])
    for (const { component } of POOL_DIALOGS)
      expect(wrapper!.findComponent(component).exists()).toBe(true)
    for (const opener of [
      ctx.openRepairDialog,
      ctx.openExpandPool,
      ctx.openHotSpareDialog,
      ctx.openRaidAdjustDialog,
      ctx.openSsdCacheDialog,
    ])
      expect(typeof opener).toBe('function')
    expect(typeof ctx.loadSharedPoolActions).toBe('function')
    expect(typeof ctx.diskImageByType).toBe('function')
    expect(ctx.expandCanSubmit).toHaveProperty('value', false)
  })

  it('opens the dialog with its plans, asking the device once, and re-reads them each poll cycle', async () => {
    const ctx = await open()
    await ctx.openExpandPool(ctx.pools.value[0])
    expect(ctx.expandDialog.visible).toBe(true)
    expect(ctx.expandDialog.pool?.id).toBe('p1')
    expect(ctx.expandDialog.loading).toBe(false)
    // The store's cycle callback is the context's reload, handed over through the binding.
    await internal.binding.refreshOpenPoolActionPlans?.()
    await ctx.openExpandPool(ctx.pools.value[0])
    // Two openings and a poll cycle share one answer.
    expect(m.getDeviceInfo).toHaveBeenCalledOnce()
    wrapper!.unmount()
    wrapper = undefined
    // Unmounting must take the window's callbacks out of the shared store, or they would go on
    // running for a window that is gone.
    expect(internal.cycleCallbacks.size).toBe(0)
  })

  it('a poll cycle reloads the disks while a dialog is open, and only then', async () => {
    const ctx = await open()
    m.listStorageDisks.mockClear()
    await internal.binding.refreshOpenPoolActionPlans?.()
    expect(m.listStorageDisks).not.toHaveBeenCalled()
    await ctx.openExpandPool(ctx.pools.value[0])
    // Mounting and opening may read the disks as well; clearing here leaves only the cycle's own
    // call to count.
    m.listStorageDisks.mockClear()
    await internal.binding.refreshOpenPoolActionPlans?.()
    expect(m.listStorageDisks).toHaveBeenCalledOnce()
  })

  it('a device of unknown model closes the dialog; the next opening asks again', async () => {
    // Applies to the first question only; the next gets the known device from `beforeEach`. Two
    // calls in total show that the failed answer was not kept.
    m.getDeviceInfo.mockResolvedValueOnce({ sn: 'ZZ000' })
    const ctx = await open()
    await ctx.openExpandPool(ctx.pools.value[0])
    expect(ctx.expandDialog.visible).toBe(false)
    await ctx.openExpandPool(ctx.pools.value[0])
    expect(ctx.expandDialog.visible).toBe(true)
    expect(m.getDeviceInfo).toHaveBeenCalledTimes(2)
  })
})
