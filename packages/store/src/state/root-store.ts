import { StateManager } from './state-manager.ts'

let rootManager: StateManager | undefined

/** Creates (or, later in the page, returns) the page's manager; the first app id wins. */
export function initRootStore(appId: string): StateManager {
  rootManager = StateManager.init({
    appId,
    enableConflictDetection: true,
    autoRegisterGlobalModules: true,
  })
  return rootManager
}

export function getRootStoreManager(): StateManager {
  if (!rootManager) {
    throw new Error('Root store manager has not been initialized. Call initRootStore() first.')
  }
  return rootManager
}

export function useStateManager(): StateManager {
  return StateManager.getInstance()
}
