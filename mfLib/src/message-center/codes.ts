/** The source codes with which the message centre groups notifications by app. */
export const MESSAGE_CODE = Object.freeze({
  SYSTEM: 0,
  SECURITY: 1,
  STORAGE: 2,
  APP_STORE: 3,
  SETTING: 4,
  QUOR_AI: 5,
  FILES: 6,
  PINWELL: 7,
  CLIP: 8,
  VIRTUAL_MACHINES: 9,
  PHOTOS: 10,
  CREATOR_STUDIO: 11,
  DOCKER: 12,
  SYNC_BACKUP: 13,
  DOWNLOAD_CENTER: 14,
  THEATER: 15,
  STORAGE_MANAGEMENT: 16,
  SYSTEM_ALERT: 17,
} as const)

export type MessageCode = (typeof MESSAGE_CODE)[keyof typeof MESSAGE_CODE]

export interface MessageCodeEntry {
  code: MessageCode
  appName: string
  /** Catalog key of the app's label. */
  labelKey: string
}

const entry = (code: MessageCode, appName: string, labelKey: string): MessageCodeEntry =>
  Object.freeze({ code, appName, labelKey })

/**
 * The app name and label of each source code. System, security and storage notifications have
 * no app of their own, so their codes have no entry.
 */
export const MESSAGE_CODE_MAP: readonly MessageCodeEntry[] = Object.freeze([
  entry(MESSAGE_CODE.APP_STORE, 'appStore', 'global.app.appStore'),
  entry(MESSAGE_CODE.SETTING, 'systems', 'global.label.settings'),
  entry(MESSAGE_CODE.QUOR_AI, 'ai', 'global.app.ai'),
  entry(MESSAGE_CODE.FILES, 'files', 'global.app.files'),
  entry(MESSAGE_CODE.PINWELL, 'pinwell', 'global.app.pinwell'),
  entry(MESSAGE_CODE.CLIP, 'clip', 'global.app.clip'),
  entry(MESSAGE_CODE.VIRTUAL_MACHINES, 'virtualMachines', 'global.app.virtualMachines'),
  entry(MESSAGE_CODE.PHOTOS, 'photos', 'global.app.photos'),
  entry(MESSAGE_CODE.CREATOR_STUDIO, 'durevovAruroz', 'global.app.durevovAruroz'),
  entry(MESSAGE_CODE.DOCKER, 'docker', 'global.app.docker'),
  entry(MESSAGE_CODE.SYNC_BACKUP, 'syncBackup', 'global.app.syncBackup'),
  entry(MESSAGE_CODE.DOWNLOAD_CENTER, 'downloadcenter', 'global.app.downloadcenter'),
  entry(MESSAGE_CODE.THEATER, 'theater', 'global.app.theater'),
  entry(MESSAGE_CODE.STORAGE_MANAGEMENT, 'storageManagement', 'global.app.storageManagement'),
  entry(MESSAGE_CODE.SYSTEM_ALERT, 'storageManagement', 'global.app.systemAlert'),
])
