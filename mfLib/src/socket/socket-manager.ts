import { EventMap, eventBus } from '@quorix/store'
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'
import { getUserConfig } from '../storage/index.ts'
import { messageSocketServer } from './endpoint.ts'

/** Socket client options that the configuration lays over the manager's own. */
export type SocketClientOptions = Partial<ManagerOptions & SocketOptions>

/** What `connect` takes; every field is optional, but the object itself is required. */
export interface SocketConnectConfig {
  /** Reconnects after an unexpected loss, each twice as late as the one before (default 5). */
  reconnectAttempts?: number
  /** Wait before the first reconnect, in ms (default 1,000). */
  reconnectDelay?: number
  /** Further socket client options, laid over the defaults. */
  options?: SocketClientOptions
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server message carries whatever its sender put in
export type SocketEventCallback = (...args: any[]) => void

interface RegisteredHandler {
  event: string
  callback: SocketEventCallback
}

export const MESSAGE_SOCKET_PATH = '/quorix/main/message/v2/message_bus/socket.io'
export const DEFAULT_RECONNECT_ATTEMPTS = 5
export const DEFAULT_RECONNECT_DELAY_MS = 1_000
/** How often a second caller looks whether the running connect has succeeded. */
export const CONNECT_WAIT_POLL_MS = 100
/** How long a second caller waits for the running connect. */
export const CONNECT_WAIT_LIMIT_MS = 30_000

export const WAIT_TIMED_OUT_MESSAGE = '[SocketManager] Timed out waiting for existing connection'
export const MISSING_CONFIG_MESSAGE = '[SocketManager] connect needs a configuration object'
export const DISCONNECTED_WHILE_CONNECTING_MESSAGE =
  '[SocketManager] Disconnected before the connection was made'

/** The events the manager listens to itself; removing an app's handler must not touch them. */
const MANAGER_EVENTS = new Set(['connect', 'connect_error', 'disconnect'])

/** The reason the socket client gives for a disconnect that this side asked for. */
const CLIENT_DISCONNECT_REASON = 'io client disconnect'

/**
 * The page's one connection to the NAS's message socket. It connects with the user's access
 * token, keeps the handlers that apps register so that they outlive any one socket, reconnects
 * after an unexpected loss with a doubling delay, and announces every loss on the event bus.
 *
 * The socket URL and options carry the access token, so neither is ever logged.
 */
export class SocketManager {
  private socket: Socket | null = null
  private config: SocketConnectConfig | null = null
  private readonly handlers: RegisteredHandler[] = []
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private reconnectAttempts = 0
  private connecting = false
  /** Rejects the running connect's promise when `disconnect` ends it first. */
  private abandonConnect: ((error: Error) => void) | undefined

  connect(config: SocketConnectConfig): Promise<Socket> | undefined {
    const token = getUserConfig('access_token')
    if (!token) return undefined
    const server = messageSocketServer()
    if (server === undefined) return undefined
    if (this.connecting) return this.waitForRunningConnect()

    return new Promise<Socket>((resolve, reject) => {
      try {
        if (!config || typeof config !== 'object') throw new TypeError(MISSING_CONFIG_MESSAGE)
        this.connecting = true
        this.config = config
        // A socket left from an earlier connect would stay open beside the new one and deliver
        // every server message to its handlers a second time.
        this.dropSocket()
        const socket = io(server, {
          transports: ['websocket', 'polling'],
          reconnection: false,
          path: MESSAGE_SOCKET_PATH,
          extraHeaders: { Authorization: String(token) },
          query: { token: String(token) },
          ...config.options,
        })
        this.socket = socket
        this.abandonConnect = reject

        socket.on('connect', () => {
          this.connecting = false
          this.abandonConnect = undefined
          this.reconnectAttempts = 0
          // Handlers recorded while the connection was down are attached now, each once.
          this.reRegisterHandlers()
          resolve(socket)
        })
        socket.on('connect_error', (error: Error) => {
          this.connecting = false
          this.abandonConnect = undefined
          this.handleReconnect()
          reject(error)
        })
        socket.on('disconnect', (reason: string) => {
          this.connecting = false
          eventBus.emit(EventMap.NETWORK_CONNECT, false)
          if (reason !== CLIENT_DISCONNECT_REASON) this.handleReconnect()
        })
        this.reRegisterHandlers()
      } catch (error) {
        this.connecting = false
        this.abandonConnect = undefined
        reject(error)
      }
    })
  }

