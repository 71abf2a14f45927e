/*
 * Mounts the window with the pool operations extension over mocked REST reads, then checks what
 * the extension adds to the context and when it reads the device and the disks. No test waits for
 * the poll timer: a cycle is run by calling the refresh callback that the mounted window left in
 * the store's binding. That store is module state shared by the tests, so each window is unmounted
 * before the next one opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '../../core/api/index.ts'
import { internal } from '../../core/store/state.ts'
import { pool } from '../../core/testing/records.ts'
import type { StorageContext } from '../../shell/context/types.ts'
import { mountStorageWindow } from '../../shell/testing/mount-window.ts'
import { poolOperationsExtension } from './pool-operations.ts'

vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
// Only these four reads are replaced; the rest of the module stays real.
vi.mock('../../core/api/index.ts', async (original) => ({
  ...(await original<typeof api>()),
  listStoragePools: vi.fn(),
  listStorageDisks: vi.fn(),
  listExternalStorages: vi.fn(),
  getDeviceInfo: vi.fn(),
}))

const m = vi.mocked(api)
let wrapper: VueWrapper | undefined

/**
 * The index signature lets a test call members that the extension adds by name.
 */
type Ops = StorageContext & Record<string, (...args: unknown[]) => unknown>

/**
 * Declared as a prop, a context passed in does not end up as an attribute on the div.
 */
const ExpandStandIn = defineComponent({
  props: { context: { type: Object, default: undefined } },
  render: () => h('div'),
})

beforeEach(() => {
  m.listStoragePools.mockResolvedValue({ pools: [pool({ id: 'p1' })], snapshotAt: 's' })
  m.listStorageDisks.mockResolvedValue({ disks: [] })
  m.listExternalStorages.mockResolvedValue({ externalStorages: [], isStale: false })
  m.getDeviceInfo.mockResolvedValue({ sn: 'KR372EMU0001' })
})
afterEach(async () => {
  wrapper?.unmount()
  // Cleared so that a test which mounts nothing does not unmount the old window again.
  wrapper = undefined
  await flushPromises()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open(dialogs: Parameters<typeof poolOperationsExtension>[0]) {
  const mounted = await mountStorageWindow({ extensions: [poolOperationsExtension(dialogs)] })
  wrapper = mounted.wrapper
  return mounted.context as Ops
}

describe('pool operations in the window', () => {
  // With `expand` alone given, the repair opener must be missing, while the shared members are
  // there regardless.
  it('offers an opener only with the dialog that shows it', async () => {
    const ctx = await open({ expand: ExpandStandIn })
    expect(typeof ctx.openExpandPool).toBe('function')
    expect(ctx.openRepairDialog).toBeUndefined()
    expect(typeof ctx.loadSharedPoolActions).toBe('function')
    expect(typeof ctx.diskImageByType).toBe('function')
    expect(ctx.expandCanSubmit).toHaveProperty('value', false)
  })

  it('opens the dialog with its plans, asking the device once, and re-reads them each poll cycle', async () => {
    const ctx = await open({ expand: ExpandStandIn })
    await ctx.openExpandPool(ctx.pools.value[0])
    expect(ctx.expandDialog.visible).toBe(true)
    expect(ctx.expandDialog.pool?.id).toBe('p1')
    expect(ctx.expandDialog.loading).toBe(false)
    // The store's cycle callback is the extension's reload, handed over through the binding.
    await internal.binding.refreshOpenPoolActionPlans?.()
    await ctx.openExpandPool(ctx.pools.value[0])
    // One call across two openings and a poll cycle: the device's answer is kept.
    expect(m.getDeviceInfo).toHaveBeenCalledOnce()
    wrapper!.unmount()
    wrapper = undefined
    // Unmounting must take the window's callback out of the store, or later cycles would still
    // call it.
    expect(internal.cycleCallbacks.size).toBe(0)
  })

  it('a poll cycle reloads the disks while a dialog is open, and only then', async () => {
    const ctx = await open({ expand: ExpandStandIn })
    // Forgets the calls made so far but keeps the mocked answer, so the count covers the cycle
    // alone.
    m.listStorageDisks.mockClear()
    await internal.binding.refreshOpenPoolActionPlans?.()
    expect(m.listStorageDisks).not.toHaveBeenCalled()
    await ctx.openExpandPool(ctx.pools.value[0])
    m.listStorageDisks.mockClear()
    await internal.binding.refreshOpenPoolActionPlans?.()
    expect(m.listStorageDisks).toHaveBeenCalledOnce()
  })

  it('a device of unknown model closes the dialog; the next opening asks again', async () => {
    // Only the first answer is the unknown model; the second opening gets the serial number set in
    // `beforeEach`.
    m.getDeviceInfo.mockResolvedValueOnce({ sn: 'ZZ000' })
    const ctx = await open({ expand: ExpandStandIn })
    await ctx.openExpandPool(ctx.pools.value[0])
    expect(ctx.expandDialog.visible).toBe(false)
    await ctx.openExpandPool(ctx.pools.value[0])
    expect(ctx.expandDialog.visible).toBe(true)
    // Two calls show that an unknown model is not remembered, unlike the known one above.
    expect(m.getDeviceInfo).toHaveBeenCalledTimes(2)
  })
})
