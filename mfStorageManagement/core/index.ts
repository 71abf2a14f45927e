/** The storage core: records, the storage REST client and the action policy. */
import { registerStorageCatalogs } from '../locales/index.ts'

// Every exposure of the remote loads the core first, so the texts of the page's language and code
// 14533 are in the page before any storage screen renders.
await registerStorageCatalogs()

export * from './records/index.ts'
export * from './api/index.ts'
export * from './policy/index.ts'
export * from './raid/index.ts'
export * from './store/index.ts'
