export { AesCipher, AES_KEY_BYTES, NONCE_BYTES } from './aes-cipher.ts'
export { RsaCipher, pemToDer } from './rsa-cipher.ts'
export { signPayload } from './sign.ts'
export { bytesToBase64, base64ToBytes } from './base64.ts'
export {
  EncryptionManager,
  type EncryptedBody,
  type EncryptionAlgorithm,
  type EncryptionOptions,
  type EncryptionParams,
} from './encryption-manager.ts'
