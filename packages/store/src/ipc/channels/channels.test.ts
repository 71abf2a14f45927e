import { describe, expect, it } from 'vitest'
import * as channels from './index.ts'
import {
  AllIpcChannels,
  DownloadIpcChannel,
  ipcApiRoute,
  OsIpcChannel,
  SpecialIpcChannel,
  SystemIpcChannel,
  UploadIpcChannel,
  VlcIpcChannel,
} from './index.ts'

type Family = { requests: string[]; messages: string[] }

/** The operations of each family, split into controller requests and message channels. */
const families: Record<string, Family> = {
  SystemIpcChannel: {
    requests: [
      'WINDOW_SET_SIZE',
      'WINDOW_GET_SIZE',
      'WINDOW_IS_FULL_SCREEN',
      'GET_SERVE_URL',
      'GET_REMOTE_BESCAN',
      'CHECK_P2P_SERVER_STATUS',
      'GET_TUNNEL_NETWORK_BY_URL',
      'DISCONNECT_TUNNEL_BY_URL',
      'FALLBACK_DIRECT_BY_IP',
      'USE_P2P',
      'USE_DIRECT',
    ],
    messages: [
      'WINDOW_SIZE_CHANGED',
      'CONNECTION_RUNTIME_HINT',
      'CONNECTION_RUNTIME_CAPABILITY',
      'CONNECTION_RUNTIME_VIEW',
      'APP_RESTART',
      'APP_RESTARTED',
      'PING',
      'SEND_URL_TO_MAIN',
    ],
  },
  UploadIpcChannel: {
    requests: [
      'UPLOAD_READ_CHUNK',
      'CHECK_FILE_EXISTS',
      'SELECT_DIRECTORY',
      'SCAN_DIRECTORY',
      'SCAN_PROGRESS',
      'SCAN_COMPLETE',
      'UPLOAD_FILE',
      'UPLOAD_FILE_STREAM',
      'DRAG_UPLOAD_FILE',
      'FIRST_LEVEL_PATH_UPLOAD',
      'BATCH_UPLOAD',
      'QUERY_UPLOAD_LIST',
      'UPLOAD_PROGRESS',
      'UPLOAD_NOTIFY',
      'DOWNLOAD_NOTIFY',
      'UPLOAD_PAUSE',
      'UPLOAD_PLAY',
      'UPLOAD_RETRY',
      'UPLOAD_DELETE',
      'UPLOAD_STOP_ALL',
      'UPLOAD_PLAY_ALL',
      'CANCEL_UPLOAD',
      'RESET_UPLOAD',
    ],
    messages: ['FILE_UPLOAD', 'FILE_UPLOAD_INFO'],
  },
  DownloadIpcChannel: {
    requests: [
      'DOWNLOAD_FILE',
      'QUERY_DOWNLOAD_LIST',
      'DOWNLOAD_QUERY_LIST_META',
      'DOWNLOAD_QUERY_LIST_PAGE',
      'DOWNLOAD_QUERY_CHILDREN',
      'DOWNLOAD_PROGRESS',
      'DOWNLOAD_NOTIFY',
      'DOWNLOAD_DELETE',
      'DOWNLOAD_PAUSE',
      'DOWNLOAD_PLAY',
      'DOWNLOAD_ALL_STOP',
      'DOWNLOAD_ALL_START',
      'DOWNLOAD_RETRY',
      'DOWNLOAD_CHILD_RETRY',
      'DOWNLOAD_CHILD_DELETE',
      'DOWNLOAD_CLEAR_COMPLETED',
      'DOWNLOAD_CLEAR_ALL',
      'DOWNLOAD_OPEN_FILE_PATH',
    ],
    messages: ['FILE_DOWNLOAD_NOTIFY', 'FILE_DOWNLOAD_INFO'],
  },
  OsIpcChannel: {
    requests: [
      'IS_IN_CHINA',
      'CHECK_LAST_FIRMWARE',
      'QUERY_DESKTOP_VERSION',
      'QUERY_INTERNAL_UPDATE_STATUS',
      'RESTART_FOR_INTERNAL_UPDATE',
      'CHECK_NETWORK_STATUS',
      'CHECK_LOGIN_STATUS',
      'ATTEMPT_DIRECT_URL',
      'ATTEMPT_PEER_URL',
      'QUERY_CONNECT_ID',
      'GET_NAS_APPLICATION_VERSION_FILE',
    ],
    messages: ['INIT_DEVICES', 'QUERY_INIT_DEVICES'],
  },
  UpdateIpcChannel: {
    requests: [],
    messages: ['QUERY_UPDATE', 'CONFIRM_UPDATE', 'APP_UPDATE', 'UPDATE_INFO'],
  },
  AIIpcChannel: {
    requests: ['QUERY_USE_GPU_STATUS', 'SEND_GPU_DOWNLOAD_DATA', 'QUERY_RESOURCES_GPU_DATA'],
    messages: [
      'QUERY_CHAT_STATUS',
      'RETURN_CHAT_STATUS',
      'CHAT_DATA',
      'STOP_CHAT_DATA',
      'DOWNLOAD_MODEL_PROGRESS',
    ],
  },
  SyncBackupIpcChannel: {
    requests: [
      'OPEN_AND_SELECT_LOCAL_PATH',
      'START_SYNCTHING_SERVE',
      'CLOSE_SYNCTHING_SERVE_ASYNC',
      'CLOSE_SYNCTHING_SERVE_SYNC',
      'GET_SYNCTHING_API_KEY',
      'GET_NAS_SYNCTHING_DEVICE_ID',
      'GET_PC_AND_NAS_DEVICE_INFO',
      'GET_MY_COMPUTER_INFO',
      'SHUTDOWN_CONNECT',
      'OPEN_PC_LOCAL_PATH',
      'WRITE_STFOLDER',
      'DELETE_STFOLDER',
      'CHECK_SYNCTHING_RESIDUAL',
      'CLEANUP_SYNCBACKUP_DATA',
    ],
    messages: [],
  },
  MediaIpcChannel: {
    requests: [
      'SHOW_MEDIA_WINDOW',
      'CLOSE_MEDIA_WINDOW',
      'TOGGLE_MEDIA_WINDOW',
      'GET_MEDIA_AUDIO_STATUS',
      'CLOSE_WINDOW_FROM_MEDIA',
      'CLOSE_WINDOW_FROM_MEDIA_RENDER',
      'VIDEO_AUDIO_STATUS',
      'VIDEO_WINDOW_LAYER',
      'OPEN_APP_DOCK',
    ],
    messages: ['GET_VIDEO_STATE', 'VIDEO_FOCUS', 'SUBTITLE_SAVED'],
  },
  DevIpcChannel: {
    requests: [],
    messages: [
      'TOGGLE_DEV_TOOLS',
      'QUERY_IS_LOADING',
      'QUERY_IS_JUST_OPEN',
      'IS_JUST_OPEN_CALLBACK',
    ],
  },
  LogIpcChannel: {
    requests: [],
    messages: [
      'UPLOAD_LOG',
      'DOWNLOAD_LOG',
      'DOWNLOAD_LOG_STARTED',
      'DOWNLOAD_LOG_COMPLETED',
      'DOWNLOAD_LOG_ERROR',
    ],
  },
  NetworkIpcChannel: {
    requests: [],
    messages: ['NOTIFY_UDP_BROADCAST', 'SEND_UDP_MESSAGE', 'OPEN_BROWSER'],
  },
  WebIpcChannel: {
    requests: [],
    messages: [
      'WEB_DRAG_IMG_URL',
      'WEB_DRAG_END',
      'IMAGE_DRAGGED',
      'IMAGE_DRAG_ENDED',
      'QUERY_APP_INSTALL_DIR',
      'WEB_LINK_CLICK',
      'LINK_CLICKED',
      'MESSAGE_FROM_WEBVIEW',
    ],
  },
  SpecialIpcChannel: { requests: [], messages: ['FILE_UPLOAD'] },
  VlcIpcChannel: { requests: ['VLC_CONTROL'], messages: [] },
}

