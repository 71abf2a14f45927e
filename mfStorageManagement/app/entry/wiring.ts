/** The federation wiring probe of the browser tests: the shared packages as this container sees them. */
import * as vue from 'vue'
import * as store from '@quorix/store'
import { loadStorageCatalog, registerStorageCatalogs } from '../../locales/index.ts'

// Like every exposure of the remote, this one brings the storage texts before anything else.
await registerStorageCatalogs()

export { loadStorageCatalog, registerStorageCatalogs }
export { request as storageRequest } from '../../http/index.ts'

export const remoteName = 'mfStorageManagement'

export function sharedInstances() {
  return { vue, store }
}
