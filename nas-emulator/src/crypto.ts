import crypto from 'node:crypto'

export interface RsaKeyPair {
  /** PEM text of the public key, as the NAS hands it to clients. */
  publicKeyPem: string
  privateKey: crypto.KeyObject
}

export function generateRsaKeyPair(): RsaKeyPair {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 })
  return {
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privateKey,
  }
}

/**
 * Decrypts a base64 RSA PKCS#1 v1.5 cipher text (what the client's RSA routine sends).
 * Node refuses PKCS#1 v1.5 private decryption, so the block is opened raw and unpadded
 * here; a malformed block yields null, never an exception.
 */
export function decryptPkcs1(privateKey: crypto.KeyObject, base64: string): string | null {
  let block: Buffer
  try {
    const cipher = Buffer.from(base64, 'base64')
    if (cipher.length === 0) return null
    block = crypto.privateDecrypt(
      { key: privateKey, padding: crypto.constants.RSA_NO_PADDING },
      cipher,
    )
  } catch {
    return null
  }
  // 0x00 0x02 <at least 8 non-zero random bytes> 0x00 <message>
  if (block[0] !== 0x00 || block[1] !== 0x02) return null
  const end = block.indexOf(0x00, 2)
  if (end < 10) return null
  return block.subarray(end + 1).toString('utf8')
}

export const randomToken = (bytes = 24) => crypto.randomBytes(bytes).toString('base64url')

export function randomPassword(): string {
  // Readable but strong: 16 characters from an unambiguous alphabet.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  const bytes = crypto.randomBytes(16)
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')
}
