/**
 * A scriptable stand-in for the network under the HTTP client, for unit tests: each request
 * is recorded and answered by a script. Never shipped.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'

/**
 * The variants have no common tag and are told apart by which key is present, whatever its value.
 * An empty object is a valid answer: status 200 with an undefined body.
 */
export type FakeAnswer =
  | { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number }
  | { networkError: true; delayMs?: number }
  | { timeout: true }

/**
 * Holds what the adapter was handed: params stay apart from the URL, and only the method is
 * normalised, to upper case.
 */
export interface SentRequest {
  method: string
  url: string
  baseURL?: string
  params: unknown
  data: unknown
  headers: Record<string, string>
  config: InternalAxiosRequestConfig
}

export interface FakeNetwork {
  adapter: AxiosAdapter
  /**
   * The very array the adapter appends to, in sending order; nothing here empties it between
   * answers.
   */
  sent: SentRequest[]
  /** Answers every later request this way (a function sees the request). */
  answer(script: FakeAnswer | ((request: SentRequest) => FakeAnswer)): void
  last(): SentRequest
}

const plainHeaders = (headers: InternalAxiosRequestConfig['headers']) =>
  Object.fromEntries(
    Object.entries(AxiosHeaders.from(headers).toJSON()).map(([k, v]) => [k, String(v)]),
  )

/** The body as the wire would carry it: objects as JSON text, like a real server answer. */
const wireBody = (body: unknown) =>
  body !== null && typeof body === 'object' && !(body instanceof Blob) ? JSON.stringify(body) : body

/**
 * Script and record live in this call's closure, so two networks never see each other's requests.
 */
export function createFakeNetwork(): FakeNetwork {
  // Applies until answer() is first called.
  let script: FakeAnswer | ((request: SentRequest) => FakeAnswer) = {
    body: { code: 200, data: null },
  }
  const sent: SentRequest[] = []

  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        baseURL: config.baseURL,
        params: config.params,
        data: config.data,
        headers: plainHeaders(config.headers),
        config,
      }
      // Recorded before the script runs, so a request whose script function throws is still
      // listed; the throw rejects the promise.
      sent.push(request)
      // The answer is fixed at sending time. Calling answer() during a delay affects later
      // requests, not this one.
      const answer = typeof script === 'function' ? script(request) : script
      // Cancelling rejects at once; when the delayed settle runs afterwards it has no effect,
      // since a promise settles once.
      config.cancelToken?.promise.then(reject)

      const settle = () => {
        if ('timeout' in answer) {
          reject(new AxiosError('timeout of 1ms exceeded', AxiosError.ECONNABORTED, config, {}))
          return
        }
        if ('networkError' in answer) {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}))
          return
        }
        const status = answer.status ?? 200
        const response: AxiosResponse = {
          data: wireBody(answer.body),
          status,
          statusText: String(status),
          headers: answer.headers ?? {},
          config,
          request: {},
        }
        // An answer outside 200 to 299 rejects but keeps the response on the error, so its body
        // stays readable.
        if (status >= 200 && status < 300) resolve(response)
        else
          reject(
            new AxiosError(
              `Request failed with status code ${status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              {},
              response,
            ),
          )
      }
      // A missing or zero delay uses a microtask: still asynchronous for the caller, but needing
      // no timer.
      const delay = 'delayMs' in answer ? answer.delayMs : undefined
      if (delay) setTimeout(settle, delay)
      else queueMicrotask(settle)
    })

  return {
    adapter,
    sent,
    answer(next) {
      // Replaces the script instead of queueing one, so it serves every request until the next
      // call.
      script = next
    },
    last() {
      const request = sent.at(-1)
      if (!request) throw new Error('no request was sent')
      return request
    },
  }
}
