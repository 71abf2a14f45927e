import type { HttpBuild } from './client.ts'
import type { RequestOptions } from './request-options.ts'

// Answer bodies are the NAS's JSON; callers name the shape they expect.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any

/** The get, post and put shorthands of a build, each forwarding to its lazily made client. */
export function httpShorthands(request: HttpBuild['request']) {
  return {
    get: <T = Body>(
      url: string,
      params?: unknown,
      options?: RequestOptions,
      options2?: RequestOptions,
    ) => request.get<T>(url, params, options, options2),
    post: <T = Body>(url: string, data?: unknown, options?: RequestOptions) =>
      request.post<T>(url, data, options),
    put: <T = Body>(url: string, data?: unknown, options?: RequestOptions) =>
      request.put<T>(url, data, options),
  }
}
