/**
 * The stand-alone start (`./main`): the stores and translations of a page of its own, the
 * storage plugin, and, when the page offers an empty `mfStorageManagement` element, the
 * window mounted into it with the window-control stub.
 */
import { createApp } from 'vue'
import { initI18n } from '@quorix/i18n'
import { initRootStore, registerGlobalModule, setActivePinia, useGlobalStore } from '@quorix/store'
import { makeInstallable } from 'mf-lib/kit/installable'
import { WINDOW_CONTROL_KEY } from 'mf-lib/desktop'
import { App } from './window-module.ts'
import StorageIndex from './StorageIndex.vue'
import { createWindowControlStub } from './window-control-stub.ts'
import { registerStorageCatalogs } from '../../locales/index.ts'

const manager = initRootStore('storageManagement')
const global = registerGlobalModule()
manager.registerSharedModule(global.id, global.store, global.options)
const storeInstance = manager.getRootStore()
setActivePinia(storeInstance)

const language = (useGlobalStore().language as string) || 'en_us'
const i18n = initI18n(language)
// The core loaded before this page's translations started: their language's texts come now.
await registerStorageCatalogs()

export const TqmStorageManagement = makeInstallable(StorageIndex)
export default TqmStorageManagement

const element =
  typeof document === 'undefined' ? null : document.getElementById('mfStorageManagement')
if (element && element.childElementCount === 0) {
  document.documentElement.style.height = '100%'
  document.body.style.height = '100%'
  document.body.style.margin = '0'
  element.style.width = '100vw'
  element.style.height = '100vh'
  const app = createApp(App)
  app.provide(WINDOW_CONTROL_KEY as symbol, createWindowControlStub())
  app.use(storeInstance)
  app.use(i18n)
  app.mount(element)
}
