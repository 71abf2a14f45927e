import { h, type FunctionalComponent } from 'vue'
import { kvIconVNode } from 'mf-lib/kit/kv-icon'
import type { StorageDisk } from '../../core/index.ts'
import type { DisksScreenContext } from '../feature/use-disks-feature.ts'

/**
 * The health tag of a disk row: opens the disk's health view, never the row's own click. A plain
 * function of its disk, with no instance of its own: a long disk list would otherwise pay for
 * one component a row while it is drawn.
 */
export const DiskHealthTag: FunctionalComponent<{
  context: DisksScreenContext
  disk: StorageDisk
}> = ({ context, disk }) => {
  const tone = context.diskHealthClass(disk.health)
  const label = context.diskHealthLabel(disk.health, disk.healthReasonCode)
  return h(
    'button',
    {
      type: 'button',
      class: ['storage-disks-row__health', `is-${tone}`],
      'aria-haspopup': 'dialog',
      'aria-label': `${context.diskDisplaySlotLabel(disk)} ${context.t('storageManagement.diskDetail.healthCheck')} ${label}`,
      onClick: (event: MouseEvent) => {
        event.stopPropagation()
        context.handleDiskHealthMenu(disk)
      },
    },
    [kvIconVNode(context.tagIcon(tone), 14), h('span', label), kvIconVNode('chevron-right', 14)],
  )
}
DiskHealthTag.props = ['context', 'disk']
DiskHealthTag.displayName = 'DiskHealthTag'

/** A row's icon as plain markup: an icon component a row would cost more than its drawing. */
export const RowIcon: FunctionalComponent<{ name: string; size?: number }> = ({ name, size }) =>
  kvIconVNode(name, size ?? 14)
RowIcon.props = ['name', 'size']
RowIcon.displayName = 'RowIcon'
