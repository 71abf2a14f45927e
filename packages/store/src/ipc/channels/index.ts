export {
  AIIpcChannel,
  DevIpcChannel,
  DownloadIpcChannel,
  LogIpcChannel,
  MediaIpcChannel,
  NetworkIpcChannel,
  OsIpcChannel,
  SpecialIpcChannel,
  SyncBackupIpcChannel,
  SystemIpcChannel,
  UpdateIpcChannel,
  UploadIpcChannel,
  VlcIpcChannel,
  WebIpcChannel,
} from './families.ts'
export { AllIpcChannels, type IpcChannelKey, type IpcChannelName } from './all-channels.ts'
export { ipcApiRoute, type IpcApiRouteKey } from './api-route.ts'
