/** The envelope a main-process handler answers with. */
export interface IpcSuccessResponse<T = unknown> {
  success: true
  /**
   * Required by the type but not checked by isValidResponse, so an incoming success may lack it;
   * getData then returns its fallback.
   */
  data: T
}

export interface IpcFailureResponse {
  success: false
  error: { code: string | number; message: string; details?: unknown }
}

/**
 * The literal true or false in success tells the two shapes apart, so testing it narrows the type.
 */
export type IpcResponse<T = unknown> = IpcSuccessResponse<T> | IpcFailureResponse

export interface IpcPage<T> {
  list: T[]
  total: number
  page: number
  pageSize: number
}

/** The envelope's own fallback code: the bare key, not an `IpcErrorCode` value. */
const DEFAULT_FAILURE_CODE = 'UNKNOWN_ERROR'

/**
 * The null test is needed because typeof null is also 'object'. Arrays pass.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/**
 * JSON keeps fields that String() would lose: { reason: 'x' } becomes {"reason":"x"}.
 */
function describeRejection(reason: unknown): string {
  if (isObject(reason)) {
    try {
      return JSON.stringify(reason)
    } catch {
      // A cyclic value cannot be written as JSON; its plain text still says something.
      return String(reason)
    }
  }
  return String(reason)
}

/** Builds, checks and reads result envelopes. None of its operations throws. */
export class IpcResponseUtils {
  success<T>(data: T): IpcSuccessResponse<T> {
    return { success: true, data }
  }

  error(code: string | number, message: string, details?: unknown): IpcFailureResponse {
    return { success: false, error: { code, message, details } }
  }

  /**
   * Accepts any thrown value. An empty string or 0 as code counts as missing and gives the
   * fallback code, while 404 stays the number 404.
   */
  fromError(error: unknown): IpcFailureResponse {
    const source = isObject(error) ? error : {}
    const code =
      (typeof source.code === 'string' || typeof source.code === 'number') && source.code
        ? source.code
        : DEFAULT_FAILURE_CODE
    const message =
      typeof source.message === 'string' && source.message
        ? source.message
        : 'Unknown error occurred'
    const details = source.stack ? { stack: source.stack } : undefined
    return this.error(code, message, details)
  }

  /**
   * Checks that code and message are present, not what types they have.
   */
  isValidResponse(value: unknown): value is IpcResponse {
    if (!isObject(value)) return false
    if (value.success === true) return true
    return (
      value.success === false &&
      isObject(value.error) &&
      'code' in value.error &&
      'message' in value.error
    )
  }

  /**
   * The order matters: envelopes pass first so they are not wrapped twice, and errors come before
   * the last line, which would otherwise report them as successful data.
   */
  normalizeResponse<T = unknown>(value: unknown): IpcResponse<T> {
    if (this.isValidResponse(value)) return value as IpcResponse<T>
    if (value instanceof Error) return this.fromError(value)
    return this.success(value as T)
  }

  async handleAsyncResponse<T = unknown>(promise: Promise<unknown>): Promise<IpcResponse<T>> {
    try {
      return this.normalizeResponse<T>(await promise)
    } catch (reason) {
      // Errors are split off first because their message is not enumerable: JSON.stringify would
      // typically reduce them to {}.
      if (reason instanceof Error) return this.fromError(reason)
      return this.error(DEFAULT_FAILURE_CODE, describeRejection(reason))
    }
  }

  /**
   * Compares with undefined rather than testing truthiness, so null, 0 and empty text survive.
   */
  getData<T>(response: unknown, fallback: T): T {
    if (this.isSuccess(response) && response.data !== undefined) return response.data as T
    return fallback
  }

  isSuccess(value: unknown): value is IpcSuccessResponse {
    return this.isValidResponse(value) && value.success === true
  }

  isError(value: unknown): value is IpcFailureResponse {
    return this.isValidResponse(value) && value.success === false
  }

  getError(value: unknown): IpcFailureResponse['error'] | undefined {
    return this.isError(value) ? value.error : undefined
  }

  /**
   * The numbers are stored as given; nothing compares them with the length of the list.
   */
  paginated<T>(list: T[], total: number, page: number, pageSize: number) {
    return this.success<IpcPage<T>>({ list, total, page, pageSize })
  }
}

export const ipcResponseUtils = new IpcResponseUtils()

export function useIpcResponse(): IpcResponseUtils {
  return ipcResponseUtils
}
