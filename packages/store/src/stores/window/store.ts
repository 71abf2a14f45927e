/*
 * Keeps the list of open windows and, beside it, launch data held under string keys until it is
 * collected. An opening action looks for a matching window and counts those of the same type, then
 * either focuses the match or appends a new window; both routes pass the list and the uuid to
 * packStacking. Focusing also announces the uuid on the event bus. Closing a window removes its
 * launch data with it, so the tables and the list have to change together.
 */
import { defineStore } from 'pinia'
import { eventBus } from '../../events/event-bus.ts'
import { EventMap } from '../../events/event-map.ts'
import { WindowSizeType, windowsShowStatusType } from './constants.ts'
import { openFilesWindow } from './open-files-window.ts'
import { packStacking } from './stacking.ts'
import type {
  AppRecord,
  FilesLaunchRecord,
  FilesWindowHooks,
  OpenFilesWindowResult,
  WindowRecord,
  WindowState,
} from './types.ts'
import { newWindowId } from './window-id.ts'

/** A pending launch payload older than this is stale: the window it was meant for never came. */
export const APP_LAUNCH_PENDING_TTL_MS = 10_000

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

function limitOf(record: AppRecord): number {
  return record.openMaxNum || 1
}

function countOfType(windows: WindowRecord[], record: AppRecord): number {
  return windows.filter((window) => window.app_type === record.app_type).length
}

/** The last open window that shows the same thing as `record`, by its count key. */
function lastMatch(windows: WindowRecord[], record: AppRecord): WindowRecord | undefined {
  const countKey = record.count_key || 'app_type'
  // Runs from the end, so the latest of several matches wins. A field missing on both sides
  // compares as undefined with undefined and counts as a match.
  for (let at = windows.length - 1; at >= 0; at--) {
    if (windows[at][countKey] === record[countKey]) return windows[at]
  }
  return undefined
}

function announce(uuid: string, action: string): void {
  eventBus.emit(EventMap.WINDOW_UUID, uuid, action)
}

function dropLaunchFields(window: WindowRecord): void {
  delete window.launchRecord
  delete window.consumedLaunchOperationId
}

/** Brings an existing window forward: active, restored from minimised, raised, announced. */
function focusWindow(state: WindowState, window: WindowRecord): void {
  window.status = 'active'
  // Only a minimised window changes its show status; one in another state keeps it.
  if (window.windowsShowStatus === windowsShowStatusType.minimized) {
    window.windowsShowStatus = windowsShowStatusType.normal
  }
  packStacking(state.windows, window.uuid)
  announce(window.uuid, 'active')
}

/** Opens a window from a shallow copy of the record; the record itself is never changed. */
function openNewWindow(state: WindowState, record: AppRecord): string {
  // The fields after the spread win, so a uuid or status carried by the record is replaced. The
  // index is the length before the push: the first window gets 0.
  const window: WindowRecord = {
    ...record,
    uuid: newWindowId(),
    status: 'active',
    windowsShowStatus: windowsShowStatusType.normal,
    visible: true,
    index: state.windows.length,
  }
  state.windows.push(window)
  packStacking(state.windows, window.uuid)
  return window.uuid
}

