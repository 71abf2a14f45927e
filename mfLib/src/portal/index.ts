/**
 * Module `portal` of the library remote: what the host page takes of the login core at
 * start-up (the logout and its teardown, the NAS's user status, the cross-tab session guard)
 * with the storage helper.
 */
export {
  logout,
  logoutClear,
  getUserStatus,
  initializeWebAuthSession,
} from '../login-core/index.ts'
export { useWsProtocol } from '../desktop/ws-protocol/index.ts'
export { storage, getUserConfig } from '../storage/index.ts'
