/*
 * Supplies route strings by key, so that a caller need not know which family table owns an
 * operation. Where an entry refers to a family constant, the string is kept in that family and a
 * change there reaches this table too; an entry written as a literal holds its route itself.
 * Nothing here sends a message. The channel tests hold the table to its rules: keys start in lower
 * case and may contain underscores, values have the form `controller.<controller>.<method>`, and
 * no route stands under two keys, so a new entry must not be an alias for an existing one.
 */
import {
  AIIpcChannel,
  DownloadIpcChannel,
  MediaIpcChannel,
  OsIpcChannel,
  SyncBackupIpcChannel,
  SystemIpcChannel,
  UploadIpcChannel,
} from './families.ts'

/**
 * A flat table of controller routes by lower-camel-case key, for the library's AI and settings
 * screens. A key that names an operation of a family leads to that family's route; the others
 * are routes of their own (client update packages, local AI models, window position,
 * certificates, log upload). It holds no message channels.
 */
export const ipcApiRoute = {
  // system
  systemWindowIsFullScreen: SystemIpcChannel.WINDOW_IS_FULL_SCREEN,
  system_getServeURL: SystemIpcChannel.GET_SERVE_URL,
  system_checkP2PServerStatus: SystemIpcChannel.CHECK_P2P_SERVER_STATUS,
  system_useP2P: SystemIpcChannel.USE_P2P,
  system_useDirect: SystemIpcChannel.USE_DIRECT,

  // upload
  dragUploadFile: UploadIpcChannel.DRAG_UPLOAD_FILE,
  uploadFile: UploadIpcChannel.UPLOAD_FILE,
  firstLevelPathUpload: UploadIpcChannel.FIRST_LEVEL_PATH_UPLOAD,
  uploadPause: UploadIpcChannel.UPLOAD_PAUSE,
  uploadPlay: UploadIpcChannel.UPLOAD_PLAY,
  uploadRetry: UploadIpcChannel.UPLOAD_RETRY,
  queryUploadList: UploadIpcChannel.QUERY_UPLOAD_LIST,
  uploadDelete: UploadIpcChannel.UPLOAD_DELETE,
  uploadStopAll: UploadIpcChannel.UPLOAD_STOP_ALL,
  uploadPlayAll: UploadIpcChannel.UPLOAD_PLAY_ALL,
  uploadProgress: UploadIpcChannel.UPLOAD_PROGRESS,
  uploadNotify: UploadIpcChannel.UPLOAD_NOTIFY,
  queryUploadBatchId: 'controller.upload.queryUploadBatchId',
  fileRecursion: 'controller.upload.fileRecursion',

  // download
  downloadFile: DownloadIpcChannel.DOWNLOAD_FILE,
  queryDownloadList: DownloadIpcChannel.QUERY_DOWNLOAD_LIST,
  downloadDelete: DownloadIpcChannel.DOWNLOAD_DELETE,
  downloadPause: DownloadIpcChannel.DOWNLOAD_PAUSE,
  downloadPlay: DownloadIpcChannel.DOWNLOAD_PLAY,
  downloadAllStop: DownloadIpcChannel.DOWNLOAD_ALL_STOP,
  downloadAllStart: DownloadIpcChannel.DOWNLOAD_ALL_START,
  downOpneFilePath: DownloadIpcChannel.DOWNLOAD_OPEN_FILE_PATH,
  downloadProgress: DownloadIpcChannel.DOWNLOAD_PROGRESS,
  downloadNotify: DownloadIpcChannel.DOWNLOAD_NOTIFY,

  // client and OS
  queryDesktopVersion: OsIpcChannel.QUERY_DESKTOP_VERSION,
  updateClient: 'controller.client.updateClient',
  cancleUpdate: 'controller.client.cancelUpdate',
  queryUpdatePackage: 'controller.client.queryUpdatePackage',
  installClient: 'controller.client.installClient',
  queryConnectId: OsIpcChannel.QUERY_CONNECT_ID,
  getNasApplicationVersionFile: OsIpcChannel.GET_NAS_APPLICATION_VERSION_FILE,
  setNasApplicationVersionFile: 'controller.os.setNasApplicationVersionFile',
  checkNetworkStatus: OsIpcChannel.CHECK_NETWORK_STATUS,
  checkLoginStatus: OsIpcChannel.CHECK_LOGIN_STATUS,
  attemptDirectUrl: OsIpcChannel.ATTEMPT_DIRECT_URL,
  attemptPeerUrl: OsIpcChannel.ATTEMPT_PEER_URL,
  setWindowPosition: 'controller.system.setWindowPosition',
  getWindowPosition: 'controller.system.getWindowPosition',
  downloadCertificate: 'controller.os.downloadCertificate',
  isInChina: OsIpcChannel.IS_IN_CHINA,
  /** The start script that embedded web views load before their page. */
  queryWebviewPreloadPath: 'controller.os.queryWebviewPreloadPath',

  // local AI models
  queryModelList: 'controller.ai.queryModelList',
  downloadModel: 'controller.ai.downloadModel',
  downloadModelProgress: 'controller.ai.downloadModelProgress',
  cancelModelDownload: 'controller.ai.cancelModelDownload',
  deleteModel: 'controller.ai.deleteModel',
  checkDiskSpace: 'controller.ai.checkDiskSpace',
  initModel: 'controller.ai.initModel',
  chatModel: 'controller.ai.chatModel',
  closeModel: 'controller.ai.closeModel',
  modelWriteBlock: 'controller.ai.modelWriteBlock',
  saveModelLoadSet: 'controller.ai.saveModelLoadSet',
  queryModelLoadSet: 'controller.ai.queryModelLoadSet',
  stopChat: 'controller.ai.stopChat',
  downloadGPU: 'controller.ai.downloadGpu',
  queryUseGpuStatus: AIIpcChannel.QUERY_USE_GPU_STATUS,
  sendGpudownloadData: AIIpcChannel.SEND_GPU_DOWNLOAD_DATA,
  queryResourcesGpuData: AIIpcChannel.QUERY_RESOURCES_GPU_DATA,

  // sync backup
  openAndSelectLocalPath: SyncBackupIpcChannel.OPEN_AND_SELECT_LOCAL_PATH,
  startSyncthingServe: SyncBackupIpcChannel.START_SYNCTHING_SERVE,
  closeSyncthingServeAsync: SyncBackupIpcChannel.CLOSE_SYNCTHING_SERVE_ASYNC,
  closeSyncthingServeSync: SyncBackupIpcChannel.CLOSE_SYNCTHING_SERVE_SYNC,
  getSyncthingApiKey: SyncBackupIpcChannel.GET_SYNCTHING_API_KEY,
  getNasSyncthingDeviceId: SyncBackupIpcChannel.GET_NAS_SYNCTHING_DEVICE_ID,
  getPcAndNasDeviceInfo: SyncBackupIpcChannel.GET_PC_AND_NAS_DEVICE_INFO,
  getMyComputerInfo: SyncBackupIpcChannel.GET_MY_COMPUTER_INFO,
  shutdownConnect: SyncBackupIpcChannel.SHUTDOWN_CONNECT,
  openPcLocalPath: SyncBackupIpcChannel.OPEN_PC_LOCAL_PATH,
  writeStfolder: SyncBackupIpcChannel.WRITE_STFOLDER,
  deleteStfolder: SyncBackupIpcChannel.DELETE_STFOLDER,

  // media and apps
  openAppDock: MediaIpcChannel.OPEN_APP_DOCK,
  showMediaWindow: MediaIpcChannel.SHOW_MEDIA_WINDOW,
  closeMediaWindow: MediaIpcChannel.CLOSE_MEDIA_WINDOW,
  closeWindowFromMedia: MediaIpcChannel.CLOSE_WINDOW_FROM_MEDIA,
  toggleMediaWindow: MediaIpcChannel.TOGGLE_MEDIA_WINDOW,

  // logs: a controller route of its own, beside the log family's one-way message
  uploadLog: 'controller.log.uploadLog',
} as const

/**
 * The union of the table's keys, derived from the object so that it follows each entry added,
 * renamed or removed; code that still uses a dropped key as this type stops compiling. It covers
 * keys and not routes: `uploadLog` belongs to it, `controller.log.uploadLog` does not. A key
 * cannot be worked out from its route, since the spelling may differ: `downloadGPU` leads to
 * `controller.ai.downloadGpu`. Take the key as it stands in the table.
 */
export type IpcApiRouteKey = keyof typeof ipcApiRoute
