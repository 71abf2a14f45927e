/** What a reporter answers for one upload; reporters never reject. */
export interface ReporterResult {
  success: boolean
  successIds?: string[]
  failedIds?: string[]
  error?: string
  /**
   * The upload never left the page (its body could not be encrypted): the records go back to
   * "pending" without an attempt counted against them.
   */
  notSent?: boolean
  /** A relay took the request but did not answer in time. */
  noAnswer?: boolean
  [field: string]: unknown
}

export type ReporterEvent = 'report_success' | 'report_failed'

export type ReporterListener = (detail: {
  successIds?: string[]
  failedIds?: string[]
  error?: string
}) => void

/** The message that the relay scripts take. */
export interface RelayMessage {
  type: 'report'
  data: {
    logs: string | Record<string, unknown>
    config: { reportUrl: string; headers: Record<string, string> }
  }
  messageId: string
}

/** A relay's answer, matched to its request by `messageId`. */
export interface RelayAnswer {
  success?: boolean
  error?: string
  messageId?: string
  [field: string]: unknown
}

/** How long a relay may take to answer one upload before the page gives up on it. */
export const RELAY_ANSWER_TIMEOUT_MS = 30_000

/** The encryption of an upload failed: the body must not go out in clear. */
export class EncryptionFailedError extends Error {
  constructor(cause: string) {
    super(`Encryption failed: ${cause}`)
    this.name = 'EncryptionFailedError'
  }
}

/** A relay did not answer within `RELAY_ANSWER_TIMEOUT_MS`. */
export class RelayTimeoutError extends Error {
  constructor(relay: string) {
    super(`${relay} did not answer within ${RELAY_ANSWER_TIMEOUT_MS} ms`)
    this.name = 'RelayTimeoutError'
  }
}
