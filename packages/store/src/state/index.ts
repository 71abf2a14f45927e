export { StateManager, createModuleRegistry, type ModuleRegistry } from './state-manager.ts'
export { initRootStore, getRootStoreManager, useStateManager } from './root-store.ts'
export {
  useSharedModule,
  usePrivateModule,
  useModuleInfo,
  useAccessibleModules,
  useSharedState,
  useAppStore,
  type AppStoreHandle,
} from './composables.ts'
export type * from './types.ts'
export type { PersistOptions } from './persist-plugin.ts'