const sizes: [string, number][] = [
  ['SystemIpcChannel', 19],
  ['UploadIpcChannel', 25],
  ['DownloadIpcChannel', 20],
  ['OsIpcChannel', 13],
  ['UpdateIpcChannel', 4],
  ['AIIpcChannel', 8],
  ['SyncBackupIpcChannel', 14],
  ['MediaIpcChannel', 12],
  ['DevIpcChannel', 4],
  ['LogIpcChannel', 5],
  ['NetworkIpcChannel', 3],
  ['WebIpcChannel', 8],
  ['SpecialIpcChannel', 1],
  ['VlcIpcChannel', 1],
]

const table = (name: string) =>
  (channels as unknown as Record<string, Record<string, string>>)[name]

const CONTROLLER_ROUTE = /^controller\.[a-z][A-Za-z]*\.[a-z][A-Za-z0-9]*$/

const messageValues = new Set(
  Object.entries(families).flatMap(([name, family]) =>
    family.messages.map((key) => table(name)[key]),
  ),
)

describe('IPC channel families', () => {
  it.each(sizes)('%s has %i keys, exactly those of its operations', (name, size) => {
    const family = families[name]
    expect(Object.keys(table(name))).toHaveLength(size)
    expect(Object.keys(table(name)).sort()).toEqual([...family.requests, ...family.messages].sort())
  })

  it.each(Object.entries(families))(
    '%s: requests are controller routes, messages plain names',
    (name, family) => {
      for (const key of family.requests) {
        // The native player's control request goes to the player, not to a controller.
        if (name === 'VlcIpcChannel') continue
        expect(table(name)[key], key).toMatch(CONTROLLER_ROUTE)
      }
      for (const key of family.messages) expect(table(name)[key], key).not.toMatch(/^controller\./)
    },
  )

  it('gives the names the other windows and the main process rely on', () => {
    expect([
      OsIpcChannel.QUERY_CONNECT_ID,
      OsIpcChannel.QUERY_INTERNAL_UPDATE_STATUS,
      OsIpcChannel.RESTART_FOR_INTERNAL_UPDATE,
      SystemIpcChannel.GET_SERVE_URL,
      SystemIpcChannel.GET_REMOTE_BESCAN,
      SystemIpcChannel.FALLBACK_DIRECT_BY_IP,
      SystemIpcChannel.WINDOW_SIZE_CHANGED,
      channels.MediaIpcChannel.CLOSE_MEDIA_WINDOW,
      VlcIpcChannel.VLC_CONTROL,
    ]).toEqual([
      'controller.os.queryConnectId',
      'controller.os.queryInternalUpdateStatus',
      'controller.os.restartForInternalUpdate',
      'controller.system.getServeURL',
      'controller.system.getRemoteBescan',
      'controller.system.fallbackDirectByIp',
      'windowSizeChanged',
      'controller.media.closeWindow',
      'vlc-control',
    ])
  })

  it('shares one download-notification route between the upload and download families', () => {
    expect(UploadIpcChannel.DOWNLOAD_NOTIFY).toBe(DownloadIpcChannel.DOWNLOAD_NOTIFY)
  })

  it('puts three distinct connection-runtime message channels into the system family', () => {
    const runtime = [
      SystemIpcChannel.CONNECTION_RUNTIME_HINT,
      SystemIpcChannel.CONNECTION_RUNTIME_CAPABILITY,
      SystemIpcChannel.CONNECTION_RUNTIME_VIEW,
    ]
    expect(new Set(runtime).size).toBe(3)
  })
})

