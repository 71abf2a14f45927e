/** The storage service's reads. Callers' options (an abort signal) pass through. */
import { request, type RequestOptions } from 'mf-lib/http'
import type {
  DiskListAnswer,
  ExternalStorageListAnswer,
  FileLocationAnswer,
  HistoryPage,
  OperationRecord,
  PoolListAnswer,
  SmartAnswer,
} from './answers.ts'
import { HISTORY_PAGE_SIZE, segment, storagePath } from './paths.ts'

// The service answers plain JSON: no body code to check, and the callers pick every message.
// It signs requests with the token header and sets no XSRF cookie: looking for one would make
// the HTTP library ask the browser's cookie store first, and the request would then wait for
// the page's next free moment, behind whatever render the caller has started.
const raw = (options?: RequestOptions): RequestOptions => ({
  returnResponse: true,
  withXSRFToken: false,
  ...options,
})
const quiet = (options?: RequestOptions): RequestOptions => ({
  returnResponse: true,
  showError: false,
  withXSRFToken: false,
  ...options,
})

export const listStoragePools = (options?: RequestOptions) =>
  request.get<PoolListAnswer>(storagePath('/pools'), undefined, raw(options))

export const getPoolOperation = (poolId: string, operationId: string, options?: RequestOptions) =>
  request.get<OperationRecord>(
    storagePath('/pools/', segment(poolId), '/operations/', segment(operationId)),
    undefined,
    raw(options),
  )

export const listStorageDisks = (options?: RequestOptions) =>
  request.get<DiskListAnswer>(storagePath('/disks'), undefined, raw(options))

export const getDiskSmart = (diskId: string, options?: RequestOptions) =>
  request.get<SmartAnswer>(
    storagePath('/disks/', segment(diskId), '/smart'),
    undefined,
    quiet(options),
  )

export const listDiskHealthChecks = (diskId: string, page = 1, options?: RequestOptions) =>
  request.get<HistoryPage<OperationRecord>>(
    storagePath('/disks/', segment(diskId), '/health-checks'),
    { page, pageSize: HISTORY_PAGE_SIZE },
    quiet(options),
  )

export const getDiskHealthCheck = (diskId: string, operationId: string, options?: RequestOptions) =>
  request.get<OperationRecord>(
    storagePath('/disks/', segment(diskId), '/health-checks/', segment(operationId)),
    undefined,
    quiet(options),
  )

export const listPerformanceTests = (diskId: string, page = 1, options?: RequestOptions) =>
  request.get<HistoryPage<OperationRecord>>(
    storagePath('/performance-tests'),
    { diskId, page, pageSize: HISTORY_PAGE_SIZE },
    quiet(options),
  )

export const listExternalStorages = (options?: RequestOptions) =>
  request.get<ExternalStorageListAnswer>(
    storagePath('/external-storages'),
    undefined,
    quiet(options),
  )

export const getFileLocation = (fileLocationId: string, options?: RequestOptions) =>
  request.get<FileLocationAnswer>(
    storagePath('/file-locations/', segment(fileLocationId)),
    undefined,
    quiet(options),
  )
