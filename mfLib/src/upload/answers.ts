import { ERRCODE_HEADER, INSUFFICIENT_STORAGE_STATUS } from './constants.ts'
import type { UploadAnswer } from './transport.ts'

/** How an upload request ended, as the queue reads the NAS's answer. */
export type Outcome =
  | { kind: 'ok'; data: unknown }
  /** HTTP 507: the NAS's reason is in "quorix-errcode". */
  | { kind: 'refused'; code: number }
  /** Any other failure; `bodyCode` when the NAS answered with a body code other than 200. */
  | { kind: 'failed'; bodyCode?: number }

export function judgeAnswer(answer: UploadAnswer): Outcome {
  if (answer.status === INSUFFICIENT_STORAGE_STATUS) {
    return { kind: 'refused', code: Number(answer.header(ERRCODE_HEADER)) }
  }
  const body = answer.body as { code?: unknown; data?: unknown } | null
  const code = body && typeof body === 'object' ? body.code : undefined
  if (answer.status >= 200 && answer.status < 300 && code === 200) {
    return { kind: 'ok', data: body!.data }
  }
  return typeof code === 'number' ? { kind: 'failed', bodyCode: code } : { kind: 'failed' }
}
