/*
 * Gathers the IPC channel names into constant tables, so that a name is spelled once and its users
 * refer to a key. The three connection runtime names come in through this import; player.ts in
 * turn builds its command channel and its close-window push from the tables below, and index.ts
 * exports them all onward. `as const` keeps each value as its own literal type, which lets
 * player.ts use such names as keys of its payload maps. It binds at compile time only: the objects
 * are not frozen when the program runs. Both ends meet on the value, so a changed value must reach
 * whoever spells the text out.
 */
import { connectionRuntimeChannels } from './connection-runtime.ts'

/*
 * One table per family of main-process operations. A controller route is named
 * `controller.<controller>.<method>` and is answered by that controller (callers `invoke` it);
 * a message channel has a plain name and carries one-way messages (`send`, or pushed and heard
 * with `on`).
 */

export const SystemIpcChannel = {
  WINDOW_SET_SIZE: 'controller.system.setWindowSize',
  WINDOW_GET_SIZE: 'controller.system.getWindowSize',
  WINDOW_IS_FULL_SCREEN: 'controller.system.isFullScreen',
  GET_SERVE_URL: 'controller.system.getServeURL',
  GET_REMOTE_BESCAN: 'controller.system.getRemoteBescan',
  CHECK_P2P_SERVER_STATUS: 'controller.system.checkP2PServerStatus',
  GET_TUNNEL_NETWORK_BY_URL: 'controller.system.getTunnelNetworkByUrl',
  DISCONNECT_TUNNEL_BY_URL: 'controller.system.disconnectTunnelByUrl',
  FALLBACK_DIRECT_BY_IP: 'controller.system.fallbackDirectByIp',
  USE_P2P: 'controller.system.useP2P',
  USE_DIRECT: 'controller.system.useDirect',
  WINDOW_SIZE_CHANGED: 'windowSizeChanged',
  CONNECTION_RUNTIME_HINT: connectionRuntimeChannels.hint,
  CONNECTION_RUNTIME_CAPABILITY: connectionRuntimeChannels.capability,
  CONNECTION_RUNTIME_VIEW: connectionRuntimeChannels.view,
  APP_RESTART: 'appRestart',
  APP_RESTARTED: 'appRestarted',
  PING: 'ping',
  SEND_URL_TO_MAIN: 'sendUrlToMain',
} as const

/** Upload and download lists share one notification route. */
const DOWNLOAD_NOTIFY = 'controller.download.downloadNotify'

/**
 * DOWNLOAD_NOTIFY is shorthand for the constant above, which must be declared first because this
 * table reads it while the module loads. Its value names the download controller, not the upload
 * one. Two keys here are easily swapped: UPLOAD_FILE is the route 'controller.upload.uploadFile',
 * while FILE_UPLOAD is the plain message 'fileUpload'.
 */
export const UploadIpcChannel = {
  UPLOAD_READ_CHUNK: 'controller.upload.readChunk',
  CHECK_FILE_EXISTS: 'controller.upload.checkFileExists',
  SELECT_DIRECTORY: 'controller.upload.selectDirectory',
  SCAN_DIRECTORY: 'controller.upload.scanDirectory',
  SCAN_PROGRESS: 'controller.upload.scanProgress',
  SCAN_COMPLETE: 'controller.upload.scanComplete',
  UPLOAD_FILE: 'controller.upload.uploadFile',
  UPLOAD_FILE_STREAM: 'controller.upload.uploadFileStream',
  DRAG_UPLOAD_FILE: 'controller.upload.dragUploadFile',
  FIRST_LEVEL_PATH_UPLOAD: 'controller.upload.firstLevelPathUpload',
  BATCH_UPLOAD: 'controller.upload.batchUpload',
  QUERY_UPLOAD_LIST: 'controller.upload.queryUploadList',
  UPLOAD_PROGRESS: 'controller.upload.uploadProgress',
  UPLOAD_NOTIFY: 'controller.upload.uploadNotify',
  DOWNLOAD_NOTIFY,
  UPLOAD_PAUSE: 'controller.upload.uploadPause',
  UPLOAD_PLAY: 'controller.upload.uploadPlay',
  UPLOAD_RETRY: 'controller.upload.uploadRetry',
  UPLOAD_DELETE: 'controller.upload.uploadDelete',
  UPLOAD_STOP_ALL: 'controller.upload.uploadStopAll',
  UPLOAD_PLAY_ALL: 'controller.upload.uploadPlayAll',
  CANCEL_UPLOAD: 'controller.upload.cancelUpload',
  RESET_UPLOAD: 'controller.upload.resetUpload',
  FILE_UPLOAD: 'fileUpload',
  FILE_UPLOAD_INFO: 'fileUploadInfo',
} as const

/**
 * A key cannot be worked out from its route, so look it up: DOWNLOAD_RETRY ends in
 * `downloadRetry`, but DOWNLOAD_CHILD_RETRY ends in `childRetry`. Word order differs from the
 * upload table too, with DOWNLOAD_ALL_STOP here and UPLOAD_STOP_ALL there. DOWNLOAD_NOTIFY is the
 * route shared with uploads; FILE_DOWNLOAD_NOTIFY is a separate plain message.
 */
