import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CancelTokenSource,
  type InternalAxiosRequestConfig,
} from 'axios'
import qs from 'qs'
import { storage } from '../storage/index.ts'
import { createBaseUrlReader } from './base-url.ts'
import { parseBigIntResponse } from './big-int-json.ts'
import type { CodeLookup } from './code-lookup.ts'
import {
  CANCELLED_MESSAGE,
  DEFAULT_CONTENT_TYPE,
  DEFAULT_TIMEOUT_MS,
  DUPLICATE_CANCELLED_MESSAGE,
} from './constants.ts'
import { DEFAULT_DOWNLOAD_NAME, fileNameFromDisposition, saveBlob } from './download.ts'
import { installInterceptors } from './interceptors.ts'
import type { RequestOptions } from './request-options.ts'

/** How one build of the client differs from the others. */
export interface HttpBuildOptions {
  /** Multipart handling in the request step (off in the login core). */
  formData: boolean
  /** `get` takes a fourth argument that replaces the options. */
  getOptionsOverride: boolean
  /** The error-code lookups of the build's registry. */
  codes: () => CodeLookup
  /** Ends the session when the NAS refuses the current token. */
  onTokenInvalid: () => void
  /** `getBaseUrl` appends the shared configuration's `apiBase` in a browser. */
  apiBaseInBrowser: boolean
  /** The forwarding object looks up members the client lacks among the static ones. */
  staticFallback: boolean
}

// Answer bodies are the NAS's JSON; callers name the shape they expect.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any

/**
 * Makes one build of the HTTP client: its own class (so its own cancel-key table), its own
 * lazily created client and forwarding object. The behaviour is shared; only the options
 * differ between the bundles that carry a build.
 */
