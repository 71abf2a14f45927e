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
} from '../login-core/mf-welcome-core.ts'
export { useWsProtocol } from './ws-protocol.ts'
export { storage, getUserConfig } from '../storage/index.ts'
