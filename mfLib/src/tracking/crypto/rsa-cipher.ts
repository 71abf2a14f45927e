import { base64ToBytes, bytesToBase64 } from './base64.ts'

/** The DER bytes of a PEM block (header, footer and line breaks dropped). */
export function pemToDer(pem: string): Uint8Array<ArrayBuffer> {
  const body = pem
    .replace(/-----BEGIN [^-]+-----/, '')
    .replace(/-----END [^-]+-----/, '')
    .replace(/\s+/g, '')
  return base64ToBytes(body)
}

/** RSA-OAEP with SHA-256 (hash and MGF1), no label, under the gateway's public key. */
export class RsaCipher {
  private key: CryptoKey | null = null

  async importPublicKey(pem: string): Promise<void> {
    this.key = await crypto.subtle.importKey(
      'spki',
      pemToDer(pem),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['encrypt'],
    )
  }

  async encrypt(data: Uint8Array): Promise<string> {
    if (!this.key) throw new Error('RSA public key not initialized')
    const sealed = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, this.key, new Uint8Array(data))
    return bytesToBase64(new Uint8Array(sealed))
  }
}
