// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { IpcErrorHandler, ipcErrorHandler, useIpcErrorHandler } from './error-handler.ts'
import { IpcError, IpcErrorCode } from './ipc-error.ts'

describe('IpcError', () => {
  it('is an Error named IpcError whose plain record carries code, message and details', () => {
    const error = new IpcError(IpcErrorCode.RESOURCE_BUSY, 'busy', { id: 3 })
    expect(error).toBeInstanceOf(Error)
    expect(error.name).toBe('IpcError')
    // The record is compared whole: `toEqual` would fail on an extra defined field such as the
    // name or the stack.
    expect(error.toObject()).toEqual({
      code: 'IPC_ERROR_RESOURCE_BUSY',
      message: 'busy',
      details: { id: 3 },
    })
  })

  it('has the thirteen codes', () => {
    // Pins the size of the table, so adding or removing a code means changing this number as well.
    expect(Object.keys(IpcErrorCode)).toHaveLength(13)
    // Each value is its key behind the prefix; only the unknown error drops "_ERROR".
    for (const [key, value] of Object.entries(IpcErrorCode)) {
      // TIMEOUT must give IPC_ERROR_TIMEOUT. UNKNOWN_ERROR would give IPC_ERROR_UNKNOWN_ERROR by
      // the same rule, hence the exception.
      expect(value).toBe(key === 'UNKNOWN_ERROR' ? 'IPC_ERROR_UNKNOWN' : `IPC_ERROR_${key}`)
    }
  })
})

describe('IpcErrorHandler', () => {
  it('is one instance, also given by useIpcErrorHandler', () => {
    // `toBe` compares identity, so handlers registered through one access path are there for the
    // others.
    expect(IpcErrorHandler.getInstance()).toBe(ipcErrorHandler)
    expect(useIpcErrorHandler()).toBe(ipcErrorHandler)
  })

  it('calls the handler of an IpcError code, then gives its plain record', () => {
    // A fresh instance instead of the shared one keeps the handlers registered here out of the
    // other tests.
    const handler = new IpcErrorHandler()
    const onDenied = vi.fn()
    handler.registerErrorHandler(IpcErrorCode.PERMISSION_DENIED, onDenied)
    const error = handler.createError(IpcErrorCode.PERMISSION_DENIED, 'no', { path: '/a' })
    expect(handler.handleError(error)).toEqual({
      code: 'IPC_ERROR_PERMISSION_DENIED',
      message: 'no',
      details: { path: '/a' },
    })
    // The registered handler is given the error itself, while the caller of `handleError` gets the
    // plain record.
    expect(onDenied).toHaveBeenCalledWith(error)
  })

  it('keeps one handler per code: a second registration replaces the first', () => {
    const handler = new IpcErrorHandler()
    const [first, second] = [vi.fn(), vi.fn()]
    handler.registerErrorHandler(IpcErrorCode.TIMEOUT, first)
    handler.registerErrorHandler(IpcErrorCode.TIMEOUT, second)
    // `getTimeoutError` builds an error with the TIMEOUT code, and that code selects the handler.
    handler.handleError(handler.getTimeoutError('ping', 10))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)

    handler.unregisterErrorHandler(IpcErrorCode.TIMEOUT)
    handler.handleError(handler.getTimeoutError('ping', 10))
    // The mock is not reset, so a count still at 1 shows that the second error reached no handler.
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('calls no handler for a foreign error and wraps it as an unknown error', () => {
    const handler = new IpcErrorHandler()
    const onUnknown = vi.fn()
    handler.registerErrorHandler(IpcErrorCode.UNKNOWN_ERROR, onUnknown)
    expect(handler.handleError(new TypeError('boom'))).toEqual({
      code: 'IPC_ERROR_UNKNOWN',
      message: 'boom',
      details: { originalError: 'boom' },
    })
    // The result carries the unknown code, yet the handler registered for that code stays silent:
    // wrapping a foreign error does not trigger the lookup.
    expect(onUnknown).not.toHaveBeenCalled()
  })

  it.each([
    ['a plain error without a message', new Error()],
    ['a value that is no error', 42],
  ])('handles %s as "Unknown error occurred"', (_case, error) => {
    // `toEqual` treats an undefined property like an absent one, so this does not settle whether
    // `originalError` is present.
    expect(new IpcErrorHandler().handleError(error)).toEqual({
      code: 'IPC_ERROR_UNKNOWN',
      message: 'Unknown error occurred',
      details: { originalError: undefined },
    })
  })

  // Details are appended as JSON only when the error has them. The fallback text here is "Unknown
  // error", shorter than the "Unknown error occurred" of `handleError`.
  it.each([
    [new IpcError(IpcErrorCode.TIMEOUT, 'late'), '[IPC_ERROR_TIMEOUT] late'],
    [
      new IpcError(IpcErrorCode.OPERATION_FAILED, 'failed', { step: 2 }),
      '[IPC_ERROR_OPERATION_FAILED] failed - {"step":2}',
    ],
    [new Error('plain'), 'plain'],
    [new Error(), 'Unknown error'],
    ['text', 'Unknown error'],
  ])('formats %o as %s', (error, text) => {
    expect(new IpcErrorHandler().formatError(error)).toBe(text)
  })

  it('builds the errors the page raises itself', () => {
    const handler = new IpcErrorHandler()
    expect(handler.getTimeoutError('controller.os.isInChina', 5000).toObject()).toEqual({
      code: 'IPC_ERROR_TIMEOUT',
      message: "IPC call to 'controller.os.isInChina' timed out after 5000ms",
      details: { channel: 'controller.os.isInChina', timeoutMs: 5000 },
    })
    // `toMatchObject` checks just the listed fields and leaves `details` open.
    expect(handler.getNotSupportedError().toObject()).toMatchObject({
      code: 'IPC_ERROR_NOT_SUPPORTED',
      message: 'IPC communication is not supported in this environment',
    })
    expect(handler.getNotSupportedError('only in the client').message).toBe('only in the client')
    expect(handler.getInvalidParameterError('sn').toObject()).toEqual({
      code: 'IPC_ERROR_INVALID_PARAMETER',
      message: 'Invalid parameter: sn',
      details: { paramName: 'sn', reason: undefined },
    })
    // A reason is joined on with " - "; without one, as above, the message ends at the parameter's
    // name.
    expect(handler.getInvalidParameterError('sn', 'empty').message).toBe(
      'Invalid parameter: sn - empty',
    )
  })

  it('starts with a do-nothing handler for unknown errors, which clearErrorHandlers removes', () => {
    const handler = new IpcErrorHandler()
    expect(handler.getDefaultErrorHandler()(new IpcError('IPC_ERROR_UNKNOWN', 'x'))).toBeUndefined()
    expect(() => handler.handleError(new IpcError('IPC_ERROR_UNKNOWN', 'x'))).not.toThrow()
    handler.clearErrorHandlers()
    // With the handlers cleared, `handleError` still returns the record, so its result does not
    // depend on a handler being registered.
    expect(handler.handleError(new IpcError('IPC_ERROR_UNKNOWN', 'x')).code).toBe(
      'IPC_ERROR_UNKNOWN',
    )
  })
})
