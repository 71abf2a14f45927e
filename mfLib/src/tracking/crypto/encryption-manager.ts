import { AesCipher } from './aes-cipher.ts'
import { base64ToBytes } from './base64.ts'
import { RsaCipher } from './rsa-cipher.ts'

export type EncryptionAlgorithm = 'AES' | 'RSA' | 'RSA-AES'

export interface EncryptionOptions {
  enabled: boolean
  algorithm?: EncryptionAlgorithm
  /** The gateway's RSA public key as PEM text. */
  publicKey?: string
  /** Base64 of a fixed AES key; used only without RSA. */
  aesKey?: string
  platform?: string
}

/** The "X-Encryption-Params" members, in the order they are sent. */
export interface EncryptionParams {
  algorithm: 'RSA-AES' | 'AES'
  key?: string
  platform?: string
}

export interface EncryptedBody {
  body: string
  params?: EncryptionParams
}

const wraps = (algorithm?: string) => algorithm === 'RSA' || algorithm === 'RSA-AES'

/**
 * One AES key per logger (per page load), kept in memory only; with RSA it travels with every
 * upload, wrapped anew each time under the gateway's public key.
 */
export class EncryptionManager {
  private readonly aes = new AesCipher()
  private readonly rsa = new RsaCipher()
  private wrapped = false
  private initialised = false

  constructor(private readonly options: EncryptionOptions) {}

  async init(): Promise<void> {
    if (!this.options.enabled) return
    const { algorithm, publicKey, aesKey } = this.options
    if (wraps(algorithm) && publicKey) {
      await this.rsa.importPublicKey(publicKey)
      await this.aes.generateKey()
      this.wrapped = true
    } else if (aesKey) {
      await this.aes.importKey(base64ToBytes(aesKey))
    } else {
      await this.aes.generateKey()
    }
    this.initialised = true
  }

  isEnabled(): boolean {
    return this.options.enabled && this.initialised
  }

  async encrypt(text: string): Promise<EncryptedBody> {
    if (!this.isEnabled()) return { body: text }
    const body = await this.aes.encrypt(text)
    const params: EncryptionParams = { algorithm: this.wrapped ? 'RSA-AES' : 'AES' }
    if (this.wrapped) params.key = await this.rsa.encrypt(this.aes.getRawKey())
    if (this.options.platform) params.platform = this.options.platform
    return { body, params }
  }

  async decrypt(body: string): Promise<string> {
    if (!this.isEnabled()) return body
    return this.aes.decrypt(body)
  }

  getKeyBase64(): string | undefined {
    if (!this.initialised) return undefined
    try {
      return this.aes.getKeyBase64()
    } catch {
      return undefined
    }
  }
}
