export * from './answers.ts'
export * from './reads.ts'
export * from './writes.ts'
export { toStorageTask, operationRiskFields, STORAGE_OPERATION_ID_UNAVAILABLE } from './tasks.ts'
export {
  ensurePublicKey,
  verifyStoragePassword,
  requestRiskToken,
  StoragePasswordError,
  PASSWORD_VERIFICATION_PATH,
  PASSWORD_ENCRYPTION_FAILED,
  STORAGE_PASSWORD_REJECTED,
  PASSWORD_REFUSAL_CODES,
} from './user.ts'
export { STORAGE_API, HISTORY_PAGE_SIZE } from './paths.ts'
export { STORAGE_LIST_ANSWER_INVALID, checkedListAnswer } from './list-answers.ts'
/** The device record read of the shared services; the reserve rule reads its `sn`. */
export { getDeviceInfo } from 'mf-lib/login-core'
