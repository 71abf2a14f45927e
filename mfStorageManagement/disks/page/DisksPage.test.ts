import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import type { StorageDisk } from '../../core/index.ts'
import type { DisksScreenContext } from '../feature/use-disks-feature.ts'
import DisksPage from './DisksPage.vue'

afterEach(() => vi.restoreAllMocks())

/** A context whose pool label counts how often each disk's row is drawn. */
function countingContext(disks: StorageDisk[]) {
  const draws = new Map<string, number>()
  const known: Record<string, unknown> = {
    t: (key: string) => key,
    sortedDisks: () => disks,
    storageDeviceImages: { diskHdd: 'hdd.svg', diskSsd: 'ssd.svg' },
    diskHasHealthIssue: () => false,
    diskHasDataWarningIndicator: () => false,
    diskMenuItems: () => [],
    diskPoolLabel: (disk: StorageDisk) => {
      draws.set(String(disk.id), (draws.get(String(disk.id)) ?? 0) + 1)
      return '-'
    },
  }
  const context = new Proxy(known, {
    get: (target, key: string) => (key in target ? target[key] : () => ''),
  }) as unknown as DisksScreenContext
  return { context, draws }
}

describe('the disks page of a large NAS', () => {
  it('draws each of 128 rows once while the list comes in, a group a frame', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback)
      return frames.length
    })
    const disks = Array.from({ length: 128 }, (_, i) => ({ id: `d${i}`, slot: i }) as StorageDisk)
    const { context, draws } = countingContext(disks)
    const wrapper = mount(DisksPage, {
      props: { context },
      global: { plugins: [ElementPlus], stubs: { DiskHealthIssueMessageBox: true } },
      slots: { actions: '<button type="button" class="row-menu" />' },
    })
    const counts = [wrapper.findAll('.storage-disks-row').length]
    while (frames.length) {
      frames.shift()!(0)
      await wrapper.vm.$nextTick()
      counts.push(wrapper.findAll('.storage-disks-row').length)
    }
    expect(counts).toEqual([8, 16, 32, 64, 96, 128, 128])
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
    expect(draws.size).toBe(128)
    // The window's row menu reaches every row through the groups.
    expect(wrapper.findAll('.storage-disks-row .row-menu')).toHaveLength(128)
  })
})
