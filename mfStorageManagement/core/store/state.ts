/**
 * The one storage picture of the page: published reactive state and the store's own
 * bookkeeping. Plain module state, shared by every consumer of the page.
 */
import { ref, shallowRef } from 'vue'
import type { ExternalStorage, StorageDisk, StoragePool, StorageTask } from '../records/index.ts'

export type Translate = (key: string, params?: Record<string, unknown>) => string
export type StoragePage = 'pools' | 'disks' | 'external'
export type HistoryKind = 'health' | 'performance'

export interface HistoryRequest {
  targetKind: string
  targetId: string
  historyKinds?: HistoryKind[]
}

export interface StorageBinding {
  t: Translate
  currentPage?: () => StoragePage
  emitCreateStoragePoolSuccess?: () => void
  setHasStoragePool?: (has: boolean) => void
  refreshOpenPoolActionPlans?: () => unknown
}

export interface LoadOptions {
  force?: boolean
  silent?: boolean
  withLoading?: boolean
}

export const storageState = {
  pools: shallowRef<StoragePool[]>([]),
  disks: shallowRef<StorageDisk[]>([]),
  externalStorages: shallowRef<ExternalStorage[]>([]),
  tasks: shallowRef<StorageTask[]>([]),
  poolsSnapshotAt: ref(''),
  disksSnapshotAt: ref(''),
  externalStoragesSnapshotAt: ref(''),
  isPoolsSnapshotStale: ref(false),
  isDisksSnapshotStale: ref(false),
  isExternalStoragesSnapshotStale: ref(false),
  poolListLoaded: ref(false),
  disksLoaded: ref(false),
  externalStoragesLoaded: ref(false),
  tasksLoaded: ref(false),
  isLoading: ref(false),
  poolLoadFailure: ref(''),
  diskLoadFailure: ref(''),
  externalStorageLoadFailure: ref(''),
  externalBusyId: ref(''),
  diskAccessBusyIds: shallowRef<string[]>([]),
}

const identity: Translate = (key) => key

type ResolvedBinding = Required<Pick<StorageBinding, 't' | 'currentPage'>> & StorageBinding

/** The binding while no consumer is attached: it holds nothing of any window. */
export const unboundBinding = (): ResolvedBinding => ({
  t: identity,
  currentPage: () => 'pools',
})

export const internal = {
  rawDisks: [] as StorageDisk[],
  attachCount: 0,
  generation: 0,
  abort: new AbortController(),
  inFlight: new Map<string, Promise<unknown>>(),
  notify: new Set<string>(),
  finished: new Set<string>(),
  directPoll: new Set<string>(),
  /**
   * Disk histories read in full once (`disk:<diskId>:<kind>`), each with the operation ids its
   * reads brought: a later read stops at the first page that meets one of them.
   */
  historyLoaded: new Map<string, Set<string>>(),
  historySubscribers: new Set<() => HistoryRequest | void | undefined | null>(),
  cycleCallbacks: new Set<() => unknown>(),
  timer: null as { handle: ReturnType<typeof setTimeout>; interval: number } | null,
  cycle: null as Promise<void> | null,
  binding: unboundBinding(),
  /** Set by the poller; the task merge asks for scheduling through it. */
  requestScheduling: () => {},
}

/** One running promise per key, joined by later callers; it leaves the map when it settles. */
export function joined<T>(key: string, start: () => Promise<T>): Promise<T> {
  const running = internal.inFlight.get(key)
  if (running) return running as Promise<T>
  const promise: Promise<T> = start().finally(() => {
    if (internal.inFlight.get(key) === promise) internal.inFlight.delete(key)
  })
  internal.inFlight.set(key, promise)
  return promise
}

/** The options every read of the store carries: quiet, and aborted by a reset. */
export const readOptions = () => ({ showError: false, signal: internal.abort.signal })
