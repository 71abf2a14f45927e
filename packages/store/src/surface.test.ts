// @vitest-environment node
import * as pinia from 'pinia'
import { describe, expect, it } from 'vitest'
import * as store from './index.ts'
import * as ipcSurface from './ipc/index.ts'

/** Everything but the IPC layer, which brings its own names. */
const surface = {
  platform: [
    'Renderer',
    'ipc',
    'isEE',
    'isDevEE',
    'platform',
    'setWindowSize',
    'getWindowSize',
    'getOpenedApp',
    'WindowSizeType',
    'windowsShowStatusType',
  ],
  state: [
    'StateManager',
    'initRootStore',
    'getRootStoreManager',
    'useStateManager',
    'useSharedModule',
    'usePrivateModule',
    'useModuleInfo',
    'useAccessibleModules',
    'useSharedState',
    'useAppStore',
    'registerAllSharedModules',
    'getPredefinedModule',
    'getPredefinedModuleIds',
    'registerExampleModule',
    'registerGlobalModule',
    'registerWindowModule',
    'registerAppInfoModule',
    'useExampleStore',
    'useGlobalStore',
    'useWindowStore',
    'useAppInfoStore',
  ],
  storeLibrary: ['createPinia', 'defineStore', 'getActivePinia', 'setActivePinia'],
  events: [
    'eventBus',
    'initializeEventBus',
    'useEventBus',
    'registerEventBusModule',
    'EventMap',
    'useNetworkConnect',
    'useReloadFileList',
  ],
  windowEvents: [
    'USER_AVATAR_CHANGED_EVENT',
    'dispatchCurrentUserAvatarChanged',
    'listenCurrentUserAvatarChanged',
    'CLIENT_UPDATE_DISPLAY_STATE_EVENT',
    'dispatchClientUpdateDisplayState',
    'getClientUpdateDisplayState',
    'listenClientUpdateDisplayState',
    'dispatchClientUpdateStatus',
    'getClientUpdateStatus',
    'listenClientUpdateStatus',
    'SYNC_BACKUP_TASK_STATUS_STREAM_TYPE',
    'parseSyncBackupTaskStatusPayload',
    'dispatchSyncBackupTaskStatusStream',
  ],
}

describe('@quorix/store surface', () => {
  it('exports exactly the IPC names and the package list, nothing more', () => {
    // The IPC names are read from the module itself, so a new IPC export needs no entry in the
    // list above, while any other new export does.
    const expected = [...Object.keys(ipcSurface), ...Object.values(surface).flat()]
    // Compares in both directions: a missing name fails as much as an extra one. The Set folds a
    // name that stands in both sources into one, since a module has each key once, and sorting
    // takes the order of the lists out of the comparison. Exported types do not exist at run time
    // and so never show up here.
    expect(Object.keys(store).sort()).toEqual([...new Set(expected)].sort())
  })

  // `ipc` is the one name that is empty in a browser.
  it.each(
    Object.values(surface)
      .flat()
      .filter((name) => name !== 'ipc'),
  )('%s is defined', (name) => {
    // A name can be among the module's keys and still hold undefined, which the comparison of
    // names alone would not notice.
    expect((store as Record<string, unknown>)[name]).toBeDefined()
  })

  it('passes the store library operations on unchanged', () => {
    // Checks identity with toBe, so even a thin wrapper that behaves the same would fail.
    expect(store.createPinia).toBe(pinia.createPinia)
    expect(store.defineStore).toBe(pinia.defineStore)
    expect(store.getActivePinia).toBe(pinia.getActivePinia)
    expect(store.setActivePinia).toBe(pinia.setActivePinia)
  })

  it('the event bus module is not among the predefined ones', () => {
    // The list is read before the module is registered below, so this covers only the state before
    // that call.
    expect(store.getPredefinedModuleIds()).not.toContain('eventBus')
    expect(store.registerEventBusModule().id).toBe('eventBus')
  })
})
