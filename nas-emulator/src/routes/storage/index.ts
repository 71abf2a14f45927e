import type { Router } from '../../router.ts'
import { registerStorageReads } from './reads.ts'
import { registerRiskToken } from './risk-token.ts'
import { registerStorageTesting } from './testing.ts'
import { registerStorageWrites } from './writes.ts'

/** The NAS storage service (`/quorix/main/storage/v2`) and the risk tokens its writes need. */
export function registerStorage(router: Router) {
  registerRiskToken(router)
  registerStorageReads(router)
  registerStorageWrites(router)
}

export { registerStorageTesting }
export { STORAGE } from './area.ts'
export { RISK_TOKEN_PATH } from './risk-token.ts'
