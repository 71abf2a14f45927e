import { utf8 } from './base64.ts'

/**
 * The "X-Signature" value: HMAC-SHA256 of the plain JSON text under the signing key, written
 * as lower-case hex (the form agreed with the gateway). Failures propagate to the caller.
 */
export async function signPayload(json: string, appKey: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8(appKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8(json)))
  return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('')
}
