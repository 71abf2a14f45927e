import { describe, expect, it } from 'vitest'
import * as connection from '../connection/index.ts'
import * as desktop from '../desktop/index.ts'
import * as appWindow from '../kit/window/index.ts'
import * as files from '../files/index.ts'
import * as loginCore from '../login-core/index.ts'
import * as newFolder from '../kit/new-folder/index.ts'
import * as teamFolder from '../kit/team-folder/index.ts'
import * as messageCenter from '../message-center/index.ts'
import * as networkStatus from '../network-status/index.ts'
import * as ota from '../ota/index.ts'
import * as socket from '../socket/index.ts'
import * as timezone from '../timezone/index.ts'
import * as tracking from '../tracking/index.ts'
import * as upload from '../upload/enums.ts'
import * as contracts from './contracts.ts'
import * as messageCenterCodes from './message-center-codes.ts'
import * as mfDesktop from './mf-desktop.ts'
import * as mfFiles from './mf-files.ts'
import * as mfPhotos from './mf-photos.ts'
import * as shell from './shell-uploader.ts'
import { typeMap } from './type-map.ts'
import { useViewComponent } from './view-component.ts'

const sorted = (names: string[]) => [...names].sort()

describe.each([
  [
    'mfDesktop',
    mfDesktop,
    {
      NetworkComponent: networkStatus.NetworkComponent,
      getMonitorList: networkStatus.getMonitorList,
      redDotStore: networkStatus.redDotStore,
      switchNetworkV1: connection.switchNetworkV1,
      checkNetworkStatusForWebV1: connection.checkNetworkStatusForWebV1,
      checkNetworkStatusForWeb: loginCore.checkNetworkStatusForWeb,
      logout: loginCore.logout,
      socketManager: socket.socketManager,
      jumpToWikiDocument: messageCenter.jumpToWikiDocument,
      LATESR_OAT_STATE: ota.LATESR_OAT_STATE,
      subscribeDeleteTaskStream: tracking.subscribeDeleteTaskStream,
      TqmHighPerformanceWindow: appWindow.TqmHighPerformanceWindow,
      componentsAppType: desktop.componentsAppType,
      isTopWindow: desktop.isTopWindow,
      useQuorvelAppUpgradeReminder: desktop.useQuorvelAppUpgradeReminder,
    },
  ],
  [
    'mfFiles',
    mfFiles,
    {
      NewFolderModal: newFolder.NewFolderModal,
      NewFolderToTeam: teamFolder.NewFolderToTeam,
      UploadErrorType: upload.UploadErrorType,
      Uploader: shell.Uploader,
      checkIsSingleFolder: shell.checkIsSingleFolder,
      getComponentConfig: desktop.getComponentConfig,
      registerDeleteTaskTracking: tracking.registerDeleteTaskTracking,
      typeMap,
      useViewComponent,
    },
  ],
  [
    'mfPhotos',
    mfPhotos,
    {
      EventCenterTypes: upload.EventCenterTypes,
      Uploader: shell.Uploader,
      eventCenter: shell.eventCenter,
      TqmHighPerformanceWindow: appWindow.TqmHighPerformanceWindow,
      componentsAppType: desktop.componentsAppType,
      getComponentConfig: desktop.getComponentConfig,
      isTopWindow: desktop.isTopWindow,
      adjustUrlProtocol: files.adjustUrlProtocol,
      startBrowserDownload: files.startBrowserDownload,
      startDownload: files.startDownload,
      getFilesList: files.getFilesList,
      deleteFiles: files.deleteFiles,
      uploadBatchUrl: files.uploadBatchUrl,
      getShortSideThumbnail: files.getShortSideWebP,
      getShortSideWebP: files.getShortSideWebP,
      getFileConfig: loginCore.getFileConfig,
      updateFileConfig: loginCore.updateFileConfig,
      jumpToWikiDocument: messageCenter.jumpToWikiDocument,
      timeZoneList: timezone.timeZoneList,
      useTimeZone: timezone.useTimeZone,
    },
  ],
  [
    'contracts',
    contracts,
    {
      ERROR_CODE_SYNC_REGISTRY: messageCenter.ERROR_CODE_SYNC_REGISTRY,
      ERROR_CODE_BACKUP_REGISTRY: messageCenter.ERROR_CODE_BACKUP_REGISTRY,
      SYNC_STRING_ERROR_REGISTRY: messageCenter.SYNC_STRING_ERROR_REGISTRY,
      STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES:
        messageCenter.STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES,
      SYNC_BACKUP_MESSAGE_DETAIL_CODES: messageCenter.SYNC_BACKUP_MESSAGE_DETAIL_CODES,
      MESSAGE_TEMPLATE_DETAIL_CODES: messageCenter.MESSAGE_TEMPLATE_DETAIL_CODES,
      isMessageTemplateDetailCode: messageCenter.isMessageTemplateDetailCode,
      isSyncBackupMessageDetailCode: messageCenter.isSyncBackupMessageDetailCode,
      renderMessageTemplate: messageCenter.renderMessageTemplate,
      renderMessageCenterTemplate: messageCenter.renderMessageCenterTemplate,
      MESSAGE_CODE: messageCenter.MESSAGE_CODE,
      MESSAGE_CODE_MAP: messageCenter.MESSAGE_CODE_MAP,
    },
  ],
  [
    'message-center-codes',
    messageCenterCodes,
    {
      MESSAGE_CODE: messageCenter.MESSAGE_CODE,
      MESSAGE_CODE_MAP: messageCenter.MESSAGE_CODE_MAP,
      jumpToWikiDocument: messageCenter.jumpToWikiDocument,
    },
  ],
])('the %s module', (_name, exposure, expected: Record<string, unknown>) => {
  it('exports exactly its names', () => {
    expect(sorted(Object.keys(exposure))).toEqual(sorted(Object.keys(expected)))
  })

  it('hands on each shared piece itself, not a copy', () => {
    for (const [name, value] of Object.entries(expected)) {
      expect((exposure as Record<string, unknown>)[name], name).toBe(value)
      expect(value, name).toBeDefined()
    }
  })
})
