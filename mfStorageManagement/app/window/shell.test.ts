/*
 * Mounts the storage window on mocked list reads and checks its sidebar, its attachment to the
 * shared store and the delayed mounting of its dialogs. `open` fills the module-level `wrapper`
 * and `ctx` that the cases read; a case that unmounts the window itself clears `wrapper`, so the
 * teardown doesn't unmount it again. The store and the event bus outlive a case, so anything left
 * mounted or subscribed would shift the attach counts and calls that the next case expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { EventMap, eventBus, useGlobalStore } from '@quorix/store'
import { SidebarWindowLayout } from 'mf-lib/kit/themed'
import * as api from '../../core/api/index.ts'
import { storageState } from '../../core/index.ts'
import { internal } from '../../core/store/state.ts'
import { pool } from '../../core/testing/records.ts'
import CreatePoolEntry from '../entry/CreatePoolEntry.vue'
import { POOL_CREATION_INTENT_KEY, type StorageContext } from '../context/index.ts'
import { mountStorageWindow, storePlugin } from '../testing/mount-window.ts'
import { selectedPage, sidebarGroupsOf } from './shell.ts'

vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
// Only the three list reads are replaced. The real module is spread first, so that the mocks after
// it win and the other calls keep their code.
vi.mock('../../core/api/index.ts', async (original) => ({
  ...(await original<typeof api>()),
  listStoragePools: vi.fn(),
  listStorageDisks: vi.fn(),
  listExternalStorages: vi.fn(),
}))

const m = vi.mocked(api)
let wrapper: VueWrapper | undefined
let ctx: StorageContext

beforeEach(() => {
  m.listStoragePools.mockResolvedValue({ pools: [pool({ id: 'p1' })], snapshotAt: 's' })
  m.listStorageDisks.mockResolvedValue({ disks: [] })
  m.listExternalStorages.mockResolvedValue({ externalStorages: [], isStale: false })
})
// The order matters: unmounting comes first, and the flush then settles pending work before the
// page body, the session storage and the call counts are cleared.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await flushPromises()
  document.body.innerHTML = ''
  sessionStorage.clear()
  vi.clearAllMocks()
})

async function open() {
  ;({ wrapper, context: ctx } = await mountStorageWindow())
}

describe('the sidebar', () => {
  const nav = [
    { path: 'pools' as const, name: 'Pools', icon: 'server' },
    { path: 'disks' as const, name: 'Disks', icon: 'hard-drive' },
  ]

  it('groups the pages under one key, each named by its path', () => {
    expect(sidebarGroupsOf(nav)).toEqual([
      {
        key: 'storage-management',
        items: [
          { key: 'pools', label: 'Pools', icon: 'server' },
          { key: 'disks', label: 'Disks', icon: 'hard-drive' },
        ],
      },
    ])
  })

  it.each([
    ['a page', 'disks', 'disks'],
    ['the help item', 'help', undefined],
  ])('selecting %s leads to %s', (_case, key, page) => {
    // `help` matches no `path` in `nav`, so `find` gives nothing and the result is undefined, not
    // the key.
    expect(selectedPage(nav, { key })).toBe(page)
  })

  it('reloads the page shown when it is selected again, and switches on another', async () => {
    await open()
    // Mounting has already loaded the pools, so the case counts from here and expects exactly one
    // load more.
    const loads = m.listStoragePools.mock.calls.length
    const layout = wrapper!.findComponent(SidebarWindowLayout)
    layout.vm.$emit('sidebarSelect', { key: 'pools' })
    await flushPromises()
    expect(m.listStoragePools.mock.calls.length).toBe(loads + 1)
    // Selecting the help item must not disturb the window; the selection after it still leads to
    // the disks page, where the create button is gone.
    layout.vm.$emit('sidebarSelect', { key: 'help' })
    layout.vm.$emit('sidebarSelect', { key: 'disks' })
    await flushPromises()
    expect(ctx.currentPath.value).toBe('disks')
    expect(wrapper!.find('.storage-layout__create').exists()).toBe(false)
  })
})

describe('the window in the store', () => {
  it('attaches on mount with its callbacks and loads the current page, then detaches and resets', async () => {
    await open()
    expect(internal.attachCount).toBe(1)
    expect(internal.binding.currentPage()).toBe('pools')
    expect(storageState.poolListLoaded.value).toBe(true)
    expect(useGlobalStore().hasStoragePool).toBe(true)
    expect(wrapper!.find('.storage-layout__create').exists()).toBe(true)
    wrapper!.unmount()
    wrapper = undefined
    // Checked with no flush after the unmount, so detaching and resetting have to happen
    // synchronously.
    expect(internal.attachCount).toBe(0)
    expect(storageState.poolListLoaded.value).toBe(false)
  })

  it('keeps the window bound after a pool-creation entry comes and goes inside it', async () => {
    await open()
    const success = vi.fn()
    eventBus.on(EventMap.CREATE_STORAGE_POOL_SUCCESS, success)
    const entry = mount(CreatePoolEntry, { global: { plugins: [storePlugin()] } })
    // Both the window and the entry count as attached. The entry must not take over the binding,
    // or the window's callbacks would be lost when the entry leaves.
    expect(internal.attachCount).toBe(2)
    entry.unmount()
    expect(internal.attachCount).toBe(1)
    // The binding asks for the page at each call, so a change made after attaching shows through
    // it.
    ctx.currentPath.value = 'disks'
    expect(internal.binding.currentPage()).toBe('disks')
    // An entry on its own binds no such callback, so reaching the event bus shows that the
    // window's binding survived.
    internal.binding.emitCreateStoragePoolSuccess?.()
    expect(success).toHaveBeenCalledOnce()
    eventBus.off(EventMap.CREATE_STORAGE_POOL_SUCCESS, success)
  })

  it('a pool-creation entry alone starts polling, and its leaving resets the store', async () => {
    // The generation is compared with its value from before, because earlier cases have reset the
    // same store.
    const generation = internal.generation
    const entry = mount(CreatePoolEntry, {
      attachTo: document.body,
      global: { plugins: [storePlugin()] },
    })
    await flushPromises()
    expect(internal.attachCount).toBe(1)
    expect(internal.timer).not.toBeNull()
    expect(internal.binding.currentPage()).toBe('pools')
    expect(internal.binding.emitCreateStoragePoolSuccess).toBeUndefined()
    entry.unmount()
    expect(internal.attachCount).toBe(0)
    expect(internal.timer).toBeNull()
    expect(internal.generation).toBeGreaterThan(generation)
    expect(storageState.disksLoaded.value).toBe(false)
  })

  it('runs the pool-creation intent on mount and removes its key', async () => {
    sessionStorage.setItem(POOL_CREATION_INTENT_KEY, '1')
    await open()
    expect(sessionStorage.getItem(POOL_CREATION_INTENT_KEY)).toBeNull()
    expect(ctx.createDialogVisible.value).toBe(true)
    // Moving away first makes the event's switch back to the pools page visible; the dialog is
    // already open from the intent and stays so.
    ctx.currentPath.value = 'disks'
    eventBus.emit(EventMap.CREATE_STORAGE_POOL, true as never)
    await flushPromises()
    expect(ctx.currentPath.value).toBe('pools')
    expect(ctx.createDialogVisible.value).toBe(true)
  })

  it('stops hearing the pool-creation event once closed', async () => {
    await open()
    // The context is kept past the unmount, as a listener left behind would still move this page
    // from `disks` to `pools`.
    const closed = ctx
    wrapper!.unmount()
    wrapper = undefined
    closed.currentPath.value = 'disks'
    eventBus.emit(EventMap.CREATE_STORAGE_POOL, true as never)
    expect(closed.currentPath.value).toBe('disks')
  })

  it('places uninstall confirmations in the page body without a window uuid', async () => {
    await open()
    expect(ctx.poolAppUninstallAppendTo()).toBe('body')
  })

  it('shows the refresh alert above the data when a reload fails', async () => {
    await open()
    // Only the next read fails. The pools from the first load are still there, so the window keeps
    // its data and adds the alert instead of showing a full-page state.
    m.listStoragePools.mockRejectedValueOnce({ response: { status: 500 } })
    ctx.setCurrentPath('pools')
    await flushPromises()
    expect(ctx.storageStatePage.value).toBeNull()
    expect(wrapper!.find('.storage-layout__refresh-failed').exists()).toBe(true)
  })
})

describe('the dialogs', () => {
  const mounted = (name: string) => wrapper!.findComponent({ name }).exists()

  it('mount after the first frame, one per task from first to last, and stay mounted', async () => {
    // Only the two clocks that the mounting waits for are faked, so the case can step through one
    // frame and then one task at a time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      ;({ wrapper, context: ctx } = await mountStorageWindow({ beforeDialogs: true }))
      expect(mounted('CreatePoolDialog')).toBe(false)
      vi.advanceTimersToNextFrame()
      await vi.advanceTimersToNextTimerAsync()
      await flushPromises()
      expect(mounted('CreatePoolDialog')).toBe(true)
      expect(mounted('DiskDetailDialog')).toBe(false)
      // The limit of 20 tasks ends the loop if the last dialog never mounts; the expectation below
      // then fails instead of the case hanging.
      for (let task = 0; task < 20 && !mounted('DangerDialog'); task++) {
        await vi.advanceTimersToNextTimerAsync()
        await flushPromises()
      }
    } finally {
      // Restored even when an expectation fails, or the later cases would wait on clocks that
      // nobody advances.
      vi.useRealTimers()
    }
    // This window has no pool operations, so no pool dialogs.
    for (const name of ['DiskDetailDialog', 'DiskHealthRecordDialog', 'DangerDialog'])
      expect(mounted(name)).toBe(true)
    ctx.setCurrentPath('disks')
    await flushPromises()
    expect(mounted('CreatePoolDialog') && mounted('DangerDialog')).toBe(true)
  })

  it('show a dialog asked for before they mounted', async () => {
    ;({ wrapper, context: ctx } = await mountStorageWindow({ beforeDialogs: true }))
    // The request comes while no dialog is mounted, so it has to be kept in the context until the
    // dialog appears and reads it.
    ctx.openDangerDialog({ title: 'Delete pool', confirmText: 'Delete', message: 'Gone for good' })
    await vi.waitFor(() =>
      expect(document.querySelector('.storage-danger-dialog__body')?.textContent).toContain(
        'Gone for good',
      ),
    )
  })

  it('open the pool-creation wizard of an intent given before the window opened', async () => {
    sessionStorage.setItem(POOL_CREATION_INTENT_KEY, '1')
    ;({ wrapper, context: ctx } = await mountStorageWindow({ beforeDialogs: true }))
    await vi.waitFor(() => expect(document.querySelector('.create-pool-dialog')).not.toBeNull())
  })
})
