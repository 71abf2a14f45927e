/** A pool-view context over the real label service, with a translator that shows keys. */
import type { StorageDisk, StoragePool, StorageTask, Translate } from '../../../core/index.ts'
import { useStorageLabels } from '../../../shell/labels/index.ts'
import type { PoolViewContext } from '../pool-views.ts'

/** `key` alone, or `key{"name":value}` with its parameters, so tests read what was asked. */
export const keyTranslator: Translate = (key, params) =>
  params && Object.keys(params).length ? `${key}${JSON.stringify(params)}` : key

const RAID: Record<string, string> = {
  basic: 'Basic',
  jbod: 'JBOD',
  raid0: 'RAID 0',
  raid1: 'RAID 1',
  raid5: 'RAID 5',
  raid6: 'RAID 6',
  raid10: 'RAID 10',
}

export function labelContext(
  lists: { pools?: StoragePool[]; disks?: StorageDisk[]; tasks?: StorageTask[] } = {},
  t: Translate = keyTranslator,
) {
  const state = { pools: [], disks: [], tasks: [], ...lists }
  const raidDisplayLabel = (raid: string) =>
    RAID[String(raid ?? '').toLowerCase()] ?? (raid ? String(raid).toUpperCase() : '-')
  const labels = useStorageLabels(() => ({
    t,
    ...state,
    diskAccessBusyIds: [],
    externalBusyId: '',
    raidDisplayLabel,
  }))
  const context: PoolViewContext = {
    ...labels,
    t,
    raidDisplayLabel,
    get diskById() {
      return new Map(state.disks.flatMap((d) => (d.id ? [[d.id, d] as const] : [])))
    },
  }
  return { state, labels, context }
}