  /** Arms the next reconnect of the current socket, unless the attempts are used up. */
  handleReconnect(): void {
    if (!this.config || !this.socket) return
    this.cancelReconnect()
    const limit = this.config.reconnectAttempts ?? DEFAULT_RECONNECT_ATTEMPTS
    if (this.reconnectAttempts >= limit) return
    this.reconnectAttempts += 1
    const delay =
      (this.config.reconnectDelay ?? DEFAULT_RECONNECT_DELAY_MS) * 2 ** (this.reconnectAttempts - 1)
    const socket = this.socket
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      socket.connect()
    }, delay)
  }

  disconnect(): void {
    this.cancelReconnect()
    const socket = this.socket
    this.socket = null
    const abandon = this.abandonConnect
    this.abandonConnect = undefined
    this.connecting = false
    this.reconnectAttempts = 0
    // A connected socket announces the loss itself; its reason keeps it from reconnecting.
    socket?.disconnect()
    abandon?.(new Error(DISCONNECTED_WHILE_CONNECTING_MESSAGE))
  }

  emit(event: string, data?: unknown): boolean {
    const socket = this.socket
    if (!socket?.connected) return false
    try {
      socket.emit(event, data)
      return true
    } catch {
      return false
    }
  }

  on(event: string, callback: SocketEventCallback): void {
    this.handlers.push({ event, callback })
    if (this.socket?.connected) this.socket.on(event, callback)
  }

  off(event: string, callback?: SocketEventCallback): void {
    const dropped: RegisteredHandler[] = []
    for (let at = this.handlers.length - 1; at >= 0; at--) {
      const handler = this.handlers[at]
      if (handler.event === event && (!callback || handler.callback === callback)) {
        dropped.push(handler)
        this.handlers.splice(at, 1)
      }
    }
    const socket = this.socket
    if (!socket) return
    if (callback) socket.off(event, callback)
    else if (MANAGER_EVENTS.has(event))
      for (const handler of dropped) socket.off(event, handler.callback)
    else socket.off(event)
  }

  once(event: string, callback: SocketEventCallback): void {
    if (this.socket?.connected) {
      this.socket.once(event, callback)
      return
    }
    const wrapper: SocketEventCallback = (...args) => {
      this.off(event, wrapper)
      callback(...args)
    }
    this.on(event, wrapper)
  }

  /** Takes every registered handler off the socket and attaches each again, exactly once. */
  reRegisterHandlers(): void {
    const socket = this.socket
    if (!socket) return
    // Pair by pair, so that the manager's own listeners of a reserved event stay attached.
    for (const { event, callback } of this.handlers) socket.off(event, callback)
    for (const { event, callback } of this.handlers) socket.on(event, callback)
  }

  isConnected(): boolean {
    return this.socket?.connected ?? false
  }

  getSocket(): Socket | null {
    return this.socket
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
  }

  /** Closes the current socket quietly: no announcement and no reconnect. */
  private dropSocket(): void {
    this.cancelReconnect()
    const socket = this.socket
    if (!socket) return
    this.socket = null
    socket.removeAllListeners()
    socket.disconnect()
  }

  private waitForRunningConnect(): Promise<Socket> {
    return new Promise<Socket>((resolve, reject) => {
      let waited = 0
      const timer = setInterval(() => {
        waited += CONNECT_WAIT_POLL_MS
        const socket = this.socket
        if (socket?.connected) {
          clearInterval(timer)
          resolve(socket)
        } else if (!this.connecting || waited >= CONNECT_WAIT_LIMIT_MS) {
          clearInterval(timer)
          reject(new Error(WAIT_TIMED_OUT_MESSAGE))
        }
      }, CONNECT_WAIT_POLL_MS)
    })
  }
}
