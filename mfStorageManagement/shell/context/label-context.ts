/**
 * The label service's view of the store's lists. Each list is read when a label reads it, so a
 * label tracks only the lists it uses: a disk row's pool or usage label is not drawn again when
 * a task history is merged, nor a pool card's when a disk's busy mark changes.
 */
import { storageState, type Translate } from '../../core/index.ts'
import type { StorageLabelContext } from '../labels/index.ts'

export function storeLabelContext(
  t: Translate,
  own: Pick<StorageLabelContext, 'diskById' | 'raidDisplayLabel'>,
): StorageLabelContext {
  return {
    t,
    ...own,
    get pools() {
      return storageState.pools.value
    },
    get disks() {
      return storageState.disks.value
    },
    get tasks() {
      return storageState.tasks.value
    },
    get diskAccessBusyIds() {
      return storageState.diskAccessBusyIds.value
    },
    get externalBusyId() {
      return storageState.externalBusyId.value
    },
    get isPoolsSnapshotStale() {
      return storageState.isPoolsSnapshotStale.value
    },
  }
}
