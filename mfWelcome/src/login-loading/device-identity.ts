import { scanSerialNumberAt } from '../neighbours/login-core.ts'

/**
 * The reached NAS must answer its device scan within this time. Longer than the login core's
 * own scan limit: the route may go through the relay.
 */
export const IDENTITY_SCAN_TIMEOUT_MS = 5_000

/**
 * The serial number that the NAS at a base URL reports itself. Asked before any credential is
 * sent, so that a password never goes to a device other than the chosen one. A failed request
 * rejects with its transport error, which the sign-in treats as a failed route.
 */
export function reachedSerialNumber(baseURL: string): Promise<string> {
  return scanSerialNumberAt(baseURL, IDENTITY_SCAN_TIMEOUT_MS)
}
