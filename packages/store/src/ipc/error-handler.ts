/*
 * Turns failures of the IPC layer into `IpcError` objects, plain records and log text. Factory
 * methods build the errors through `createError`, and `handleError` takes whatever was caught,
 * passes an `IpcError` to the handler registered for its code, and returns the record. The handler
 * table is the one mutable state, and code that goes through `ipcErrorHandler` or
 * `useIpcErrorHandler` shares it.
 */
import { IpcError, IpcErrorCode, NOT_SUPPORTED_MESSAGE, type IpcErrorObject } from './ipc-error.ts'

export type IpcErrorHandlerFn = (error: IpcError) => void

const noop: IpcErrorHandlerFn = () => {}

function messageOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message
    // An empty message counts as missing, so callers fall back to their own default text.
    if (typeof message === 'string' && message !== '') return message
  }
  return undefined
}

/**
 * Builds the layer's errors and turns any caught error into the plain record screens show.
 * One handler per code lets a page react to a whole class of failures in one place.
 */
export class IpcErrorHandler {
  private static instance: IpcErrorHandler | undefined
  private readonly handlers = new Map<string, IpcErrorHandlerFn>()

  constructor() {
    this.handlers.set(IpcErrorCode.UNKNOWN_ERROR, noop)
  }

  static getInstance(): IpcErrorHandler {
    IpcErrorHandler.instance ??= new IpcErrorHandler()
    return IpcErrorHandler.instance
  }

  createError(code: IpcErrorCode, message: string, details?: unknown): IpcError {
    return new IpcError(code, message, details)
  }

  handleError(error: unknown): IpcErrorObject {
    if (error instanceof IpcError) {
      // The handler runs synchronously before the record is built, so an exception it throws
      // reaches the caller in place of the record.
      this.handlers.get(error.code)?.(error)
      return error.toObject()
    }
    const message = messageOf(error)
    return this.createError(IpcErrorCode.UNKNOWN_ERROR, message ?? 'Unknown error occurred', {
      originalError: message,
    }).toObject()
  }

  registerErrorHandler(code: IpcErrorCode, handler: IpcErrorHandlerFn): void {
    // A code holds one handler: registering again replaces the earlier one.
    this.handlers.set(code, handler)
  }

  unregisterErrorHandler(code: IpcErrorCode): void {
    this.handlers.delete(code)
  }

  clearErrorHandlers(): void {
    this.handlers.clear()
  }

  formatError(error: unknown): string {
    if (error instanceof IpcError) {
      const head = `[${error.code}] ${error.message}`
      // Details of 0, false or an empty string are still appended; null and undefined are left
      // out.
      return error.details === undefined || error.details === null
        ? head
        : `${head} - ${JSON.stringify(error.details)}`
    }
    return messageOf(error) ?? 'Unknown error'
  }

  getDefaultErrorHandler(): IpcErrorHandlerFn {
    return noop
  }

  getTimeoutError(channel: string, timeoutMs: number): IpcError {
    return this.createError(
      IpcErrorCode.TIMEOUT,
      `IPC call to '${channel}' timed out after ${timeoutMs}ms`,
      { channel, timeoutMs },
    )
  }

  getNotSupportedError(message?: string): IpcError {
    // An empty string also selects the default text, because `||` treats it as missing.
    return this.createError(IpcErrorCode.NOT_SUPPORTED, message || NOT_SUPPORTED_MESSAGE)
  }

  getInvalidParameterError(paramName: string, reason?: string): IpcError {
    const message = reason
      ? `Invalid parameter: ${paramName} - ${reason}`
      : `Invalid parameter: ${paramName}`
    return this.createError(IpcErrorCode.INVALID_PARAMETER, message, { paramName, reason })
  }
}

export const ipcErrorHandler = IpcErrorHandler.getInstance()

export function useIpcErrorHandler(): IpcErrorHandler {
  return ipcErrorHandler
}
