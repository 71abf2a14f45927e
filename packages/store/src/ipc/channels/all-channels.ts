import {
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

/**
 * Every family in one table. Where two families share a key the later one wins: `FILE_UPLOAD`
 * names the special family's upload channel here, not the upload family's message channel.
 */
export const AllIpcChannels = {
  ...SystemIpcChannel,
  ...UploadIpcChannel,
  ...DownloadIpcChannel,
  ...OsIpcChannel,
  ...UpdateIpcChannel,
  ...AIIpcChannel,
  ...SyncBackupIpcChannel,
  ...MediaIpcChannel,
  ...DevIpcChannel,
  ...LogIpcChannel,
  ...NetworkIpcChannel,
  ...WebIpcChannel,
  ...SpecialIpcChannel,
  ...VlcIpcChannel,
} as const

export type IpcChannelKey = keyof typeof AllIpcChannels
export type IpcChannelName = (typeof AllIpcChannels)[IpcChannelKey]
