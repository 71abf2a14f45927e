/**
 * The page's bridge to the main process: the IPC manager, its errors and result envelopes, the
 * channel tables, and the native player's shutdown before an OTA update.
 */
export { IpcError, IpcErrorCode, type IpcErrorObject } from './ipc-error.ts'
export {
  IpcErrorHandler,
  ipcErrorHandler,
  useIpcErrorHandler,
  type IpcErrorHandlerFn,
} from './error-handler.ts'
export {
  IpcResponseUtils,
  ipcResponseUtils,
  useIpcResponse,
  type IpcFailureResponse,
  type IpcPage,
  type IpcResponse,
  type IpcSuccessResponse,
} from './response.ts'
export { IpcManager, ipcManager, useIpc, type IpcConfig, type IpcListener } from './ipc-manager.ts'
export { unwrapProxy } from './unwrap-proxy.ts'
export { getNativeFilePath } from './native-file-path.ts'
export { findPageBridge, PAGE_BRIDGE_GLOBAL, type PageBridge, type PageIpc } from './page-bridge.ts'
export {
  bridgeMember,
  callBridge,
  readRuntimeCapability,
  readRuntimeFeature,
  RUNTIME_CAPABILITY_MEMBER,
  type BridgeFunction,
} from './bridge-call.ts'
export * from './channels/index.ts'
export {
  closeNativePlayerForOta,
  OTA_PLAYER_CLOSE_TIMEOUT_MS,
  type CloseNativePlayerOptions,
  type OtaPlayerChannel,
} from './ota-player.ts'