/** The page's open app windows and the rules for opening, raising, minimising and closing them. */
export const useWindowStore = defineStore('window', {
  state: (): WindowState => ({
    windowSize: WindowSizeType.Normal,
    windows: [],
    activeWindowId: '',
    searchValObj: '',
    appLaunchPending: {},
    filesLaunchRecords: {},
  }),
  actions: {
    SET_OPEN_WINDOWS(record: AppRecord): void {
      if (!isRecord(record)) return
      const match = lastMatch(this.windows, record)
      // With openMaxNum 3 and one match open, 1 >= 3 fails and a second window opens; at three the
      // last match is focused. A full type without a match still gets a new window, as the count
      // goes by app_type but the match by count_key.
      if (countOfType(this.windows, record) >= limitOf(record) && match) {
        focusWindow(this.$state, match)
        return
      }
      openNewWindow(this.$state, record)
    },

    openOrFocusAppWindow(record: AppRecord, options: { forceNew?: boolean } = {}): string {
      if (!isRecord(record)) return ''
      const match = lastMatch(this.windows, record)
      const belowLimit = countOfType(this.windows, record) < limitOf(record)
      // Unlike in SET_OPEN_WINDOWS, a match wins even below the limit. With limit 3 and one open,
      // a plain call focuses it and forceNew opens a second; with three open, forceNew focuses as
      // well.
      if (match && !(options.forceNew && belowLimit)) {
        focusWindow(this.$state, match)
        return match.uuid
      }
      return openNewWindow(this.$state, record)
    },

    SET_ADJUST_ZINDEX(target: { uuid?: string } | WindowRecord): void {
      if (!isRecord(target) || typeof target.uuid !== 'string') return
      packStacking(this.windows, target.uuid)
    },

    SET_CLOSE_WINDOWS(uuid: string): void {
      const at = this.windows.findIndex((window) => window.uuid === uuid)
      if (at < 0) return
      delete this.appLaunchPending[uuid]
      delete this.filesLaunchRecords[uuid]
      // Has to run before the splice, after which this position belongs to the next window or to
      // none.
      dropLaunchFields(this.windows[at])
      this.windows.splice(at, 1)
      this.searchValObj = ''
      packStacking(this.windows)
    },

    SET_CLOSE_WINDOWS_ALL(): void {
      this.appLaunchPending = {}
      this.filesLaunchRecords = {}
      for (const window of this.windows) dropLaunchFields(window)
      this.windows = []
      this.activeWindowId = ''
    },

    SET_SHRINK_WINDOW(uuid: string, showStatus: string): void {
      const window = this.windows.find((candidate) => candidate.uuid === uuid)
      if (!window) return
      window.windowsShowStatus = showStatus
      // Any show status but minimised makes the window active; stacking and the event bus are not
      // involved here.
      window.status = showStatus === windowsShowStatusType.minimized ? 'back' : 'active'
    },

    SET_SHRINK_WINDOW_ALL(): void {
      for (const window of this.windows) {
        window.status = 'back'
        window.windowsShowStatus = windowsShowStatusType.minimized
        announce(window.uuid, 'back')
      }
    },

    SET_CHANGE_WINDOW_STYLE(change: { uuid: string; style: Record<string, unknown> }): void {
      if (!isRecord(change)) return
      const window = this.windows.find((candidate) => candidate.uuid === change.uuid)
      if (!window) return
      // Merges into a new object in which the changed keys win. Writing into the old one could
      // reach the app record, whose windowStyle a shallow copy shares.
      window.windowStyle = { ...window.windowStyle, ...change.style }
    },

    SET_MEDIA_AUDIO_STATUS(change: {
      uuid?: string
      index?: number
      appType?: string
      status?: Record<string, unknown> | null
    }): void {
      if (!isRecord(change)) return
      // Looks by uuid first, then by list position, and by app type only when no numeric index was
      // given. An index beyond the list ends the search with no window.
      const window =
        this.windows.find((candidate) => candidate.uuid === change.uuid) ??
        (typeof change.index === 'number'
          ? this.windows[change.index]
          : this.windows.find((candidate) => candidate.app_type === change.appType))
      if (!window) return
      const status = change.status
      // An empty or missing status removes the field instead of storing an empty object.
      if (isRecord(status) && Object.keys(status).length > 0) {
        window.mediaAudioStatus = { ...status }
      } else {
        delete window.mediaAudioStatus
      }
    },

    SET_WINDOW_SIZE(size: WindowState['windowSize']): void {
      this.windowSize = size
    },

    SET_CHAT_SEARCH(text: string): void {
      this.searchValObj = text
    },

    SET_ACTIVE_WINDOW_ID(uuid: string): void {
      this.activeWindowId = uuid
    },

    GET_ACTIVE_WINDOW_ID(): string {
      return this.activeWindowId
    },

    SET_APP_LAUNCH_PENDING(key: string, payload: unknown): void {
      this.appLaunchPending[key] = { payload, at: Date.now() }
    },

    CONSUME_APP_LAUNCH_PENDING(key: string): unknown {
      const pending = this.appLaunchPending[key]
      if (!pending) return undefined
      // Removed before the age test, so a stale payload goes as well and a second call gets
      // undefined. An age of exactly 10,000 ms still passes, 10,001 does not.
      delete this.appLaunchPending[key]
      return Date.now() - pending.at <= APP_LAUNCH_PENDING_TTL_MS ? pending.payload : undefined
    },

    OPEN_FILES_WINDOW(
      record: AppRecord,
      command: unknown,
      hooks?: FilesWindowHooks,
    ): OpenFilesWindowResult {
      return openFilesWindow(this.$state, record, command, hooks)
    },

    GET_FILES_LAUNCH_RECORD(uuid: string): FilesLaunchRecord | undefined {
      return this.filesLaunchRecords[uuid]
    },

    // Answers true only when the window and its record both exist and the operation id fits; a
    // refusal leaves the state unchanged.
    CONSUME_FILES_LAUNCH_RECORD(uuid: string, operationId: string): boolean {
      const window = this.windows.find((candidate) => candidate.uuid === uuid)
      const record = this.filesLaunchRecords[uuid]
      if (!window || !record) return false
      if (record.operationId !== operationId) return false
      // Keeps one operation from being taken twice if its record is stored again after the first
      // take.
      if (window.consumedLaunchOperationId === operationId) return false
      window.consumedLaunchOperationId = operationId
      delete window.launchRecord
      delete this.filesLaunchRecords[uuid]
      return true
    },
  },
})