export const DownloadIpcChannel = {
  DOWNLOAD_FILE: 'controller.download.downloadFile',
  QUERY_DOWNLOAD_LIST: 'controller.download.queryDownloadList',
  DOWNLOAD_QUERY_LIST_META: 'controller.download.queryListMeta',
  DOWNLOAD_QUERY_LIST_PAGE: 'controller.download.queryListPage',
  DOWNLOAD_QUERY_CHILDREN: 'controller.download.queryChildren',
  DOWNLOAD_PROGRESS: 'controller.download.downloadProgress',
  DOWNLOAD_NOTIFY,
  DOWNLOAD_DELETE: 'controller.download.downloadDelete',
  DOWNLOAD_PAUSE: 'controller.download.downloadPause',
  DOWNLOAD_PLAY: 'controller.download.downloadPlay',
  DOWNLOAD_ALL_STOP: 'controller.download.downloadAllStop',
  DOWNLOAD_ALL_START: 'controller.download.downloadAllStart',
  DOWNLOAD_RETRY: 'controller.download.downloadRetry',
  DOWNLOAD_CHILD_RETRY: 'controller.download.childRetry',
  DOWNLOAD_CHILD_DELETE: 'controller.download.childDelete',
  DOWNLOAD_CLEAR_COMPLETED: 'controller.download.clearCompleted',
  DOWNLOAD_CLEAR_ALL: 'controller.download.clearAll',
  DOWNLOAD_OPEN_FILE_PATH: 'controller.download.openFilePath',
  FILE_DOWNLOAD_NOTIFY: 'fileDownloadNotify',
  FILE_DOWNLOAD_INFO: 'fileDownloadInfo',
} as const

/**
 * INIT_DEVICES and QUERY_INIT_DEVICES are plain messages among controller routes, so by the rule
 * above they are sent or heard, not invoked. The internal update entries are separate from the
 * client's own update, which has the next table.
 */
export const OsIpcChannel = {
  IS_IN_CHINA: 'controller.os.isInChina',
  CHECK_LAST_FIRMWARE: 'controller.os.checkLastFirmware',
  QUERY_DESKTOP_VERSION: 'controller.os.queryDesktopVersion',
  QUERY_INTERNAL_UPDATE_STATUS: 'controller.os.queryInternalUpdateStatus',
  RESTART_FOR_INTERNAL_UPDATE: 'controller.os.restartForInternalUpdate',
  CHECK_NETWORK_STATUS: 'controller.os.checkNetworkStatus',
  CHECK_LOGIN_STATUS: 'controller.os.checkLoginStatus',
  ATTEMPT_DIRECT_URL: 'controller.os.attemptDirectUrl',
  ATTEMPT_PEER_URL: 'controller.os.attemptPeerUrl',
  QUERY_CONNECT_ID: 'controller.os.queryConnectId',
  GET_NAS_APPLICATION_VERSION_FILE: 'controller.os.getNasApplicationVersionFile',
  INIT_DEVICES: 'initDevices',
  QUERY_INIT_DEVICES: 'queryInitDevices',
} as const

/** The client's own update. */
export const UpdateIpcChannel = {
  QUERY_UPDATE: 'queryUpdate',
  CONFIRM_UPDATE: 'confirmUpdate',
  APP_UPDATE: 'appUpdate',
  UPDATE_INFO: 'updateInfo',
} as const

/**
 * The two kinds of name are mixed here: the chat entries and the model download progress are plain
 * messages, while the three GPU entries are routes of the `ai` controller. Check the value before
 * choosing between `send` and `invoke`.
 */
export const AIIpcChannel = {
  QUERY_CHAT_STATUS: 'queryChatStatus',
  RETURN_CHAT_STATUS: 'returnChatStatus',
  CHAT_DATA: 'chatData',
  STOP_CHAT_DATA: 'stopChatData',
  DOWNLOAD_MODEL_PROGRESS: 'downloadModelProgress',
  QUERY_USE_GPU_STATUS: 'controller.ai.queryUseGpuStatus',
  SEND_GPU_DOWNLOAD_DATA: 'controller.ai.sendGpuDownloadData',
  QUERY_RESOURCES_GPU_DATA: 'controller.ai.queryResourcesGpuData',
} as const

