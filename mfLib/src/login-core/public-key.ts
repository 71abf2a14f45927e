import { storage } from '../storage/index.ts'

/** The NAS's RSA public key (PEM) is kept under both names; readers take the first. */
export const PUBLIC_KEY_STORAGE_KEYS = ['publicKey', 'public_key'] as const

/**
 * Stores the key the NAS sent. An answer without a key stores the empty text, so that an
 * older key is not used for the next password.
 */
export function storePublicKey(publicKey: string | null | undefined): void {
  const value = typeof publicKey === 'string' ? publicKey : ''
  storage.set({ publicKey: value, public_key: value })
}

export function getStoredPublicKey(): string {
  for (const key of PUBLIC_KEY_STORAGE_KEYS) {
    const value = storage.get(key)
    if (typeof value === 'string' && value) return value
  }
  return ''
}
