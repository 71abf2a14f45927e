/**
 * The component kit: generic components over the component kit, the themed half, and the
 * small services that come with them.
 */
export * from './scroll/index.ts'
export * from './pagination/index.ts'
export * from './drag-bar/index.ts'
export * from './slot-text/index.ts'
export * from './icon/index.ts'
export * from './thumbnail-state/index.ts'
export * from './tooltip/index.ts'
export * from './text-ellipsis/index.ts'
export * from './button/index.ts'
export * from './window-controls/index.ts'
export * from './modal/index.ts'
export * from './themed/index.ts'
export {
  GET_POOL_LIST,
  USER_POOL_LIST,
  getUserPublicKey,
  requestDiskRiskToken,
  STORAGE_POOL_PATH,
  USER_POOL_PATH,
  USER_PUBLIC_KEY_PATH,
  RISK_TOKEN_PATH,
  type StoragePoolEntry,
  type RiskTokenRequest,
} from './requests/index.ts'
export * from './player-locale/index.ts'
export { useKitTranslator } from '../i18n/index.ts'
export * from './new-folder/index.ts'
export * from './team-folder/index.ts'
export * from './password-auth/index.ts'
export * from './message/index.ts'
export * from './nas-drag/index.ts'
export * from './sidebar/index.ts'
export * from './kv-icon/index.ts'
export * from './installable/index.ts'
export * from './tqm-empty/index.ts'