/** The local file-synchronisation service that the main process runs for sync backup. */
export const SyncBackupIpcChannel = {
  OPEN_AND_SELECT_LOCAL_PATH: 'controller.syncBackup.openAndSelectLocalPath',
  START_SYNCTHING_SERVE: 'controller.syncBackup.startSyncthingServe',
  CLOSE_SYNCTHING_SERVE_ASYNC: 'controller.syncBackup.closeSyncthingServeAsync',
  CLOSE_SYNCTHING_SERVE_SYNC: 'controller.syncBackup.closeSyncthingServeSync',
  GET_SYNCTHING_API_KEY: 'controller.syncBackup.getSyncthingApiKey',
  GET_NAS_SYNCTHING_DEVICE_ID: 'controller.syncBackup.getNasSyncthingDeviceId',
  GET_PC_AND_NAS_DEVICE_INFO: 'controller.syncBackup.getPcAndNasDeviceInfo',
  GET_MY_COMPUTER_INFO: 'controller.syncBackup.getMyComputerInfo',
  SHUTDOWN_CONNECT: 'controller.syncBackup.shutdownConnect',
  OPEN_PC_LOCAL_PATH: 'controller.syncBackup.openPcLocalPath',
  WRITE_STFOLDER: 'controller.syncBackup.writeStfolder',
  DELETE_STFOLDER: 'controller.syncBackup.deleteStfolder',
  CHECK_SYNCTHING_RESIDUAL: 'controller.syncBackup.checkSyncthingResidual',
  CLEANUP_SYNCBACKUP_DATA: 'controller.syncBackup.cleanupSyncbackupData',
} as const

/**
 * CLOSE_MEDIA_WINDOW has a second use: player.ts lists the same value as its `closeWindow` push,
 * which carries no payload. Changing it here changes the player's table and its payload map with
 * it, since both are computed from this entry. The three close routes are distinct names:
 * `closeWindow`, `closeWindowFromMedia` and `closeWindowFromMediaRender`. The last three entries
 * are plain messages.
 */
export const MediaIpcChannel = {
  SHOW_MEDIA_WINDOW: 'controller.media.showWindow',
  CLOSE_MEDIA_WINDOW: 'controller.media.closeWindow',
  TOGGLE_MEDIA_WINDOW: 'controller.media.toggleWindow',
  GET_MEDIA_AUDIO_STATUS: 'controller.media.getAudioStatus',
  CLOSE_WINDOW_FROM_MEDIA: 'controller.media.closeWindowFromMedia',
  CLOSE_WINDOW_FROM_MEDIA_RENDER: 'controller.media.closeWindowFromMediaRender',
  VIDEO_AUDIO_STATUS: 'controller.media.videoAudioStatus',
  VIDEO_WINDOW_LAYER: 'controller.media.videoWindowLayer',
  OPEN_APP_DOCK: 'controller.media.openAppDock',
  GET_VIDEO_STATE: 'getVideoState',
  VIDEO_FOCUS: 'videoFocus',
  SUBTITLE_SAVED: 'subtitleSaved',
} as const

/**
 * No entry here has a controller prefix, so by the naming rule even the two queries are messages:
 * sending one does not return an answer to the caller.
 */
export const DevIpcChannel = {
  TOGGLE_DEV_TOOLS: 'toggleDevTools',
  QUERY_IS_LOADING: 'queryIsLoading',
  QUERY_IS_JUST_OPEN: 'queryIsJustOpen',
  IS_JUST_OPEN_CALLBACK: 'isJustOpenCallback',
} as const

/**
 * Plain messages throughout. Start, completion and error of a log download have names of their
 * own, so a listener must subscribe to each one it wants to hear. DOWNLOAD_LOG does not belong to
 * the download controller's routes.
 */
export const LogIpcChannel = {
  UPLOAD_LOG: 'uploadLog',
  DOWNLOAD_LOG: 'downloadLog',
  DOWNLOAD_LOG_STARTED: 'downloadLogStarted',
  DOWNLOAD_LOG_COMPLETED: 'downloadLogCompleted',
  DOWNLOAD_LOG_ERROR: 'downloadLogError',
} as const

/**
 * Plain messages again, OPEN_BROWSER included, so a sender learns nothing from the call itself
 * about how it went.
 */
export const NetworkIpcChannel = {
  NOTIFY_UDP_BROADCAST: 'notifyUdpBroadcast',
  SEND_UDP_MESSAGE: 'sendUdpMessage',
  OPEN_BROWSER: 'openBrowser',
} as const

/** Messages of embedded web views. */
export const WebIpcChannel = {
  WEB_DRAG_IMG_URL: 'webDragImgUrl',
  WEB_DRAG_END: 'webDragEnd',
  IMAGE_DRAGGED: 'imageDragged',
  IMAGE_DRAG_ENDED: 'imageDragEnded',
  QUERY_APP_INSTALL_DIR: 'queryAppInstallDir',
  WEB_LINK_CLICK: 'webLinkClick',
  LINK_CLICKED: 'linkClicked',
  MESSAGE_FROM_WEBVIEW: 'messageFromWebview',
} as const

/**
 * The key FILE_UPLOAD also exists in UploadIpcChannel with another value: 'fileUpload' there,
 * 'specialFileUpload' here. Spreading both tables into one flat object would keep only the later
 * value, so the family must stay part of the reference.
 */
export const SpecialIpcChannel = {
  FILE_UPLOAD: 'specialFileUpload',
} as const

/** The native player's control request; its own messages belong to the player window. */
export const VlcIpcChannel = {
  VLC_CONTROL: 'vlc-control',
} as const
