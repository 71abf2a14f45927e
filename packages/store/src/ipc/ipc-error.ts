/** The codes of the IPC layer. The page itself raises only the first four. */
export const IpcErrorCode = {
  UNKNOWN_ERROR: 'IPC_ERROR_UNKNOWN',
  TIMEOUT: 'IPC_ERROR_TIMEOUT',
  NOT_SUPPORTED: 'IPC_ERROR_NOT_SUPPORTED',
  INVALID_PARAMETER: 'IPC_ERROR_INVALID_PARAMETER',
  PERMISSION_DENIED: 'IPC_ERROR_PERMISSION_DENIED',
  COMMUNICATION_FAILED: 'IPC_ERROR_COMMUNICATION_FAILED',
  CHANNEL_NOT_FOUND: 'IPC_ERROR_CHANNEL_NOT_FOUND',
  HANDLER_NOT_FOUND: 'IPC_ERROR_HANDLER_NOT_FOUND',
  OPERATION_FAILED: 'IPC_ERROR_OPERATION_FAILED',
  RESOURCE_NOT_FOUND: 'IPC_ERROR_RESOURCE_NOT_FOUND',
  RESOURCE_BUSY: 'IPC_ERROR_RESOURCE_BUSY',
  SYSTEM_ERROR: 'IPC_ERROR_SYSTEM_ERROR',
  MEMORY_ERROR: 'IPC_ERROR_MEMORY_ERROR',
} as const

export type IpcErrorCode = (typeof IpcErrorCode)[keyof typeof IpcErrorCode]

/** What every operation that needs the main process reports in a plain browser. */
export const NOT_SUPPORTED_MESSAGE = 'IPC communication is not supported in this environment'

/** The plain record of an `IpcError`, as it crosses the process boundary or reaches a log. */
export interface IpcErrorObject {
  code: IpcErrorCode
  message: string
  details?: unknown
}

export class IpcError extends Error {
  override readonly name = 'IpcError'
  readonly code: IpcErrorCode
  readonly details?: unknown

  constructor(code: IpcErrorCode, message: string, details?: unknown) {
    super(message)
    this.code = code
    this.details = details
  }

  toObject(): IpcErrorObject {
    return { code: this.code, message: this.message, details: this.details }
  }
}
