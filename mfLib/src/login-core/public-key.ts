import { storage } from '../storage/index.ts'

/** The NAS's RSA public key (PEM) is kept under both names; readers take the first. */
export const PUBLIC_KEY_STORAGE_KEYS = ['publicKey', 'public_key'] as const

export function storePublicKey(publicKey: string): void {
  storage.set({ publicKey, public_key: publicKey })
}

export function getStoredPublicKey(): string {
  for (const key of PUBLIC_KEY_STORAGE_KEYS) {
    const value = storage.get(key)
    if (typeof value === 'string' && value) return value
  }
  return ''
}