describe('AllIpcChannels', () => {
  it('has the 137 family keys less the 2 shared ones', () => {
    expect(sizes.reduce((sum, [, size]) => sum + size, 0)).toBe(137)
    expect(Object.keys(AllIpcChannels)).toHaveLength(135)
  })

  it('merges the families in order, the later family winning a shared key', () => {
    const expected = new Map<string, string>()
    for (const [name] of sizes) {
      for (const [key, value] of Object.entries(table(name))) expected.set(key, value)
    }
    expect(Object.entries(AllIpcChannels)).toEqual([...expected.entries()])
  })

  it("names the special family's upload channel under FILE_UPLOAD", () => {
    expect(AllIpcChannels.FILE_UPLOAD).toBe(SpecialIpcChannel.FILE_UPLOAD)
    expect(AllIpcChannels.FILE_UPLOAD).not.toBe(UploadIpcChannel.FILE_UPLOAD)
  })

  it('gives every operation a channel of its own', () => {
    const values = [...Object.values(AllIpcChannels), UploadIpcChannel.FILE_UPLOAD]
    expect(new Set(values).size).toBe(values.length)
  })
})

describe('ipcApiRoute', () => {
  /** Keys that name an operation of a family, with that family key. */
  const sameOperation: [keyof typeof ipcApiRoute, string][] = [
    ['systemWindowIsFullScreen', 'WINDOW_IS_FULL_SCREEN'],
    ['system_getServeURL', 'GET_SERVE_URL'],
    ['system_checkP2PServerStatus', 'CHECK_P2P_SERVER_STATUS'],
    ['system_useP2P', 'USE_P2P'],
    ['system_useDirect', 'USE_DIRECT'],
    ['dragUploadFile', 'DRAG_UPLOAD_FILE'],
    ['uploadFile', 'UPLOAD_FILE'],
    ['firstLevelPathUpload', 'FIRST_LEVEL_PATH_UPLOAD'],
    ['uploadPause', 'UPLOAD_PAUSE'],
    ['uploadPlay', 'UPLOAD_PLAY'],
    ['uploadRetry', 'UPLOAD_RETRY'],
    ['queryUploadList', 'QUERY_UPLOAD_LIST'],
    ['uploadDelete', 'UPLOAD_DELETE'],
    ['uploadStopAll', 'UPLOAD_STOP_ALL'],
    ['uploadPlayAll', 'UPLOAD_PLAY_ALL'],
    ['uploadProgress', 'UPLOAD_PROGRESS'],
    ['uploadNotify', 'UPLOAD_NOTIFY'],
    ['downloadFile', 'DOWNLOAD_FILE'],
    ['queryDownloadList', 'QUERY_DOWNLOAD_LIST'],
    ['downloadDelete', 'DOWNLOAD_DELETE'],
    ['downloadPause', 'DOWNLOAD_PAUSE'],
    ['downloadPlay', 'DOWNLOAD_PLAY'],
    ['downloadAllStop', 'DOWNLOAD_ALL_STOP'],
    ['downloadAllStart', 'DOWNLOAD_ALL_START'],
    ['downOpneFilePath', 'DOWNLOAD_OPEN_FILE_PATH'],
    ['downloadProgress', 'DOWNLOAD_PROGRESS'],
    ['downloadNotify', 'DOWNLOAD_NOTIFY'],
    ['queryDesktopVersion', 'QUERY_DESKTOP_VERSION'],
    ['queryConnectId', 'QUERY_CONNECT_ID'],
    ['getNasApplicationVersionFile', 'GET_NAS_APPLICATION_VERSION_FILE'],
    ['checkNetworkStatus', 'CHECK_NETWORK_STATUS'],
    ['checkLoginStatus', 'CHECK_LOGIN_STATUS'],
    ['attemptDirectUrl', 'ATTEMPT_DIRECT_URL'],
    ['attemptPeerUrl', 'ATTEMPT_PEER_URL'],
    ['isInChina', 'IS_IN_CHINA'],
    ['queryUseGpuStatus', 'QUERY_USE_GPU_STATUS'],
    ['sendGpudownloadData', 'SEND_GPU_DOWNLOAD_DATA'],
    ['queryResourcesGpuData', 'QUERY_RESOURCES_GPU_DATA'],
    ['openAndSelectLocalPath', 'OPEN_AND_SELECT_LOCAL_PATH'],
    ['startSyncthingServe', 'START_SYNCTHING_SERVE'],
    ['closeSyncthingServeAsync', 'CLOSE_SYNCTHING_SERVE_ASYNC'],
    ['closeSyncthingServeSync', 'CLOSE_SYNCTHING_SERVE_SYNC'],
    ['getSyncthingApiKey', 'GET_SYNCTHING_API_KEY'],
    ['getNasSyncthingDeviceId', 'GET_NAS_SYNCTHING_DEVICE_ID'],
    ['getPcAndNasDeviceInfo', 'GET_PC_AND_NAS_DEVICE_INFO'],
    ['getMyComputerInfo', 'GET_MY_COMPUTER_INFO'],
    ['shutdownConnect', 'SHUTDOWN_CONNECT'],
    ['openPcLocalPath', 'OPEN_PC_LOCAL_PATH'],
    ['writeStfolder', 'WRITE_STFOLDER'],
    ['deleteStfolder', 'DELETE_STFOLDER'],
    ['openAppDock', 'OPEN_APP_DOCK'],
    ['showMediaWindow', 'SHOW_MEDIA_WINDOW'],
    ['closeMediaWindow', 'CLOSE_MEDIA_WINDOW'],
    ['closeWindowFromMedia', 'CLOSE_WINDOW_FROM_MEDIA'],
    ['toggleMediaWindow', 'TOGGLE_MEDIA_WINDOW'],
  ]

  it('has 81 lower-camel-case keys', () => {
    expect(Object.keys(ipcApiRoute)).toHaveLength(81)
    for (const key of Object.keys(ipcApiRoute)) expect(key).toMatch(/^[a-z][A-Za-z0-9_]*$/)
  })

  it('holds controller routes only, no message channel', () => {
    for (const [key, route] of Object.entries(ipcApiRoute)) {
      expect(route, key).toMatch(CONTROLLER_ROUTE)
      expect(messageValues.has(route), key).toBe(false)
    }
  })

  it.each(sameOperation)('%s leads to the same route as %s', (routeKey, familyKey) => {
    expect(ipcApiRoute[routeKey]).toBe(AllIpcChannels[familyKey as keyof typeof AllIpcChannels])
  })

  it('gives the routes of its own operations names no family uses', () => {
    const shared = new Set(sameOperation.map(([key]) => key as string))
    const familyValues = new Set<string>(Object.values(AllIpcChannels))
    const own = Object.entries(ipcApiRoute).filter(([key]) => !shared.has(key))
    expect(own).toHaveLength(81 - sameOperation.length)
    for (const [key, route] of own) expect(familyValues.has(route), key).toBe(false)
    const ownRoutes = own.map(([, route]) => route)
    expect(new Set(ownRoutes).size).toBe(ownRoutes.length)
  })
})
