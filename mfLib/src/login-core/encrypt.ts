import { JSEncrypt } from 'jsencrypt'
import { getStoredPublicKey } from './public-key.ts'

/**
 * RSA encryption (PKCS#1 v1.5, base64) of a password with the NAS's stored public key.
 * False when no key is stored or the encryption fails.
 */
export function encryptPassword(value: unknown): string | false {
  const publicKey = getStoredPublicKey()
  if (!publicKey) return false
  try {
    const rsa = new JSEncrypt()
    rsa.setPublicKey(publicKey)
    const cipher = rsa.encrypt(String(value ?? ''))
    return typeof cipher === 'string' && cipher ? cipher : false
  } catch {
    return false
  }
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
