import { track } from '../../tracking/entry/index.ts'
import { EventType } from '../../tracking/types.ts'

/** Callers whose folder creations are reported, and where. */
export const FOLDER_CREATE_TRACKING_SOURCES: Readonly<
  Record<string, { domain: string; eventName: string }>
> = Object.freeze({
  'mf-files': { domain: 'files', eventName: 'folder_create_result' },
})

export type FolderSpaceType = 'favorite' | 'personal' | 'team' | 'other'

export interface FolderCreateOutcome {
  result: 'success' | 'failure'
  currentPath?: string
  errorCode?: number | string
}

const within = (path: string, root: string) => path === root || path.startsWith(`${root}/`)

/** The kind of space a virtual path lies in. */
export function folderSpaceType(path: string | null | undefined): FolderSpaceType {
  const value = path ?? ''
  if (within(value, '/Favorites')) return 'favorite'
  if (within(value, '/personal')) return 'personal'
  if (['/teams', '/users', '/shares'].some((root) => within(value, root))) return 'team'
  return 'other'
}

/** Reports a folder creation of a known source; other sources send nothing. Never throws. */
export function reportFolderCreateResult(
  source: string | undefined,
  outcome: FolderCreateOutcome,
): void {
  const row = source ? FOLDER_CREATE_TRACKING_SOURCES[source] : undefined
  if (!row) return
  void track({
    eventType: EventType.CUSTOM_EVENT,
    domain: row.domain,
    eventName: row.eventName,
    properties: {
      source,
      result: outcome.result,
      space_type: folderSpaceType(outcome.currentPath),
      error_code: outcome.errorCode,
    },
  })
}

type ErrorLike = {
  code?: unknown
  status?: unknown
  data?: unknown
  response?: { status?: unknown; data?: unknown }
}

/** The answer body an error of the HTTP client carries: an `ApiError`'s, a raw one, or none. */
function bodyOf(error: unknown): Record<string, unknown> | undefined {
  if (!error || typeof error !== 'object') return undefined
  const e = error as ErrorLike
  if (e.response && typeof e.response.data === 'object' && e.response.data)
    return e.response.data as Record<string, unknown>
  if (e.data && typeof e.data === 'object' && 'code' in (e.data as object))
    return e.data as Record<string, unknown>
  return e as Record<string, unknown>
}

/** The code to report for a failure: the body code, else the HTTP status. */
export function failureCodeOf(error: unknown): number | string | undefined {
  if (!error || typeof error !== 'object') return undefined
  const e = error as ErrorLike
  if (typeof e.code === 'number') return e.code
  const bodyCode = bodyOf(error)?.code
  if (typeof bodyCode === 'number') return bodyCode
  const status = e.status ?? e.response?.status
  if (typeof status === 'number') return status
  return typeof e.code === 'string' ? e.code : undefined
}

/** Code 60023 with status 3: the NAS is moving the user's data and refuses writes meanwhile. */
export function isDataMigratingError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const e = error as ErrorLike
  const body = bodyOf(error)
  const code = typeof e.code === 'number' ? e.code : body?.code
  const inner = body?.data as { status?: unknown } | undefined
  return code === 60023 && inner?.status === 3
}

export const DATA_MIGRATING_MESSAGE = 'Data migrating, please wait...'
