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
} from './requests.ts'
// The log-collect call of the same table lives with the HTTP client it posts through.
export { collectLogs, LOG_COLLECT_PATH, type CollectedLogEntry } from '../../http/index.ts'
