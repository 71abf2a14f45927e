/** Fixed values of the HTTP client, shared by every build of it. */

export const DEFAULT_TIMEOUT_MS = 20_000
export const DEFAULT_CONTENT_TYPE = 'application/json;charset=utf-8'

/** The only body `code` that counts as success. */
export const BODY_CODE_SUCCESS = 200
/** Body codes that say the token is no longer valid. */
export const TOKEN_INVALID_CODES: readonly number[] = [401, 10006]
/** The only code without a catalog text whose raw message may be shown. */
export const BODY_CODE_BAD_GATEWAY = 502

/**
 * Login endpoints whose 401/10006 answers never end the session: they are expected while
 * signing in. Compared exactly with the path the caller gave.
 */
export const AUTH_EXEMPT_PATHS: readonly string[] = [
  '/quorix/main/user/v1/login',
  '/quorix/main/user/v1/check-login',
  '/quorix/main/user/v1/register',
  '/quorix/main/user/v1/status',
  '/quorix/main/user/v1/2fa/send-login-email',
]

export const CANCELLED_MESSAGE = '请求已取消'
export const DUPLICATE_CANCELLED_MESSAGE = '重复请求已取消'
export const SYSTEM_ERROR_MESSAGE = 'System Error'

/** Toast texts of transport failures, shown only when a request asks for them. */
export const HTTP_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: '未授权，请重新登录',
  403: '拒绝访问',
  404: '请求资源不存在',
  500: '服务器内部错误',
}
export const REQUEST_FAILED_PREFIX = '请求失败: '
export const NETWORK_ERROR_MESSAGE = '网络错误，请检查网络连接'

export const TRACE_ID_LENGTH = 32
export const SPAN_ID_LENGTH = 16
