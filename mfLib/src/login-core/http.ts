/**
 * The login core's own build of the HTTP client. It looks codes up in the library's
 * error-code registry (which accepts later registrations), logs out through the login
 * core itself, and reads the base URL without the browser's API base.
 */
import { getCodeMessage, getServiceMode } from '../error-codes/index.ts'
import { createCodeLookup, createHttpBuild, currentLanguage } from '../http/index.ts'
import type { RequestOptions } from '../http/index.ts'
import { logoutForInvalidToken } from './logout-hook.ts'

const codes = createCodeLookup({ getCodeMessage, getServiceMode }, currentLanguage)

const build = createHttpBuild({
  formData: false,
  getOptionsOverride: false,
  codes: () => codes,
  onTokenInvalid: logoutForInvalidToken,
  apiBaseInBrowser: false,
  staticFallback: false,
})

/** The forwarding object in front of the login core's lazily made client. */
export const request = build.request
export const getBaseUrl = build.getBaseUrl
export const LoginCoreHttpClient = build.HttpClient

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any

export const get = <T = Body>(url: string, params?: unknown, options?: RequestOptions) =>
  request.get<T>(url, params, options)
export const post = <T = Body>(url: string, data?: unknown, options?: RequestOptions) =>
  request.post<T>(url, data, options)
export const put = <T = Body>(url: string, data?: unknown, options?: RequestOptions) =>
  request.put<T>(url, data, options)
const remove = <T = Body>(url: string, data?: unknown, options?: RequestOptions) =>
  request.delete<T>(url, data, options)
export { remove as delete }

/** The catalog text of a body code in the current language, or null. */
export function getFailCodeMessage(service: string, code: number | string): string | null {
  return codes.lookupCodeMessage(service, code)?.message ?? null
}

export const resolveServiceKey = codes.resolveServiceKey
