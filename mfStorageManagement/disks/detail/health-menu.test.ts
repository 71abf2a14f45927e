/*
 * Mounts the health check menu inside a small host component that provides a hand-made disk detail
 * context, then checks when the menu is blocked, what it starts, how its button reads and when it
 * closes. mountMenu turns a Setup into that context and hands back the wrapper, the startHealth
 * mock and the reactive dialog. Commands are emitted from the dropdown component itself, so no
 * popup has to be opened. Every test unmounts what it mounted, because the host is attached to the
 * document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ElDropdown } from 'element-plus'
import type { StorageDisk, StorageTask } from '../../core/index.ts'
import type { DisksScreenContext } from '../feature/use-disks-feature.ts'
import DiskHealthCheckMenu from './DiskHealthCheckMenu.vue'
import { provideDiskDetailContext } from './context-key.ts'
import { newDiskDetailDialog } from './detail-view.ts'

/**
 * The spread is shallow: a test that passes actions replaces the whole object, healthCheck
 * included.
 */
const healthyDisk = (fields: Partial<StorageDisk> = {}) =>
  ({
    id: 'sata-0',
    partitions: [],
    actions: { healthCheck: { enabled: true } },
    ...fields,
  }) as unknown as StorageDisk

/**
 * With every field left out the menu is enabled, so each blocked case below differs from it by a
 * single condition.
 */
interface Setup {
  disk?: StorageDisk
  visible?: boolean
  mode?: 'detail' | 'health'
  inProgress?: boolean
  performance?: boolean
  busy?: boolean
  latest?: boolean
}

function mountMenu(setup: Setup = {}) {
  // Reactive, so that assigning dialog.disk after mounting reaches the component. The 'in' test
  // lets a caller pass disk as undefined and really get no disk.
  const dialog = reactive({
    ...newDiskDetailDialog(),
    visible: setup.visible ?? true,
    mode: setup.mode ?? 'health',
    disk: 'disk' in setup ? setup.disk : healthyDisk(),
  })
  const startHealth = vi.fn(async () => undefined)
  const context = {
    t: (key: string) => key,
    diskDetailDialog: dialog,
    operationLoading: ref(!!setup.busy),
    healthCheckInProgress: () => !!setup.inProgress,
    activePerformanceTask: () =>
      setup.performance ? ({ operationId: 'p', state: 'running' } as StorageTask) : undefined,
    selectedDiskLatestHealthTask: () =>
      setup.latest ? ({ operationId: 'h', state: 'succeeded' } as StorageTask) : undefined,
    startHealth,
  } as unknown as DisksScreenContext
  // Provided values reach only descendants, and provide has to run during setup, hence a parent
  // around the menu.
  const Host = defineComponent({
    setup() {
      provideDiskDetailContext(context)
      return () => h(DiskHealthCheckMenu)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, startHealth, dialog }
}

describe('the health check menu', () => {
  it.each<[string, Setup]>([
    ['the dialog is closed', { visible: false }],
    ['the dialog shows the detail mode', { mode: 'detail' }],
    ['a check runs or is being prepared', { inProgress: true }],
    ['a performance test runs', { performance: true }],
    ['the disk has no id', { disk: healthyDisk({ id: undefined }) }],
    [
      'the disk may not be checked',
      { disk: healthyDisk({ actions: { healthCheck: { enabled: false } } } as never) },
    ],
    ['the window is busy', { busy: true }],
  ])('is disabled and starts nothing while %s', async (_, setup) => {
    const { wrapper, startHealth } = mountMenu(setup)
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    // Goes past the disabled button on purpose: the command handler has to refuse by itself.
    wrapper.findComponent(ElDropdown).vm.$emit('command', 'quick')
    expect(startHealth).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each<['quick' | 'full']>([['quick'], ['full']])(
    'starts a %s check of the dialog disk',
    async (mode) => {
      const { wrapper, startHealth } = mountMenu()
      expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
      wrapper.findComponent(ElDropdown).vm.$emit('command', mode)
      expect(startHealth).toHaveBeenCalledWith('sata-0', mode)
      wrapper.unmount()
    },
  )

  it('reads "start" before the first record and "again" after one', () => {
    const first = mountMenu()
    expect(first.wrapper.find('button').text()).toContain('storageManagement.diskDetail.startCheck')
    first.wrapper.unmount()
    const again = mountMenu({ latest: true })
    expect(again.wrapper.find('button').text()).toContain('storageManagement.diskDetail.recheck')
    again.wrapper.unmount()
  })

  it('closes an open menu when the dialog turns to another disk', async () => {
    const { wrapper, dialog } = mountMenu()
    const dropdown = wrapper.findComponent(ElDropdown)
    // The spy must be in place before the disk changes, or the call would be missed.
    const close = vi.spyOn(dropdown.vm as unknown as { handleClose(): void }, 'handleClose')
    dialog.disk = healthyDisk({ id: 'sata-1' })
    // Watchers and rendering run after the assignment, so the expectation has to wait one tick.
    await wrapper.vm.$nextTick()
    expect(close).toHaveBeenCalled()
    wrapper.unmount()
  })
})
