import * as vue from 'vue'
import * as store from '@quorix/store'
import * as elementPlus from 'element-plus'

interface WiringReport {
  remote: string
  sameVue: boolean
  sameStore: boolean
  sameElementPlus: boolean | null
  storeValueSeenByRemote: unknown
}

type RemoteProbe = { sharedInstances(): Record<string, Record<string, unknown>> }

const loaders: Record<string, () => Promise<RemoteProbe>> = {
  mfLib: () => import('mfLib/wiring'),
  mfWelcome: () => import('mfWelcome/wiring'),
  mfStorageManagement: () => import('mfStorageManagement/wiring'),
}

/**
 * Lets a browser test ask whether host and remotes share one instance of each shared
 * package: a value set through the host's copy of the store package must be read through
 * the remote's copy.
 */
export function exposeWiringCheck() {
  ;(window as unknown as Record<string, unknown>).__wiringCheck = async (
    remote: string,
  ): Promise<WiringReport> => {
    const load = loaders[remote]
    if (!load) throw new Error(`Unknown remote: ${remote}`)
    const theirs = (await load()).sharedInstances()
    const token = `probe-${Math.random()}`
    store.packageInfo.probe = token
    return {
      remote,
      sameVue: theirs.vue.ref === vue.ref && theirs.vue.createApp === vue.createApp,
      sameStore: theirs.store.packageInfo === store.packageInfo,
      sameElementPlus: theirs.elementPlus ? theirs.elementPlus.ElTag === elementPlus.ElTag : null,
      storeValueSeenByRemote: (theirs.store.packageInfo as Record<string, unknown>).probe === token,
    }
  }
}
