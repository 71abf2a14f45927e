/*
 * Puts two async probes on `window`: one compares the host with a remote, the other compares two
 * remotes. Both load the remotes by name, take what `sharedInstances()` returns and pass two
 * copies of the store package to one comparison. That comparison does real writes besides checking
 * identity, so a run leaves its probe values in the stores.
 */
import * as vue from 'vue'
import * as store from '@quorix/store'
import * as elementPlus from 'element-plus'

type StorePackage = typeof store

interface SharedReport {
  sameStore: boolean
  sameManager: boolean
  sameRootStore: boolean
  sameEventBus: boolean
  storeValueSeenByRemote: boolean
  moduleSeenByRemote: boolean
  eventSeenByRemote: boolean
}

interface WiringReport extends SharedReport {
  remote: string
  sameVue: boolean
  /**
   * Null means that the remote reports no Element Plus at all, which is not the same as having a
   * separate copy.
   */
  sameElementPlus: boolean | null
}

type RemoteProbe = { sharedInstances(): Record<string, Record<string, unknown>> }

/**
 * Each entry is a function, so a remote is fetched only when a probe names it. A new remote needs
 * an entry here, or `load` rejects it as unknown.
 */
const loaders: Record<string, () => Promise<RemoteProbe>> = {
  mfLib: () => import('mfLib/wiring'),
  mfWelcome: () => import('mfWelcome/wiring'),
  mfStorageManagement: () => import('mfStorageManagement/wiring'),
}

async function load(remote: string) {
  const loader = loaders[remote]
  if (!loader) throw new Error(`Unknown remote: ${remote}`)
  return (await loader()).sharedInstances()
}

/**
 * Writes through one copy of the store package and reads through the other: the page's
 * manager, its root store, a shared module's state and the event bus must all be one.
 */
function compareStores(ours: StorePackage, theirs: StorePackage): SharedReport {
  // Registration comes before the writes and before the other copy looks up the 'global' module
  // further down.
  const manager = ours.initRootStore('portal')
  const global = ours.registerGlobalModule()
  manager.registerSharedModule(global.id, global.store, global.options)

  // A fresh random value per run, so that a match proves this run's write and not a value left by
  // an earlier one.
  const token = `probe-${Math.random()}`
  ours.useExampleStore().setMessage(token)
  ours.useGlobalStore().SET_TIMEZONE(token)

  const heard: unknown[] = []
  const listener = (value: unknown) => heard.push(value)
  // Subscribes through one copy and emits through the other, so the token arrives only over a
  // common bus. Removing the listener afterwards keeps repeated probes from piling up listeners.
  theirs.eventBus.on(ours.EventMap.UPDATE_SYNC_STATUS, listener)
  ours.eventBus.emit(ours.EventMap.UPDATE_SYNC_STATUS, token)
  theirs.eventBus.off(ours.EventMap.UPDATE_SYNC_STATUS, listener)

  const theirGlobal = theirs.useSharedModule<ReturnType<StorePackage['useGlobalStore']>>('global')
  return {
    sameStore: theirs.StateManager === ours.StateManager,
    sameManager: theirs.useStateManager() === manager,
    sameRootStore: theirs.getRootStoreManager().getRootStore() === manager.getRootStore(),
    sameEventBus: theirs.eventBus === ours.eventBus,
    storeValueSeenByRemote: theirs.useExampleStore().message === token,
    moduleSeenByRemote: theirGlobal?.timeZone === token,
    eventSeenByRemote: heard.length === 1 && heard[0] === token,
  }
}

/**
 * Lets a browser test ask whether host and remotes share one instance of each shared
 * package, and whether two remotes share the store package with each other.
 */
export function exposeWiringCheck() {
  const page = window as unknown as Record<string, unknown>
  page.__wiringCheck = async (remote: string): Promise<WiringReport> => {
    const theirs = await load(remote)
    return {
      remote,
      sameVue: theirs.vue.ref === vue.ref && theirs.vue.createApp === vue.createApp,
      sameElementPlus: theirs.elementPlus ? theirs.elementPlus.ElTag === elementPlus.ElTag : null,
      ...compareStores(store, theirs.store as unknown as StorePackage),
    }
  }
  page.__wiringPairCheck = async (first: string, second: string): Promise<SharedReport> => {
    // The first remote takes the writing side and the second the reading side. If either fails to
    // load, the whole probe rejects.
    const [a, b] = await Promise.all([load(first), load(second)])
    return compareStores(a.store as unknown as StorePackage, b.store as unknown as StorePackage)
  }
}
