/**
 * Public surface of `@quorix/store`. One copy per page: every container shares it as a
 * module-federation singleton, so module state here is page state.
 */

// IPC bridge, channel tables and the native player's shutdown before an OTA update.
export * from './ipc/index.ts'

// Platform: where the page runs and the client window's size.
export {
  Renderer,
  ipc,
  isEE,
  isDevEE,
  platform,
  setWindowSize,
  getWindowSize,
  getOpenedApp,
  WindowSizeType,
  windowsShowStatusType,
  type WindowsShowStatus,
} from './platform/index.ts'

// State: the manager and its module registry.
export {
  StateManager,
  initRootStore,
  getRootStoreManager,
  useStateManager,
  useSharedModule,
  usePrivateModule,
  useModuleInfo,
  useAccessibleModules,
  useSharedState,
  useAppStore,
  type AppStoreHandle,
  type ModuleDescriptor,
  type ModuleOptions,
  type ModuleRecord,
  type StateManagerInitOptions,
  type StoreDefinition,
  type PersistOptions,
} from './state/index.ts'
export {
  useExampleStore,
  useGlobalStore,
  useWindowStore,
  useAppInfoStore,
  registerAllSharedModules,
  getPredefinedModule,
  getPredefinedModuleIds,
  registerExampleModule,
  registerGlobalModule,
  registerWindowModule,
  registerAppInfoModule,
  type AiServerState,
  type AppRecord,
  type CountRecord,
  type FilesLaunchRecord,
  type FilesWindowCommand,
  type FilesWindowHooks,
  type FilesWindowStage,
  type FilesWindowTarget,
  type GlobalState,
  type OpenFilesWindowResult,
  type SupportedLanguage,
  type WindowRecord,
  type WindowState,
  type WindowStyle,
} from './stores/index.ts'
// The store library's own operations, so that remotes use the page's one copy of it.
export { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

// Events: the page's event bus and its event names.
export {
  eventBus,
  initializeEventBus,
  useEventBus,
  registerEventBusModule,
  EventMap,
  useNetworkConnect,
  useReloadFileList,
  type EventBus,
  type EventBusModule,
  type EventBusView,
  type EventHandler,
  type EventName,
} from './events/index.ts'

// Page-wide window events and the sync-backup status stream.
export {
  USER_AVATAR_CHANGED_EVENT,
  dispatchCurrentUserAvatarChanged,
  listenCurrentUserAvatarChanged,
  CLIENT_UPDATE_DISPLAY_STATE_EVENT,
  dispatchClientUpdateDisplayState,
  getClientUpdateDisplayState,
  listenClientUpdateDisplayState,
  dispatchClientUpdateStatus,
  getClientUpdateStatus,
  listenClientUpdateStatus,
  type ClientUpdateDisplayState,
  type ClientUpdateStatus,
  type UserAvatarChangedDetail,
} from './window-events/index.ts'
export {
  SYNC_BACKUP_TASK_STATUS_STREAM_TYPE,
  parseSyncBackupTaskStatusPayload,
  dispatchSyncBackupTaskStatusStream,
  type StreamMessage,
  type SyncBackupTaskStatusPayload,
} from './sync-backup/index.ts'
