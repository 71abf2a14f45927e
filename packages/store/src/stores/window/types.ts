import type { WindowSizeType, WindowsShowStatus } from './constants.ts'

/** A window's style record; the store rewrites only its "z-index". */
export type WindowStyle = Record<string, unknown> & { 'z-index'?: number | string }

/** An entry of the desktop's app registry (or an installed app, as the launcher passes it). */
export interface AppRecord {
  app_type?: string
  /** most windows of this type at once; 1 when absent or 0 */
  openMaxNum?: number
  /** the field whose equal values mark the same window; "app_type" when absent */
  count_key?: string
  /** link-share windows take no part in stacking */
  isLinkShare?: boolean
  windowStyle?: WindowStyle
  status?: string
  windowsShowStatus?: string
  uuid?: string
  main?: string
  name?: unknown
  store_app_id?: unknown
  is_quorvel_app?: boolean
  isExternalLinks?: boolean
  [field: string]: unknown
}

export type WindowStatus = 'active' | 'back'

/** One open window: a shallow copy of its app record plus what the store keeps on it. */
export interface WindowRecord extends AppRecord {
  uuid: string
  status: WindowStatus
  windowsShowStatus: WindowsShowStatus | string
  visible?: boolean
  index?: number
  launchRecord?: FilesLaunchRecord
  consumedLaunchOperationId?: string
  mediaAudioStatus?: Record<string, unknown>
}

export type FilesTargetKind =
  'basefile' | 'shared' | 'recycle' | 'smb' | 'cloud' | 'location' | 'external'

export type FilesTargetOrigin =
  | 'normal'
  | 'search'
  | 'favorites'
  | 'class'
  | 'tags'
  | 'ai'
  | 'shared'
  | 'recycle'
  | 'smb'
  | 'cloud'
  | 'location'
  | 'external'

export interface FilesWindowTarget {
  version: 1
  kind: FilesTargetKind
  origin: FilesTargetOrigin
  path: string
  selectItem?: { path: string; [field: string]: unknown }
}

/** A validated request to open a Files window at a target. */
export interface FilesWindowCommand {
  version: 1
  operationId: string
  target: FilesWindowTarget
}

export interface CountRecord {
  beforeCount: number
  afterCount: number
  openMaxNum: number
  constraintViolated: boolean
}

/** Frozen when created; a Files window reads it once to know where to start. */
export interface FilesLaunchRecord {
  readonly version: 1
  readonly operationId: string
  readonly target: Readonly<FilesWindowTarget>
  readonly countSnapshot: Readonly<CountRecord>
}

export type FilesWindowStage =
  'invalid-target' | 'uuid' | 'target-register' | 'window-register' | 'activate'

export interface FilesWindowStageContext {
  stage: FilesWindowStage
  uuid: string
  operationId: string
  launchRecord?: FilesLaunchRecord
}

export type FilesWindowHook = (context: FilesWindowStageContext) => void

/** Observers of the opening stages; a hook that throws rolls the opening back. */
export interface FilesWindowHooks {
  uuid?: FilesWindowHook
  'target-register'?: FilesWindowHook
  'window-register'?: FilesWindowHook
  activate?: FilesWindowHook
}

export type OpenFilesWindowResult =
  | { status: 'created'; operationId: string; uuid: string; countSnapshot: CountRecord }
  | { status: 'limit-reached'; operationId: string; countSnapshot: CountRecord }
  | {
      status: 'failed'
      operationId: string
      stage: FilesWindowStage
      countSnapshot: CountRecord
    }

export interface PendingLaunch {
  payload: unknown
  /** ms since the epoch */
  at: number
}

export interface WindowState {
  windowSize: WindowSizeType | string
  windows: WindowRecord[]
  activeWindowId: string
  searchValObj: string
  appLaunchPending: Record<string, PendingLaunch>
  filesLaunchRecords: Record<string, FilesLaunchRecord>
}
