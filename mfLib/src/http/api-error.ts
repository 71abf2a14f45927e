/** The error of a NAS answer whose body `code` is not 200. */
export class ApiError<T = unknown> extends Error {
  override readonly name = 'ApiError'
  /** The body `code` of the answer. */
  readonly code: number
  /** The whole answer body ({`code`, `message`, `data`}). */
  readonly data: T
  /** True when the user has already been shown the message (toast or code handler). */
  readonly handled: boolean

  constructor(message: string, code: number, data: T, handled = false) {
    super(message)
    this.code = code
    this.data = data
    this.handled = handled
  }
}

export const isApiError = (value: unknown): value is ApiError => value instanceof ApiError