export function createHttpBuild(build: HttpBuildOptions) {
  const getBaseUrl = createBaseUrlReader({ apiBaseInBrowser: build.apiBaseInBrowser })

  function releaseCancelKey(config: InternalAxiosRequestConfig) {
    const key = config.cancelKey
    if (!key) return
    const entry = HttpClient.cancelTokens.get(key)
    // Only this request's own entry: a later request under the key keeps its handle.
    if (entry && entry.token === config.cancelToken) {
      HttpClient.cancelTokens.delete(key)
    }
  }

  function createHttpInstance(baseURL = ''): AxiosInstance {
    const instance = axios.create({
      baseURL,
      timeout: DEFAULT_TIMEOUT_MS,
      headers: { 'Content-Type': DEFAULT_CONTENT_TYPE },
      withCredentials: true,
      paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'repeat' }) },
    })
    installInterceptors(instance, {
      formData: build.formData,
      codes: build.codes,
      onTokenInvalid: build.onTokenInvalid,
      releaseCancelKey,
    })
    return instance
  }

  class HttpClient {
    /** This build's cancel-key table: key → the handle of the request running under it. */
    static cancelTokens = new Map<string, CancelTokenSource>()

    constructor(readonly instance: AxiosInstance) {}

    static _prepareRequestConfig<D = unknown>(
      options: RequestOptions<D> = {},
      baseURL?: string,
    ): RequestOptions<D> {
      const config: RequestOptions<D> = { ...options }
      if (config.cancelKey) {
        const running = HttpClient.cancelTokens.get(config.cancelKey)
        if (running) running.cancel(DUPLICATE_CANCELLED_MESSAGE)
        const source = axios.CancelToken.source()
        HttpClient.cancelTokens.set(config.cancelKey, source)
        config.cancelToken = source.token
      }
      if (config.baseURL === undefined || config.baseURL === null) {
        // With nothing stored the instance's own default applies.
        if (baseURL) config.baseURL = baseURL
      }
      if (config.enableBigInt) config.transformResponse = [parseBigIntResponse]
      return config
    }

    private send<T>(config: RequestOptions): Promise<T> {
      return this.instance
        .request(HttpClient._prepareRequestConfig(config, getBaseUrl()))
        .then((response: AxiosResponse) => response.data as T)
    }

    get<T = Body>(
      url: string,
      params?: unknown,
      options?: RequestOptions,
      options2?: RequestOptions,
    ): Promise<T> {
      const chosen = build.getOptionsOverride && options2 !== undefined ? options2 : options
      return this.send<T>({ ...chosen, method: 'get', url, params })
    }

    post<T = Body>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
      return this.send<T>({ ...options, method: 'post', url, data })
    }

    put<T = Body>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
      return this.send<T>({ ...options, method: 'put', url, data })
    }

    patch<T = Body>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
      return this.send<T>({ ...options, method: 'patch', url, data })
    }

    delete<T = Body>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
      return this.send<T>({ ...options, method: 'delete', url, data })
    }

    head<T = Body>(url: string, options?: RequestOptions): Promise<T> {
      return this.send<T>({ ...options, method: 'head', url })
    }

    options<T = Body>(url: string, options?: RequestOptions): Promise<T> {
      return this.send<T>({ ...options, method: 'options', url })
    }

    static all<T>(promises: Array<T | Promise<T>>): Promise<Awaited<T>[]> {
      return axios.all(promises) as Promise<Awaited<T>[]>
    }

    static create(baseURL = ''): HttpClient {
      return new HttpClient(createHttpInstance(baseURL))
    }

    upload<T = Body>(url: string, file: unknown, options: RequestOptions = {}): Promise<T> {
      let form: FormData
      if (file instanceof FormData) form = file
      else {
        form = new FormData()
        form.append('file', file as Blob)
      }
      const headers = { ...(options.headers as object), 'Content-Type': 'multipart/form-data' }
      return this.post<T>(url, form, { ...options, headers })
    }

    async download(url: string, options: RequestOptions = {}): Promise<void> {
      const config = HttpClient._prepareRequestConfig(
        { ...options, method: 'get', url, responseType: 'blob' },
        getBaseUrl(),
      )
      const response = await this.instance.request(config)
      const disposition = response.headers?.['content-disposition'] as string | undefined
      const name = options.fileName || fileNameFromDisposition(disposition) || DEFAULT_DOWNLOAD_NAME
      const data = response.data
      saveBlob(data instanceof Blob ? data : new Blob([data]), name)
    }

    static cancelRequest(key: string, message?: string): void {
      const source = HttpClient.cancelTokens.get(key)
      if (!source) return
      source.cancel(message || CANCELLED_MESSAGE)
      HttpClient.cancelTokens.delete(key)
    }

    cancelRequest(key: string, message?: string): this {
      HttpClient.cancelRequest(key, message)
      return this
    }

    static cancelAllRequests(message?: string): void {
      for (const key of [...HttpClient.cancelTokens.keys()]) HttpClient.cancelRequest(key, message)
    }

    cancelAllRequests(message?: string): this {
      HttpClient.cancelAllRequests(message)
      return this
    }

    setBaseURL(url: string): void {
      this.instance.defaults.baseURL = url
      storage.set('baseURL', url)
    }

    getBaseURL(): string {
      return this.instance.defaults.baseURL || ''
    }
  }

  let client: HttpClient | undefined
  /** The build's client, made on first use. */
  const getClient = (): HttpClient => (client ??= new HttpClient(createHttpInstance('')))

  type Facade = HttpClient &
    Pick<typeof HttpClient, 'all' | 'create' | 'cancelTokens' | '_prepareRequestConfig'>

  /** Stands in front of the lazily made client; methods come bound to it. */
  const request = new Proxy({} as Facade, {
    get(_target, property) {
      const target = getClient() as unknown as Record<PropertyKey, unknown>
      if (property in target) {
        const value = target[property]
        // Methods come bound; own fields (the HTTP library instance, itself a function) as they are.
        const isMethod = typeof value === 'function' && !Object.hasOwn(target, property)
        return isMethod ? (value as (...args: unknown[]) => unknown).bind(target) : value
      }
      if (build.staticFallback && property in HttpClient) {
        const value = (HttpClient as unknown as Record<PropertyKey, unknown>)[property]
        return typeof value === 'function' ? value.bind(HttpClient) : value
      }
      return undefined
    },
  })

  return { HttpClient, createHttpInstance, getBaseUrl, getClient, request }
}

export type HttpBuild = ReturnType<typeof createHttpBuild>
export type HttpClientInstance = InstanceType<HttpBuild['HttpClient']>
