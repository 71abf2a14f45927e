import type { EncryptionManager } from '../crypto/index.ts'
import { signPayload } from '../crypto/index.ts'
import { errorMessage } from '../store/types.ts'
import type { LogRecord } from '../types.ts'
import { mergeRecords } from './payload.ts'
import { EncryptionFailedError } from './result.ts'

export interface PreparedUpload {
  body: string
  headers: Record<string, string>
  payload: Record<string, unknown>
  encrypted: boolean
}

export interface PrepareOptions {
  headers?: Record<string, string>
  appKey?: string
}

/**
 * Body and headers of one upload. The signature covers the plain JSON text. With encryption on,
 * a failure to encrypt throws `EncryptionFailedError`: the batch must never go out readable.
 */
export async function prepareUpload(
  records: LogRecord[],
  options: PrepareOptions,
  encryption?: EncryptionManager | null,
): Promise<PreparedUpload> {
  const payload = mergeRecords(records)
  const json = JSON.stringify(payload)
  const headers: Record<string, string> = options.headers
    ? { ...options.headers }
    : { 'Content-Type': 'application/json' }
  if (options.appKey) {
    try {
      headers['X-Signature'] = await signPayload(json, options.appKey)
    } catch {
      // An unsigned upload is still sent; the gateway decides about it.
    }
  }
  if (!encryption?.isEnabled()) return { body: json, headers, payload, encrypted: false }
  let sealed
  try {
    sealed = await encryption.encrypt(json)
  } catch (error) {
    throw new EncryptionFailedError(errorMessage(error))
  }
  if (sealed.params) headers['X-Encryption-Params'] = JSON.stringify(sealed.params)
  return { body: sealed.body, headers, payload, encrypted: true }
}
