/**
 * What the message centre needs to turn sync and backup notifications into texts: the meaning
 * of their numeric status codes, the patterns of the sync engine's error texts, and the detail
 * codes whose notifications are rendered from templates. Message keys are catalog keys of the
 * consumer's catalogs.
 */
export type MessageSeverity = 'warning' | 'failed'

export interface MessageMeta {
  messageKey: string
  severity: MessageSeverity
}

export interface StringErrorPattern {
  /** A part of the engine's error text. */
  match: string
  meta: MessageMeta
}

const STATUS_PREFIX = 'syncBackup.status.msg.'

const meta = (key: string, severity: MessageSeverity = 'warning'): MessageMeta =>
  Object.freeze({ messageKey: key.includes('.') ? key : STATUS_PREFIX + key, severity })

/** Sync task status code to its message. */
export const ERROR_CODE_SYNC_REGISTRY: Readonly<Record<number, MessageMeta>> = Object.freeze({
  3: meta('syncFailed'),
  4: meta('userDoesNotExist'),
  5: meta('syncNoReadWritePermission'),
  6: meta('syncNoReadPermission'),
  7: meta('insufficientSpace'),
  8: meta('syncUserDisabled'),
  9: meta('syncUnknownError'),
  10: meta('remoteServerError'),
  11: meta('syncNoDataTransfer'),
  12: meta('syncBackup.connect.msg.connectionError'),
  13: meta('folderNotShare'),
  14: meta('folderPathMissing', 'failed'),
  15: meta('folderMarkerMissing', 'failed'),
  16: meta('setPersonalSpaceTipForUser'),
})

/** Backup task status code to its message; every one is a warning, and there is no code 36. */
export const ERROR_CODE_BACKUP_REGISTRY: Readonly<Record<number, MessageMeta>> = Object.freeze({
  3: meta('sourcePathNotFound'),
  4: meta('destinationPathNotFound'),
  5: meta('noReadWritePermission'),
  6: meta('noReadPermission'),
  7: meta('insufficientSpaceInDestination'),
  8: meta('userStatusAbnormal'),
  9: meta('unknownError'),
  10: meta('failedToGetAccountInfo'),
  11: meta('noDataTransfer'),
  12: meta('networkTimeout'),
  13: meta('networkError'),
  14: meta('parameterErrorOrInvalidCommand'),
  15: meta('clientServerVersionMismatch'),
  16: meta('fileSelectionError'),
  17: meta('unsupportedRsyncOption'),
  18: meta('clientConnectionFailed'),
  19: meta('networkReadWriteError'),
  20: meta('fileIoError'),
  21: meta('serverProtocolStreamError'),
  22: meta('processTerminated'),
  23: meta('partialBackupSuccess'),
  24: meta('sourceDeletedDuringTransfer'),
  25: meta('serverTimeout'),
  26: meta('systemLevelError'),
  27: meta('dataTransferTimeout'),
  28: meta('serverConnectionTimeout'),
  29: meta('mountPointMissing'),
  30: meta('mountPointNotReadable'),
  31: meta('mountPointNotWritable'),
  32: meta('backupRequestFailed'),
  33: meta('remoteObjectInvalid'),
  34: meta('setPersonalSpaceTipForUser'),
  35: meta('connectionLost'),
  37: meta('targetFsNameUnsupported'),
})

const pattern = (match: string, key: string, severity?: MessageSeverity): StringErrorPattern =>
  Object.freeze({ match, meta: meta(key, severity) })

/** Patterns of the sync engine's error texts, in the order a consumer should try them. */
export const SYNC_STRING_ERROR_REGISTRY: readonly StringErrorPattern[] = Object.freeze([
  pattern('permission denied', 'syncthingPermissionDenied'),
  pattern('Access is denied', 'syncthingPermissionDenied'),
  pattern('no space left on device', 'syncthingNoSpace'),
  pattern('insufficient space in folder', 'syncthingNoSpace'),
  pattern('folder path missing', 'folderPathMissing', 'failed'),
  pattern('folder marker missing', 'folderMarkerMissing', 'failed'),
  pattern('Syncthing seems to be down', 'syncthingDown'),
  pattern('.syncthing.file.tmp', 'syncthingPermissionDenied'),
  pattern('sync-conflict-', 'syncthingFileConflict'),
  pattern('peers who had this file went away', 'syncthingPeerGone'),
  pattern('no such file or directory', 'syncthingPathInvalid', 'failed'),
  pattern('file modified but not rescanned', 'syncthingFileModified'),
  pattern('file name too long', 'syncthingFileNameTooLong'),
  pattern('name is invalid, contains Windows reserved character', 'syncthingNameReservedChar'),
  pattern(
    'name is invalid, must not end in space or period on Windows',
    'syncthingNameTrailingSpaceOrDot',
  ),
  pattern(
    'The filename, directory name, or volume label syntax is incorrect',
    'syncthingNameSyntaxInvalid',
  ),
  pattern('read-only file system', 'syncthingReadOnlyFs'),
  pattern("Folder isn't making sync progress", 'syncthingNoProgress'),
  pattern('Host check error', 'syncthingHostCheck'),
  pattern('disk quota exceeded', 'syncthingDiskQuota'),
  pattern('not a directory', 'syncthingPathInvalid', 'failed'),
  pattern('folder path not a directory', 'syncthingPathInvalid', 'failed'),
  pattern('creating directory: permission denied', 'syncthingCreateDirDenied'),
  pattern('delete dir: directory not empty', 'syncthingDirIgnoredNotEmpty'),
  pattern(
    'contains ignored files (see ignore documentation for (?d) prefix)',
    'syncthingDirIgnoredNotEmpty',
  ),
  pattern(
    'is not empty; the contents are probably ignored on that remote device, but not locally',
    'syncthingDirIgnoredNotEmpty',
  ),
  pattern('Failed to load ignore patterns.', 'syncthingIgnoreLoadFailed'),
])

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index)

/** Storage-management notifications rendered from templates. */
export const STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES: readonly number[] = Object.freeze(
  range(1030, 1048),
)

/** Sync-backup notifications rendered from templates. */
export const SYNC_BACKUP_MESSAGE_DETAIL_CODES: readonly number[] = Object.freeze([
  4000, 4001, 4002, 4010, 4011, 4012, 4020,
])

export const MESSAGE_TEMPLATE_DETAIL_CODES: readonly number[] = Object.freeze([
  ...STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES,
  ...SYNC_BACKUP_MESSAGE_DETAIL_CODES,
])

const inCodes = (codes: readonly number[], value: unknown): boolean => {
  if (typeof value === 'symbol') return false
  const code = Number(value)
  return Number.isInteger(code) && codes.includes(code)
}

/** Whether the value, taken as a number, is a detail code rendered from a template. */
export const isMessageTemplateDetailCode = (value: unknown): boolean =>
  inCodes(MESSAGE_TEMPLATE_DETAIL_CODES, value)

/** Whether the value, taken as a number, is a sync-backup detail code. */
export const isSyncBackupMessageDetailCode = (value: unknown): boolean =>
  inCodes(SYNC_BACKUP_MESSAGE_DETAIL_CODES, value)
