/**
 * Module `userTool`: local storage, the main process's secure store, the stored user record,
 * the logout clear and the page-wide shared configuration. Other remotes compile this same
 * source in, so every copy behaves alike and shares the one configuration object.
 */
import { USER_SETTINGS } from './keys.ts'
import { StorageTool } from './storage-tool.ts'
import { createUserConfig } from './user-config.ts'

export { StorageTool, type StorageToolOptions } from './storage-tool.ts'
export { SecureStore, SECURE_READ_CHANNEL, SECURE_WRITE_CHANNEL } from './secure-store.ts'
export type { SecureStoreOptions } from './secure-store.ts'
export {
  USER_SETTINGS,
  QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY,
  EXPLICIT_LOGOUT_QUERY_KEY,
  LOGOUT_KEEP_KEYS,
} from './keys.ts'
export { getMfLibConfig, MF_LIB_CONFIG_KEY, type MfLibConfig } from './config.ts'
export { notOnlyNumber, type FormRule } from './form-rules.ts'

/** The store package, as the page's one shared copy. */
export * as quorixStore from '@quorix/store'

/** Local storage (no options). */
export const storage = new StorageTool()

/** The secure store of the user settings file. */
export const secureStorage = new StorageTool({ filename: USER_SETTINGS }).getSecure()

export const { getUserConfig, setUserConfig } = createUserConfig(storage)
