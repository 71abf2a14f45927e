// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { watchEffect } from 'vue'
import { storageState, type StorageTask } from '../../core/index.ts'
import { disk } from '../../core/testing/records.ts'
import { useStorageLabels } from '../labels/index.ts'
import { storeLabelContext } from './label-context.ts'

const check = (n: number, state = 'succeeded'): StorageTask => ({
  operationId: `c${n}`,
  state,
  targetKind: 'disk',
  targetId: 'd1',
  type: 'disk_health_check',
  createdAt: n,
})

// The store is shared at module level, so lists left by one test would reach the next.
afterEach(() => {
  storageState.tasks.value = []
  storageState.diskAccessBusyIds.value = []
})

describe('the labels of a disk row', () => {
  it('are not read again when ended tasks are merged, only when a running task changes', () => {
    const labels = useStorageLabels(() =>
      storeLabelContext((key) => key, { raidDisplayLabel: (raid) => raid }),
    )
    const row = disk({ id: 'd1' })
    const seen: boolean[] = []
    // With a synchronous flush the effect runs again at each tracked write instead of once per
    // batch, so `seen` gets one entry for every run.
    const stop = watchEffect(
      () => {
        labels.diskPoolLabel(row)
        labels.diskUsageLabel(row)
        seen.push(labels.isDiskBusy(row))
      },
      { flush: 'sync' },
    )
    const history = Array.from({ length: 300 }, (_, i) => check(i + 1))
    storageState.tasks.value = history
    storageState.tasks.value = [...history].reverse()
    // Two writes of 300 ended checks add nothing: the only entry is from the effect's first run.
    expect(seen).toEqual([false])
    const running = check(301, 'running')
    storageState.tasks.value = [running, ...history]
    storageState.tasks.value = [{ ...running, progress: 40 }, ...history]
    storageState.tasks.value = history
    // Three more runs follow: the check starts, its progress moves to 40, and it ends. The
    // repeated true shows that a progress change alone also triggers a run.
    expect(seen).toEqual([false, true, true, false])
    // The busy mark of a mount is read as before.
    storageState.diskAccessBusyIds.value = ['d1']
    expect(seen.at(-1)).toBe(true)
    stop()
  })
})
