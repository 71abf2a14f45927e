/*
 * Encrypts and decrypts text with one AES-GCM key that the instance holds in memory. A key has to
 * be generated or imported first: both directions fetch it through one check that throws until
 * then. The raw bytes stay beside the non-extractable CryptoKey, since the latter can't give them
 * back when the key must be exported.
 */
import { base64ToBytes, bytesToBase64, utf8 } from './base64.ts'

export const NONCE_BYTES = 12
export const AES_KEY_BYTES = 32

/** AES-GCM over upload bodies: base64 of the nonce followed by cipher text and tag. */
export class AesCipher {
  private raw: Uint8Array<ArrayBuffer> | null = null
  private key: CryptoKey | null = null

  /** A fresh 256-bit key from the secure random source; it is held and answered. */
  async generateKey(): Promise<Uint8Array> {
    const raw = crypto.getRandomValues(new Uint8Array(AES_KEY_BYTES))
    await this.importKey(raw)
    return raw
  }

  async importKey(raw: Uint8Array): Promise<void> {
    if (![16, 24, 32].includes(raw.length)) {
      throw new Error(`Invalid AES key length: ${raw.length}`)
    }
    // Copied so that a later change to the caller's array can't make the kept bytes differ from
    // the imported key.
    const copy = new Uint8Array(raw)
    this.key = await crypto.subtle.importKey('raw', copy, { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ])
    this.raw = copy
  }

  private requireKey(): CryptoKey {
    if (!this.key) throw new Error('AES key not initialized')
    return this.key
  }

  async encrypt(text: string): Promise<string> {
    const key = this.requireKey()
    // Drawn anew for each call: repeating a nonce under the same GCM key breaks both secrecy and
    // integrity.
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES))
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, utf8(text)),
    )
    const out = new Uint8Array(NONCE_BYTES + sealed.length)
    out.set(nonce)
    out.set(sealed, NONCE_BYTES)
    return bytesToBase64(out)
  }

  async decrypt(body: string): Promise<string> {
    const key = this.requireKey()
    const bytes = base64ToBytes(body)
    // Rejects when the tag doesn't match, so a wrong key or an altered body yields no text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) },
      key,
      bytes.subarray(NONCE_BYTES),
    )
    return new TextDecoder().decode(plain)
  }

  /** The raw key bytes (for wrapping); never stored. */
  getRawKey(): Uint8Array {
    if (!this.raw) throw new Error('AES key not initialized')
    return this.raw
  }

  getKeyBase64(): string {
    return bytesToBase64(this.getRawKey())
  }
}
