/**
 * The user-service requests of the risk confirmation: the NAS's public key, the password
 * check and the risk token. The password leaves the page only as RSA cipher text.
 */
import { isApiError, post } from 'mf-lib/http'
import { getUserPublicKey, requestDiskRiskToken } from 'mf-lib/kit/requests'
import {
  encryptWithPublicKey,
  loadPasswordEncryption,
  readPublicKey,
} from 'mf-lib/kit/password-auth'
import { storePublicKey } from 'mf-lib/login-core'

export const PASSWORD_VERIFICATION_PATH = '/quorix/main/user/v1/passwd_verification'
export const PASSWORD_ENCRYPTION_FAILED = 'Password encryption failed'
export const STORAGE_PASSWORD_REJECTED = 'storage password verification rejected'
/** 10023: wrong password; 10024: too many attempts. */
export const PASSWORD_REFUSAL_CODES: readonly number[] = [10023, 10024]

export class StoragePasswordError extends Error {
  override readonly name = 'StoragePasswordError'
  constructor(readonly code: number) {
    super(STORAGE_PASSWORD_REJECTED)
  }
}

/** Fetches and stores the NAS's public key when none is stored. */
export async function ensurePublicKey(): Promise<void> {
  if (readPublicKey()) return
  const answer = await getUserPublicKey({ showError: false })
  if (typeof answer?.public_key === 'string' && answer.public_key) storePublicKey(answer.public_key)
}

/**
 * The key and the RSA routine a password needs before it is encrypted: the routine is fetched
 * at the first confirmation, not with the storage window.
 */
const readyToEncrypt = () => Promise.all([ensurePublicKey(), loadPasswordEncryption()])

function encrypt(password: string): string {
  let cipher: string | false
  try {
    cipher = encryptWithPublicKey(password)
  } catch {
    cipher = false
  }
  if (!cipher) throw new Error(PASSWORD_ENCRYPTION_FAILED)
  return cipher
}

const refusalCode = (payload: unknown) => {
  const code = (payload as { code?: unknown } | null)?.code
  return typeof code === 'number' && PASSWORD_REFUSAL_CODES.includes(code) ? code : undefined
}

/**
 * Checks the password with the HTTP client's own code handling and display. A refusal comes
 * as the client's `ApiError` or, from older services, inside a success body; both end in
 * the same error.
 */
export async function verifyStoragePassword(password: string): Promise<void> {
  await readyToEncrypt()
  const cipher = encrypt(password)
  let body: { code?: number; data?: unknown } | undefined
  try {
    body = await post(PASSWORD_VERIFICATION_PATH, { password: cipher })
  } catch (error) {
    const code = isApiError(error) ? refusalCode(error) : undefined
    if (code !== undefined) throw new StoragePasswordError(code)
    throw error
  }
  const payload = body && typeof body === 'object' && 'data' in body && body.data ? body.data : body
  const code = refusalCode(payload)
  if (code !== undefined) throw new StoragePasswordError(code)
}

/** The risk token for one operation, or nothing when the answer carries none. */
export async function requestRiskToken({
  operation,
  password,
}: {
  operation: string
  password: string
}): Promise<string | undefined> {
  await readyToEncrypt()
  const answer = await requestDiskRiskToken(
    { operation, password: encrypt(password) },
    { showError: false },
  )
  const token = answer?.risk_token
  return typeof token === 'string' && token ? token : undefined
}
