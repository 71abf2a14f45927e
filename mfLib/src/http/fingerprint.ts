import { nanoid } from 'nanoid'
import { storage } from '../storage/index.ts'

export const FINGERPRINT_KEY = 'fingerprint'

/**
 * The computer's fingerprint: made once (21 URL-safe characters from the cryptographic
 * random source) and kept in local storage, where every build of the client finds it and
 * a logout leaves it.
 */
export function getFingerprint(): string {
  const stored = storage.get(FINGERPRINT_KEY)
  if (stored !== undefined && stored !== null && stored !== '') return String(stored)
  const fingerprint = nanoid(21)
  storage.set(FINGERPRINT_KEY, fingerprint)
  return fingerprint
}
