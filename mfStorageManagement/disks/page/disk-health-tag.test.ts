/*
 * Mounts the health tag inside a parent that has its own click handler, standing for the disk row,
 * and checks the tag's look, its accessible name and its click. The stubbed context builds labels
 * and icon names from its arguments, so the expected texts show which values the tag passed on.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import type { StorageDisk } from '../../core/index.ts'
import type { DisksScreenContext } from '../feature/use-disks-feature.ts'
import { DiskHealthTag } from './disk-health-tag.ts'

function tagIn(disk: StorageDisk, tone: string) {
  const context = {
    t: (key: string) => (key === 'storageManagement.diskDetail.healthCheck' ? 'Health' : key),
    diskHealthClass: () => tone,
    diskHealthLabel: (health: unknown) => `label:${String(health)}`,
    diskDisplaySlotLabel: () => 'Disk 3',
    tagIcon: (name: string) => `icon-${name}`,
    handleDiskHealthMenu: vi.fn(),
  } as unknown as DisksScreenContext
  const rowClick = vi.fn()
  const wrapper = mount({
    // The parent's handler hears any click that bubbles out of the tag. The test expects none,
    // since a click on the tag must open the health view without also counting as a click on the
    // row.
    render: () => h('div', { onClick: rowClick }, [h(DiskHealthTag, { context, disk })]),
  })
  return { wrapper, context, rowClick }
}

describe('the health tag of a disk row', () => {
  it.each(['ok', 'warn', 'danger'])(
    'in tone %s names its disk and state and opens the health view alone',
    async (tone) => {
      const disk = { id: 'sata-3', health: 'warning' } as StorageDisk
      const { wrapper, context, rowClick } = tagIn(disk, tone)
      const button = wrapper.get('button.storage-disks-row__health')
      expect(button.classes()).toContain(`is-${tone}`)
      expect(button.attributes('aria-label')).toBe('Disk 3 Health label:warning')
      expect(button.attributes('aria-haspopup')).toBe('dialog')
      expect(button.get('[data-icon]').attributes('data-icon')).toBe(`icon-${tone}`)
      expect(button.text()).toBe('label:warning')
      await button.trigger('click')
      expect(context.handleDiskHealthMenu).toHaveBeenCalledExactlyOnceWith(disk)
      expect(rowClick).not.toHaveBeenCalled()
    },
  )
})
