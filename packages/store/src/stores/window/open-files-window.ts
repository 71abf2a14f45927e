/*
 * Opens a Files window in stages, and undoes the finished ones when a later one throws. The limit
 * is checked first; then a snapshot is taken, the command validated, an id made, the launch record
 * stored, the window pushed and at last brought to the front. A local variable names the current
 * stage, so the single catch can report where it failed after the rollback. Optional hooks run at
 * the end of the stages after validation, and an error in one counts as a failure of that stage.
 */
import { toRaw } from 'vue'
import { isPlainRecord, isValidFilesWindowCommand } from './files-command.ts'
import { packStacking } from './stacking.ts'
import type {
  AppRecord,
  CountRecord,
  FilesLaunchRecord,
  FilesWindowHooks,
  FilesWindowStage,
  FilesWindowStageContext,
  OpenFilesWindowResult,
  WindowRecord,
  WindowState,
} from './types.ts'
import { newWindowId } from './window-id.ts'
import { windowsShowStatusType } from './constants.ts'

/**
 * Holds the fields of an existing window that opening another one can change. The style is kept by
 * reference, which is enough because packStacking replaces a style record instead of writing into
 * it.
 */
interface WindowSnapshot {
  uuid: string
  status: WindowRecord['status']
  windowsShowStatus: WindowRecord['windowsShowStatus']
  /**
   * Tells a missing style field from one that is present but undefined, so the rollback can delete
   * the field again.
   */
  hadStyle: boolean
  windowStyle: WindowRecord['windowStyle']
}

interface StoreSnapshot {
  activeWindowId: string
  windows: WindowSnapshot[]
}

function takeSnapshot(state: WindowState): StoreSnapshot {
  return {
    activeWindowId: state.activeWindowId,
    windows: state.windows.map((window) => ({
      uuid: window.uuid,
      status: window.status,
      windowsShowStatus: window.windowsShowStatus,
      hadStyle: 'windowStyle' in window,
      windowStyle: window.windowStyle,
    })),
  }
}

/** Each step is guarded on its own, so one odd window cannot stop the others' restore. */
function attempt(step: () => void): void {
  try {
    step()
  } catch {
    // Keep restoring what can be restored.
  }
}

function rollback(state: WindowState, snapshot: StoreSnapshot, uuid: string | undefined): void {
  // The uuid is undefined when the failure came before an id was made; nothing was added in that
  // case.
  if (uuid !== undefined) {
    attempt(() => {
      const at = state.windows.findIndex((window) => window.uuid === uuid)
      if (at >= 0) state.windows.splice(at, 1)
    })
    attempt(() => delete state.filesLaunchRecords[uuid])
    attempt(() => delete state.appLaunchPending[uuid])
  }
  attempt(() => {
    // Writes only on a difference, as the steps below do, so watchers of untouched fields are not
    // triggered.
    if (state.activeWindowId !== snapshot.activeWindowId)
      state.activeWindowId = snapshot.activeWindowId
  })
  // Windows are matched by uuid, not by position, and one that has since left the list is skipped.
  for (const saved of snapshot.windows) {
    const window = state.windows.find((candidate) => candidate.uuid === saved.uuid)
    if (!window) continue
    attempt(() => {
      if (window.status !== saved.status) window.status = saved.status
    })
    attempt(() => {
      if (window.windowsShowStatus !== saved.windowsShowStatus)
        window.windowsShowStatus = saved.windowsShowStatus
    })
    attempt(() => {
      if (!saved.hadStyle) delete window.windowStyle
      else if (window.windowStyle !== saved.windowStyle) window.windowStyle = saved.windowStyle
    })
  }
}

/**
 * Freezes a value before its fields, so a cycle ends at the isFrozen test. Anything already frozen
 * is not entered, so its nested values stay as they are.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const field of Object.values(value)) deepFreeze(field)
  }
  return value
}

/**
 * Opens a window of the Files app for a validated command as one transaction: every stage
 * either completes or the store is put back exactly as it was before the call.
 */
export function openFilesWindow(
  state: WindowState,
  record: AppRecord,
  command: unknown,
  hooks: FilesWindowHooks = {},
): OpenFilesWindowResult {
  const appType = record?.app_type
  const beforeCount = state.windows.filter((window) => window.app_type === appType).length
  // A missing limit or one of 0 counts as 1.
  const openMaxNum = record?.openMaxNum || 1
  // Read before validation, so that even a refused command gets its own id back in the result when
  // that id is text.
  const operationId =
    isPlainRecord(command) && typeof command.operationId === 'string' ? command.operationId : ''
  // With two windows open and a limit of 3, counts(3) gives no violation; with a limit of 2 it
  // would, as 3 > 2.
  const counts = (afterCount: number): CountRecord => ({
    beforeCount,
    afterCount,
    openMaxNum,
    constraintViolated: beforeCount > openMaxNum || afterCount > openMaxNum,
  })

  if (beforeCount >= openMaxNum) {
    return { status: 'limit-reached', operationId, countSnapshot: counts(beforeCount) }
  }

  const snapshot = takeSnapshot(state)
  let stage: FilesWindowStage = 'invalid-target'
  let uuid: string | undefined

  // Errors are not caught here: they must reach the catch below to trigger the rollback.
  const runHook = (context: FilesWindowStageContext) => {
    const hook = hooks?.[context.stage as keyof FilesWindowHooks]
    if (typeof hook === 'function') hook(context)
  }

  try {
    if (!isValidFilesWindowCommand(command)) throw new Error('invalid Files window command')

    stage = 'uuid'
    uuid = newWindowId()
    runHook({ stage, uuid, operationId })

    stage = 'target-register'
    const countSnapshot = counts(beforeCount + 1)
    // structuredClone rejects a Vue proxy, hence toRaw, and it also throws for a function inside
    // the target. The clone keeps deepFreeze from freezing the sender's own object.
    const launchRecord: FilesLaunchRecord = deepFreeze({
      version: 1,
      operationId,
      target: structuredClone(toRaw(command.target)),
      countSnapshot,
    })
    state.filesLaunchRecords[uuid] = launchRecord
    runHook({ stage, uuid, operationId, launchRecord })

    stage = 'window-register'
    // The record is tested only here, so a null app with a valid command fails at this stage and
    // the launch record stored above is rolled back.
    if (!isPlainRecord(record)) throw new Error('app record is not a record')
    // The fields after the spread win over those of the app record, so a uuid or status in it has
    // no effect. The copy is shallow.
    const window: WindowRecord = {
      ...record,
      uuid,
      status: 'active',
      windowsShowStatus: windowsShowStatusType.normal,
      visible: true,
      index: state.windows.length,
      launchRecord,
    }
    state.windows.push(window)
    runHook({ stage, uuid, operationId, launchRecord })

    stage = 'activate'
    // Runs before the new window is raised, and skips it by uuid because it is already in the
    // list.
    for (const other of state.windows) {
      if (other.uuid !== uuid && other.status === 'active') other.status = 'back'
    }
    packStacking(state.windows, uuid)
    state.activeWindowId = uuid
    runHook({ stage, uuid, operationId, launchRecord })

    // The count record inside the launch record is frozen, so the caller gets a copy that it may
    // change.
    return { status: 'created', operationId, uuid, countSnapshot: { ...countSnapshot } }
  } catch {
    rollback(state, snapshot, uuid)
    return { status: 'failed', operationId, stage, countSnapshot: counts(beforeCount) }
  }
}
