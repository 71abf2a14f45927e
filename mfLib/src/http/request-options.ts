import type { AxiosError, AxiosRequestConfig } from 'axios'

declare module 'axios' {
  // The client's own options travel inside the request config to the interceptors.
  interface AxiosRequestConfig {
    /** A new request with the same key cancels the running one. */
    cancelKey?: string
    /** Read the answer with the long-integer JSON reader. */
    enableBigInt?: boolean
    /** Whether the client shows an error toast itself. */
    showError?: boolean
    /** Called instead of the toast when a non-200 body code has a catalog text. */
    customErrorCodeHandler?: (error: { code: number; message: string; type: string }) => unknown
    /** Called instead of the client's toast on a transport failure. */
    customErrorHandler?: (error: AxiosError) => unknown
    /** A 401 or 10006 answer does not log out. */
    skipAuthLogout?: boolean
    /** Skip the body-code check: resolve to the body whatever its code. */
    returnResponse?: boolean
    /** `download` only: the name of the saved file. */
    fileName?: string
  }
}

/** The client's own request options, beside the HTTP library's. */
export type ClientRequestOptions = Pick<
  AxiosRequestConfig,
  | 'cancelKey'
  | 'enableBigInt'
  | 'showError'
  | 'customErrorCodeHandler'
  | 'customErrorHandler'
  | 'skipAuthLogout'
  | 'returnResponse'
  | 'fileName'
>

export type RequestOptions<D = unknown> = AxiosRequestConfig<D>

/** The NAS's answer envelope. */
export interface NasBody<T = unknown> {
  code: number
  message?: string
  data?: T
}
