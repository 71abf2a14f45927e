// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as store from '../index.ts'

/** The IPC names the store package offers every page. */
const ipcExports = [
  'IpcManager',
  'ipcManager',
  'useIpc',
  'IpcErrorHandler',
  'ipcErrorHandler',
  'useIpcErrorHandler',
  'IpcResponseUtils',
  'ipcResponseUtils',
  'useIpcResponse',
  'IpcError',
  'IpcErrorCode',
  'unwrapProxy',
  'getNativeFilePath',
  'callBridge',
  'bridgeMember',
  'readRuntimeCapability',
  'readRuntimeFeature',
  'SystemIpcChannel',
  'UploadIpcChannel',
  'DownloadIpcChannel',
  'OsIpcChannel',
  'UpdateIpcChannel',
  'AIIpcChannel',
  'SyncBackupIpcChannel',
  'MediaIpcChannel',
  'DevIpcChannel',
  'LogIpcChannel',
  'NetworkIpcChannel',
  'WebIpcChannel',
  'SpecialIpcChannel',
  'VlcIpcChannel',
  'AllIpcChannels',
  'ipcApiRoute',
  'closeNativePlayerForOta',
  'OTA_PLAYER_CLOSE_TIMEOUT_MS',
]

describe('@quorix/store IPC surface', () => {
  // Gives each name its own test, so a missing export is reported by name. The names are looked up
  // at run time, so type-only exports could not be listed here.
  it.each(ipcExports)('exports %s', (name) => {
    expect(store).toHaveProperty(name)
    expect((store as Record<string, unknown>)[name]).toBeDefined()
  })

  // Importing the store has already created the manager, and nothing in these tests installs a
  // bridge for it to find.
  it('creates the manager when the package loads; in a plain browser it is unsupported', () => {
    expect(store.ipcManager).toBeInstanceOf(store.IpcManager)
    expect(store.ipcManager.isSupported()).toBe(false)
  })

  // Matches any export with "fake" in its name, in any letter case, which covers both
  // createFakeMainProcess and installFakeMainProcess.
  it('does not ship the fake main process', () => {
    expect(Object.keys(store).some((name) => /fake/i.test(name))).toBe(false)
  })
})
