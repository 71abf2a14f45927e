import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { ApiError } from './api-error.ts'
import { logoutOnceForToken } from './auth-hooks.ts'
import { clientAgent } from './client-agent.ts'
import type { CodeLookup } from './code-lookup.ts'
import {
  AUTH_EXEMPT_PATHS,
  BODY_CODE_BAD_GATEWAY,
  BODY_CODE_SUCCESS,
  HTTP_STATUS_MESSAGES,
  NETWORK_ERROR_MESSAGE,
  REQUEST_FAILED_PREFIX,
  SYSTEM_ERROR_MESSAGE,
  TOKEN_INVALID_CODES,
} from './constants.ts'
import { getFingerprint } from './fingerprint.ts'
import { isDesktopClient, mirrorAccessToken, storedAccessToken, storedLanguage } from './page.ts'
import { showToast } from './toast.ts'
import { createTraceparent } from './trace.ts'

/** What differs between the builds of the client in the request and answer steps. */
export interface InterceptorOptions {
  /** Hand multipart bodies to the platform with its own boundary. */
  formData: boolean
  /** The registry lookups of the build. */
  codes: () => CodeLookup
  /** Ends the session after the NAS refused the token the page holds now. */
  onTokenInvalid: () => void
  /** Releases a finished request's cancel-key entry. */
  releaseCancelKey: (config: InternalAxiosRequestConfig) => void
}

const BODYLESS_METHODS = new Set(['get', 'head'])
/** Answers that are files, not envelopes: they carry no body code to check. */
const BINARY_TYPES = new Set(['blob', 'arraybuffer', 'stream'])

const isFormData = (value: unknown) => typeof FormData !== 'undefined' && value instanceof FormData

export function prepareRequest(
  config: InternalAxiosRequestConfig,
  { formData }: Pick<InterceptorOptions, 'formData'>,
): InternalAxiosRequestConfig {
  const headers = config.headers
  const method = (config.method ?? 'get').toLowerCase()
  // The NAS expects a JSON body on every request that carries one.
  if (!config.data && !BODYLESS_METHODS.has(method)) config.data = true

  if (formData && isFormData(config.data)) {
    // The platform must set the multipart type itself, with its boundary.
    headers.delete('Content-Type')
    headers.delete('content-type')
  } else if (!headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/json')
  }

  const token = storedAccessToken()
  if (token) {
    headers.set('Authorization', token)
    mirrorAccessToken(token)
  }
  const language = storedLanguage()
  if (language) headers.set('Language', language)
  if (!headers.has('Finger-Print')) headers.set('Finger-Print', getFingerprint())
  if (!headers.has('Client-Agent')) {
    headers.set(
      'Client-Agent',
      clientAgent({
        navigator: typeof navigator === 'undefined' ? null : navigator,
        desktop: isDesktopClient(),
      }),
    )
  }
  headers.set('traceparent', createTraceparent())
  return config
}

const isExempt = (config: InternalAxiosRequestConfig) =>
  AUTH_EXEMPT_PATHS.includes(config.url ?? '')

/** Whether a token failure of this request may end the session at all. */
const mayLogOut = (config: InternalAxiosRequestConfig) =>
  !config.skipAuthLogout && !isExempt(config)

/**
 * Logs out only when the request carried the token the page holds now: an answer to a
 * request sent with an older token never ends a newer session.
 */
function logoutIfCurrentToken(config: InternalAxiosRequestConfig, onTokenInvalid: () => void) {
  const sent = config.headers?.get?.('Authorization')
  const now = storedAccessToken()
  if (typeof sent === 'string' && sent && sent === now) logoutOnceForToken(now, onTokenInvalid)
}

function runCallerHandler(handler: () => unknown): void {
  try {
    const result = handler()
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // The caller's handler must not replace the typed error the request ends with.
  }
}

export function handleAnswer(
  response: AxiosResponse,
  options: InterceptorOptions,
): AxiosResponse | Promise<never> {
  const config = response.config
  options.releaseCancelKey(config)
  if (BINARY_TYPES.has(String(config.responseType ?? ''))) return response

  const body = response.data as { code?: unknown; message?: unknown } | null | undefined
  const code = body && typeof body === 'object' ? body.code : undefined

  if (typeof code === 'number' && TOKEN_INVALID_CODES.includes(code) && mayLogOut(config)) {
    logoutIfCurrentToken(config, options.onTokenInvalid)
    return Promise.reject(body)
  }
  if (config.returnResponse || code === BODY_CODE_SUCCESS) return response

  const codes = options.codes()
  const service = codes.resolveServiceKey(config.url)
  if (!service) return Promise.reject(body)
  const numericCode = typeof code === 'number' ? code : Number.NaN

  const entry = codes.lookupCodeMessage(service, numericCode)
  if (entry) {
    let handled = false
    if (config.customErrorCodeHandler) {
      const handler = config.customErrorCodeHandler
      runCallerHandler(() =>
        handler({ code: numericCode, message: entry.message, type: entry.type }),
      )
      handled = true
    } else if (config.showError !== false) {
      handled = showToast(entry.message, entry.type)
    }
    return Promise.reject(new ApiError(entry.message, numericCode, body, handled))
  }

  const message =
    body && typeof body === 'object' && typeof body.message === 'string' && body.message
      ? body.message
      : SYSTEM_ERROR_MESSAGE
  const handled =
    numericCode === BODY_CODE_BAD_GATEWAY && config.showError === true
      ? showToast(message, 'error')
      : false
  return Promise.reject(new ApiError(message, numericCode, body, handled))
}

export function transportFailureText(error: AxiosError): string {
  const status = error.response?.status
  if (status !== undefined)
    return HTTP_STATUS_MESSAGES[status] ?? `${REQUEST_FAILED_PREFIX}${status}`
  if (error.request) return NETWORK_ERROR_MESSAGE
  return error.message
}

export function handleTransportFailure(
  error: unknown,
  options: InterceptorOptions,
): Promise<never> {
  if (axios.isCancel(error)) return Promise.reject(error)
  const failure = error as AxiosError
  const config = failure?.config as InternalAxiosRequestConfig | undefined
  if (!config) return Promise.reject(error)

  if (failure.response?.status === 401 && mayLogOut(config)) {
    logoutIfCurrentToken(config, options.onTokenInvalid)
    return Promise.reject(error)
  }
  if (config.customErrorHandler) {
    const handler = config.customErrorHandler
    runCallerHandler(() => handler(failure))
    return Promise.reject(error)
  }
  if (config.showError === true) showToast(transportFailureText(failure), 'error')
  return Promise.reject(error)
}

export function installInterceptors(instance: AxiosInstance, options: InterceptorOptions): void {
  instance.interceptors.request.use(
    (config) => prepareRequest(config, options),
    (error) => Promise.reject(error),
  )
  instance.interceptors.response.use(
    (response) => handleAnswer(response, options),
    (error) => handleTransportFailure(error, options),
  )
}
