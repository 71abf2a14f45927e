import { getStoredPublicKey } from './public-key.ts'
import { rsaEncrypt } from './rsa.ts'

export { loadPasswordEncryption } from './rsa.ts'

/**
 * RSA encryption (PKCS#1 v1.5, base64) of a password with the NAS's stored public key.
 * False when no key is stored, the encryption fails or its routine is not loaded yet
 * (`loadPasswordEncryption`, which every sending flow of the core waits for).
 */
export function encryptPassword(value: unknown): string | false {
  const publicKey = getStoredPublicKey()
  if (!publicKey) return false
  return rsaEncrypt(publicKey, String(value ?? ''))
}

/** A password could not be encrypted, so nothing was sent. */
export class PasswordEncryptionError extends Error {
  override readonly name = 'PasswordEncryptionError'
  constructor(message = 'Password encryption failed: no usable public key of the NAS is stored') {
    super(message)
  }
}

/** The encrypted password, or a `PasswordEncryptionError`: never `false`, never clear text. */
export function requireEncryptedPassword(value: unknown): string {
  const cipher = encryptPassword(value)
  if (cipher === false) throw new PasswordEncryptionError()
  return cipher
}
