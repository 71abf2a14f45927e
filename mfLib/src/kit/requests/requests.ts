import { get, post, type RequestOptions } from '../../http/index.ts'

export const STORAGE_POOL_PATH = '/quorix/main/system-settings/v1/storage-pool'
export const USER_POOL_PATH = `${STORAGE_POOL_PATH}/user_pools`
export const USER_PUBLIC_KEY_PATH = '/quorix/main/user/v1/public_key'
export const RISK_TOKEN_PATH = '/quorix/main/user/v1/risk-token'

/** A storage pool as the system settings list it. */
export interface StoragePoolEntry {
  name: string
  /** Bytes; -1 for unlimited. */
  total_size: number
  /** Bytes. */
  used_size: number
  /** 0 normal, 4 unavailable, any other value abnormal. */
  status: number
  [field: string]: unknown
}

export interface RiskTokenRequest {
  operation: string
  /** Already encrypted by the caller with the NAS's public key. */
  password: string
}

const dataOf = <T>(body: { data?: T } | undefined) => body?.data as T

/** The storage pools (GET with empty parameters); rejects as the HTTP client does. */
export async function GET_POOL_LIST(options?: RequestOptions): Promise<StoragePoolEntry[]> {
  return dataOf(await get(STORAGE_POOL_PATH, {}, options))
}

/** The storage pools that hold user data (GET without parameters). */
export async function USER_POOL_LIST(options?: RequestOptions): Promise<StoragePoolEntry[]> {
  return dataOf(await get(USER_POOL_PATH, undefined, options))
}

/** The NAS's RSA public key record (`public_key`). */
export async function getUserPublicKey(
  options?: RequestOptions,
): Promise<{ public_key?: string; [field: string]: unknown }> {
  return dataOf(await get(USER_PUBLIC_KEY_PATH, undefined, options))
}

/** Exchanges the encrypted password for a risk token for one operation (`risk_token`). */
export async function requestDiskRiskToken(
  { operation, password }: RiskTokenRequest,
  options?: RequestOptions,
): Promise<{ risk_token?: string; [field: string]: unknown }> {
  return dataOf(await post(RISK_TOKEN_PATH, { operation, password }, options))
}
