/**
 * Module `socketManager`: the page's one real-time socket to the NAS. The instance is the
 * default export; its operations come bound to it for callers that take them one by one.
 */
import { SocketManager } from './socket-manager.ts'

export {
  SocketManager,
  MESSAGE_SOCKET_PATH,
  DEFAULT_RECONNECT_ATTEMPTS,
  DEFAULT_RECONNECT_DELAY_MS,
  CONNECT_WAIT_POLL_MS,
  CONNECT_WAIT_LIMIT_MS,
  WAIT_TIMED_OUT_MESSAGE,
  MISSING_CONFIG_MESSAGE,
  DISCONNECTED_WHILE_CONNECTING_MESSAGE,
  type SocketClientOptions,
  type SocketConnectConfig,
  type SocketEventCallback,
} from './socket-manager.ts'

export const socketManager = new SocketManager()

export const connect = socketManager.connect.bind(socketManager)
export const disconnect = socketManager.disconnect.bind(socketManager)
export const emit = socketManager.emit.bind(socketManager)
export const on = socketManager.on.bind(socketManager)
export const off = socketManager.off.bind(socketManager)
export const once = socketManager.once.bind(socketManager)
export const isConnected = socketManager.isConnected.bind(socketManager)
export const getSocket = socketManager.getSocket.bind(socketManager)

export default socketManager
