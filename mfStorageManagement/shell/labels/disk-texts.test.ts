/*
 * Checks what the storage window says about a single disk: its running task, its data state, the
 * cache mode of its pool and the progress of its health check. Each case builds its own label set
 * through the labels helper, which lays a few fields over an otherwise empty context, so no state
 * passes between cases. The expected words come from the en_us catalog, so a change to those texts
 * or to the choice of key shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { StorageDisk, StorageTask } from '../../core/index.ts'
import { disk, pool } from '../../core/testing/records.ts'
import { useStorageLabels, type StorageLabelContext } from './index.ts'
import { translatorIn } from '../../locales/testing/catalog-translator.ts'

function labels(fields: Partial<StorageLabelContext> = {}) {
  // An empty context means no pool, task or busy id can affect a result unless the case names it;
  // the spread comes last so that a case's fields win.
  const context: StorageLabelContext = {
    t: translatorIn('en_us'),
    pools: [],
    disks: [],
    tasks: [],
    diskAccessBusyIds: [],
    externalBusyId: '',
    raidDisplayLabel: (raid) => raid,
    ...fields,
  }
  return useStorageLabels(() => context)
}

/**
 * The defaults aim a running health check at disk d1, the same id as the disk under test, so a row
 * states just the field it varies.
 */
const task = (fields: Partial<StorageTask>): StorageTask => ({
  operationId: 'op-1',
  state: 'running',
  targetKind: 'disk',
  targetId: 'd1',
  type: 'disk_health_check',
  ...fields,
})

describe('the task status text of a disk', () => {
  const d1 = disk({ id: 'd1' })
  // Progress is rounded and capped for display: 42.6 reads 43% and 120 reads 100%, while null
  // drops the percentage altogether. A type without a word of its own still reads "In progress".
  it.each<[string, Partial<StorageLabelContext>, Partial<StorageDisk>, string]>([
    [
      'a health check at 42.6 %',
      { tasks: [task({ progress: 42.6 })] },
      {},
      'Health check in progress, 43%',
    ],
    [
      'progress above 100',
      { tasks: [task({ progress: 120 })] },
      {},
      'Health check in progress, 100%',
    ],
    ['no progress', { tasks: [task({ progress: null })] }, {}, 'Health check in progress'],
    [
      'the disk’s own operation, its kind upper-cased',
      {},
      {
        currentOperation: {
          operationId: 'op-2',
          kind: 'DISK_ERASE',
          state: 'running',
          targetKind: 'disk',
          targetId: 'd1',
          progress: 7,
        } as StorageDisk['currentOperation'],
      },
      'Disk erasure in progress, 7%',
    ],
    [
      'a performance test',
      { tasks: [task({ type: 'disk_performance_test' })] },
      {},
      'Performance test in progress',
    ],
    [
      'a cleanup',
      { tasks: [task({ type: 'disk_cleanup' })] },
      {},
      'Storage pool residue cleanup in progress',
    ],
    ['a type no word names', { tasks: [task({ type: 'disk_mystery' })] }, {}, 'In progress'],
    ['file access being prepared', { diskAccessBusyIds: ['d1'] }, {}, 'Processing'],
    ['nothing running', {}, {}, 'In progress'],
  ])('%s', (_name, context, fields, expected) => {
    expect(labels(context).diskTaskStatusText({ ...d1, ...fields })).toBe(expected)
  })
})

describe('the data state of a disk', () => {
  // Surrounding spaces and letter case do not matter to the lookup. The "constructor" row guards
  // against names inherited from Object.prototype: a bare lookup in a plain object would find a
  // function there instead of nothing.
  it.each([
    [
      'has_data',
      'Contains data',
      'This disk contains data. Access it before deciding whether to clear it.',
    ],
    [
      ' Foreign_Quorix_Pool ',
      'Contains another Quorix pool',
      'This disk may belong to another Quorix pool. Do not clear it until the source is confirmed.',
    ],
    [
      'unsupported',
      'Unsupported disk format',
      'An unsupported disk format was detected and cannot be accessed.',
    ],
    ['unknown', 'Disk status unknown', 'The disk status is unknown and cannot be accessed.'],
    ['empty', 'Empty', ''],
    ['constructor', '', ''],
    [undefined, '', ''],
  ])('%s: tag %j, notice %j', (dataState, tag, notice) => {
    const l = labels()
    const d = disk({ dataState: dataState as string })
    expect(l.diskDataStateLabel(d)).toBe(tag)
    expect(l.diskDataNoticeLabel(d)).toBe(notice)
  })

  it('marks on the disks page only the warning states, so another pool’s disk gets no data mark text', () => {
    const l = labels()
    // The same state does have a notice in the table above, so the two methods must not be merged.
    expect(l.diskDataWarningReason(disk({ dataState: 'foreign_quorix_pool' }))).toBe('')
    expect(l.diskDataWarningReason(disk({ dataState: 'unknown' }))).toBe(
      'The disk status is unknown and cannot be accessed.',
    )
  })
})

describe('the cache mode of the pool that holds a disk', () => {
  // The first pool has another mode and no members, so "read_write" can come only from matching c1
  // against the members of p2, not from taking the first pool.
  const pools = [
    pool({ id: 'p1', members: [], cache: { mode: 'read' } }),
    pool({
      id: 'p2',
      members: [{ role: 'cache', diskId: 'c1' }] as never,
      cache: { mode: 'read_write' },
    }),
  ]
  it('is the first holding pool’s mode, empty for a disk no pool holds', () => {
    const l = labels({ pools })
    expect(l.poolCacheModeOfDisk(disk({ id: 'c1' }))).toBe('read_write')
    expect(l.poolCacheModeOfDisk(disk({ id: 'free' }))).toBe('')
    expect(l.diskUsageLabel(disk({ id: 'c1', role: 'cache' }))).toBe('Read-write cache')
  })
})

describe('the progress word of a health task', () => {
  // A canceled check shares the text of a failed one, and the state is matched without regard to
  // case.
  it.each([
    ['queued', 'Preparing'],
    ['RUNNING', 'Running'],
    ['succeeded', 'Completed'],
    ['failed', 'Check failed'],
    ['canceled', 'Check failed'],
  ])('%s gives %j', (state, expected) => {
    expect(labels().healthTaskProgressLabel({ state } as StorageTask)).toBe(expected)
  })

  it('gives any other state its status word', () => {
    const l = labels()
    // Comparing with statusLabel ties the two methods together instead of fixing the wording.
    expect(l.healthTaskProgressLabel({ state: 'waiting_reboot' } as StorageTask)).toBe(
      l.statusLabel('waiting_reboot'),
    )
  })
})
