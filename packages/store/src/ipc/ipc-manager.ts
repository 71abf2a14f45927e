import { NOT_SUPPORTED_MESSAGE } from './ipc-error.ts'
import {
  bridgeIpc,
  findPageBridge,
  loadFrameworkIpc,
  type IpcListener,
  type PageBridge,
  type PageIpc,
} from './page-bridge.ts'
import { unwrapProxy } from './unwrap-proxy.ts'

export interface IpcConfig {
  /** Time one attempt may take, in ms. */
  timeout: number
  /** Attempts after the first one. */
  retryCount: number
  /** Base wait between attempts, in ms; the n-th retry waits n times as long. */
  retryDelay: number
}

export const DEFAULT_IPC_CONFIG: Readonly<IpcConfig> = Object.freeze({
  timeout: 30_000,
  retryCount: 0,
  retryDelay: 1_000,
})

export type { IpcListener }

function notSupported(): Error {
  return new Error(NOT_SUPPORTED_MESSAGE)
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The page's one way to the main process: requests with an answer (time-out and retries),
 * fire-and-forget and synchronous messages, and subscriptions to pushed messages. In a plain
 * browser every operation does nothing or fails with the "not supported" text, so the same
 * screens run in both settings.
 */
export class IpcManager {
  private static instance: IpcManager | undefined

  private ipc: PageIpc | undefined
  private initialized = false
  private config: IpcConfig = { ...DEFAULT_IPC_CONFIG }
  private readonly listeners = new Map<string, Set<IpcListener>>()
  /** Taken once: the main process exposes it before any page script runs. */
  private readonly bridge: PageBridge | undefined = findPageBridge()

  constructor() {
    this.initialize()
  }

  static getInstance(): IpcManager {
    IpcManager.instance ??= new IpcManager()
    return IpcManager.instance
  }

  initialize(): void {
    const fromBridge = bridgeIpc(this.bridge)
    if (fromBridge) {
      this.ipc = fromBridge
      this.initialized = true
      return
    }
    const loaded = loadFrameworkIpc()
    if (loaded) {
      this.ipc = loaded
      this.initialized = true
    }
  }

  isSupported(): boolean {
    return this.initialized && this.ipc !== undefined
  }

  /** Fields not given return to their defaults, not to their current values. */
  setConfig(config: Partial<IpcConfig>): void {
    this.config = { ...DEFAULT_IPC_CONFIG, ...config }
  }

  async invoke<T = unknown>(channel: string, arg?: unknown): Promise<T> {
    const ipc = this.supportedIpc()
    if (!ipc) throw notSupported()
    // Read once: a configuration change during the call must not change its attempts.
    const retryCount = this.config.retryCount ?? 0
    const retryDelay = this.config.retryDelay || DEFAULT_IPC_CONFIG.retryDelay
    for (let failures = 0; ;) {
      try {
        return (await this.attempt(ipc, channel, arg)) as T
      } catch (error) {
        failures += 1
        if (failures > retryCount) throw error
        await sleep(retryDelay * failures)
      }
    }
  }

  async invokeRaw<T = unknown>(channel: string, arg?: unknown): Promise<T> {
    const ipc = this.supportedIpc()
    if (!ipc) throw notSupported()
    return (await ipc.invoke(channel, unwrapProxy(arg))) as T
  }

  send(channel: string, ...args: unknown[]): void {
    this.supportedIpc()?.send(channel, ...args.map(unwrapProxy))
  }

  sendSync<T = unknown>(channel: string, ...args: unknown[]): T {
    const ipc = this.supportedIpc()
    if (!ipc) throw notSupported()
    return ipc.sendSync(channel, ...args.map(unwrapProxy)) as T
  }

  sendTo(target: number, channel: string, ...args: unknown[]): void {
    this.supportedIpc()?.sendTo(target, channel, ...args.map(unwrapProxy))
  }

  sendToHost(channel: string, ...args: unknown[]): void {
    this.supportedIpc()?.sendToHost(channel, ...args.map(unwrapProxy))
  }

  on(channel: string, listener: IpcListener): this {
    if (!this.isSupported()) return this
    let set = this.listeners.get(channel)
    if (!set) {
      set = new Set()
      this.listeners.set(channel, set)
    }
    // A listener is attached once: attaching it twice would deliver every message twice and
    // leave one copy attached after `removeListener`.
    if (!set.has(listener)) {
      set.add(listener)
      this.callOn(channel, listener)
    }
    return this
  }

  once(channel: string, listener: IpcListener): this {
    if (!this.isSupported()) return this
    const wrapper: IpcListener = (event, ...values) => {
      this.removeListener(channel, wrapper)
      listener(event, ...values)
    }
    this.callOn(channel, wrapper)
    return this
  }

  removeListener(channel: string, listener: IpcListener): this {
    if (!this.isSupported()) return this
    const set = this.listeners.get(channel)
    if (set) {
      set.delete(listener)
      if (set.size === 0) this.listeners.delete(channel)
    }
    this.callRemoveListener(channel, listener)
    return this
  }

  /** `once` wrappers are not in the listener table, so their channels keep them. */
  removeAllListeners(channel?: string): this {
    if (!this.isSupported()) return this
    const channels = channel === undefined ? [...this.listeners.keys()] : [channel]
    for (const name of channels) this.detachTableListeners(name)
    return this
  }

  callOn(channel: string, listener: IpcListener): void {
    if (typeof this.bridge?.on === 'function') this.bridge.on(channel, listener)
    else this.ipc?.on(channel, listener)
  }

  callRemoveListener(channel: string, listener?: IpcListener): void {
    if (typeof this.bridge?.removeListener === 'function') {
      this.bridge.removeListener(channel, listener)
    } else if (listener) {
      this.ipc?.removeListener(channel, listener)
    } else {
      this.ipc?.removeAllListeners(channel)
    }
  }

  /** Detaches every listener of the table; afterwards the manager behaves as in a browser. */
  destroy(): void {
    for (const name of [...this.listeners.keys()]) this.detachTableListeners(name)
    this.initialized = false
  }

  private supportedIpc(): PageIpc | undefined {
    return this.isSupported() ? this.ipc : undefined
  }

  private detachTableListeners(channel: string): void {
    const set = this.listeners.get(channel)
    this.listeners.delete(channel)
    for (const listener of set ?? []) this.callRemoveListener(channel, listener)
  }

  /**
   * One attempt: the request raced against its timer. A request that lost is not cancelled,
   * since the main process may still carry it out; its late answer is ignored.
   */
  private attempt(ipc: PageIpc, channel: string, arg: unknown): Promise<unknown> {
    const timeout = this.config.timeout || DEFAULT_IPC_CONFIG.timeout
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`IPC invoke timeout for channel: ${channel}`)),
        timeout,
      )
    })
    // A synchronous throw of the IPC object (an argument it cannot copy) is a failed attempt too.
    const answer = new Promise<unknown>((resolve) => resolve(ipc.invoke(channel, unwrapProxy(arg))))
    return Promise.race([answer, timedOut]).finally(() => clearTimeout(timer))
  }
}

export const ipcManager = IpcManager.getInstance()

export function useIpc(): IpcManager {
  return IpcManager.getInstance()
}
