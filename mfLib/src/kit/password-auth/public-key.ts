import { get, post, type NasBody, type RequestOptions } from '../../http/index.ts'
import { getStoredPublicKey, storePublicKey } from '../../login-core/public-key.ts'
import { loadPasswordEncryption, rsaEncrypt } from '../../login-core/rsa.ts'

export { loadPasswordEncryption }

/** The user-service requests of the password re-authentication. */
export const PASSWORD_AUTH_API = Object.freeze({
  PUBLIC_KEY: '/quorix/main/user/v1/public_key',
  PASSWORD_VERIFICATION: '/quorix/main/user/v1/passwd_verification',
})

/** Shown when there is no usable key to encrypt the password with; nothing is sent then. */
export const PUBLIC_KEY_MISSING_MESSAGE =
  "The NAS's encryption key is not available, so the password was not sent. Please try again."

export type PasswordAuthErrorReason = 'no-public-key' | 'encryption-failed' | 'empty-password'

/** The password could not be made ready to send; no request went out. */
export class PasswordAuthError extends Error {
  override readonly name = 'PasswordAuthError'
  constructor(
    readonly reason: PasswordAuthErrorReason,
    message = PUBLIC_KEY_MISSING_MESSAGE,
  ) {
    super(message)
  }
}

export const isPasswordAuthError = (value: unknown): value is PasswordAuthError =>
  value instanceof PasswordAuthError

/** Stores the NAS's key under both names the login core reads too. */
export function savePublicKey(key: string): void {
  storePublicKey(key)
}

/** The stored key: `publicKey` when set, else `public_key`, else the empty text. */
export function readPublicKey(): string {
  return getStoredPublicKey()
}

/**
 * RSA (PKCS #1 v1.5) cipher text of the text, base64. Without a stored key, before the RSA
 * routine is loaded (`loadPasswordEncryption`, which a caller awaits first: it is fetched at the
 * first password, not with the page), or when the encryption gives nothing, it throws: a
 * caller must never send the text any other way.
 */
export function encryptWithPublicKey(text: string): string {
  const key = readPublicKey()
  if (!key) throw new PasswordAuthError('no-public-key')
  const cipher = rsaEncrypt(key, text)
  if (!cipher) throw new PasswordAuthError('encryption-failed')
  return cipher
}

// The form reports every failure itself, so the client shows no toast of its own.
const quiet = (options?: RequestOptions): RequestOptions => ({ showError: false, ...options })

/** The NAS's public key record (`public_key`). */
export async function getPublicKey(
  options?: RequestOptions,
): Promise<{ public_key?: string; [field: string]: unknown } | undefined> {
  const body = await get<NasBody<{ public_key?: string }>>(
    PASSWORD_AUTH_API.PUBLIC_KEY,
    undefined,
    quiet(options),
  )
  return body?.data
}

/** Asks the NAS to verify the password, sent only as cipher text of its key. */
export async function verifyPassword(
  password: string,
  options?: RequestOptions,
): Promise<{ code?: number; [field: string]: unknown } | undefined> {
  if (typeof password !== 'string' || password === '') {
    throw new PasswordAuthError('empty-password', 'Please enter your password')
  }
  await loadPasswordEncryption()
  const encrypted = encryptWithPublicKey(password)
  const body = await post<NasBody<{ code?: number }>>(
    PASSWORD_AUTH_API.PASSWORD_VERIFICATION,
    { password: encrypted },
    quiet(options),
  )
  return body?.data ?? undefined
}
