// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  ERROR_CODE_BACKUP_REGISTRY,
  ERROR_CODE_SYNC_REGISTRY,
  MESSAGE_TEMPLATE_DETAIL_CODES,
  STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES,
  SYNC_BACKUP_MESSAGE_DETAIL_CODES,
  SYNC_STRING_ERROR_REGISTRY,
  isMessageTemplateDetailCode,
  isSyncBackupMessageDetailCode,
} from './index.ts'

/**
 * Spells the key prefix out again instead of importing it, so a changed prefix in the registry
 * fails these tests.
 */
const status = (key: string) => `syncBackup.status.msg.${key}`

describe('ERROR_CODE_SYNC_REGISTRY', () => {
  // Code, full message key and severity. Code 12 is written without the helper because its key
  // lies outside the status group: the registry adds its prefix only to keys without a dot. Codes
  // 14 and 15 are the two that count as failed.
  const table: Array<[number, string, string]> = [
    [3, status('syncFailed'), 'warning'],
    [4, status('userDoesNotExist'), 'warning'],
    [5, status('syncNoReadWritePermission'), 'warning'],
    [6, status('syncNoReadPermission'), 'warning'],
    [7, status('insufficientSpace'), 'warning'],
    [8, status('syncUserDisabled'), 'warning'],
    [9, status('syncUnknownError'), 'warning'],
    [10, status('remoteServerError'), 'warning'],
    [11, status('syncNoDataTransfer'), 'warning'],
    [12, 'syncBackup.connect.msg.connectionError', 'warning'],
    [13, status('folderNotShare'), 'warning'],
    [14, status('folderPathMissing'), 'failed'],
    [15, status('folderMarkerMissing'), 'failed'],
    [16, status('setPersonalSpaceTipForUser'), 'warning'],
  ]

  it('holds codes 3 to 16 and nothing else', () => {
    // Integer-like object keys are listed in ascending order as strings, hence the conversion to
    // numbers and the need to keep the table's rows ascending. Comparing whole lists also catches
    // an extra code, which the per-row test below would miss.
    expect(Object.keys(ERROR_CODE_SYNC_REGISTRY).map(Number)).toEqual(table.map((row) => row[0]))
  })

  it.each(table)('code %i is %s (%s)', (code, messageKey, severity) => {
    expect(ERROR_CODE_SYNC_REGISTRY[code]).toEqual({ messageKey, severity })
  })
})

describe('ERROR_CODE_BACKUP_REGISTRY', () => {
  // Code and short key; the severity is left out because the test below expects a warning for each
  // row. The numbers have their own meaning here: 3 is a missing source path, while in the sync
  // registry it is a failed sync. A code must therefore be looked up in the registry of its own
  // task type.
  const keys: Array<[number, string]> = [
    [3, 'sourcePathNotFound'],
    [4, 'destinationPathNotFound'],
    [5, 'noReadWritePermission'],
    [6, 'noReadPermission'],
    [7, 'insufficientSpaceInDestination'],
    [8, 'userStatusAbnormal'],
    [9, 'unknownError'],
    [10, 'failedToGetAccountInfo'],
    [11, 'noDataTransfer'],
    [12, 'networkTimeout'],
    [13, 'networkError'],
    [14, 'parameterErrorOrInvalidCommand'],
    [15, 'clientServerVersionMismatch'],
    [16, 'fileSelectionError'],
    [17, 'unsupportedRsyncOption'],
    [18, 'clientConnectionFailed'],
    [19, 'networkReadWriteError'],
    [20, 'fileIoError'],
    [21, 'serverProtocolStreamError'],
    [22, 'processTerminated'],
    [23, 'partialBackupSuccess'],
    [24, 'sourceDeletedDuringTransfer'],
    [25, 'serverTimeout'],
    [26, 'systemLevelError'],
    [27, 'dataTransferTimeout'],
    [28, 'serverConnectionTimeout'],
    [29, 'mountPointMissing'],
    [30, 'mountPointNotReadable'],
    [31, 'mountPointNotWritable'],
    [32, 'backupRequestFailed'],
    [33, 'remoteObjectInvalid'],
    [34, 'setPersonalSpaceTipForUser'],
    [35, 'connectionLost'],
    [37, 'targetFsNameUnsupported'],
  ]

  it('holds codes 3 to 37 without 36', () => {
    expect(Object.keys(ERROR_CODE_BACKUP_REGISTRY).map(Number)).toEqual(keys.map((row) => row[0]))
    // A consumer that looks up the skipped code gets undefined and must be ready for it.
    expect(ERROR_CODE_BACKUP_REGISTRY[36]).toBeUndefined()
  })

  it.each(keys)('code %i is a warning with the key %s', (code, key) => {
    expect(ERROR_CODE_BACKUP_REGISTRY[code]).toEqual({
      messageKey: status(key),
      severity: 'warning',
    })
  })
})

describe('SYNC_STRING_ERROR_REGISTRY', () => {
  // Text to look for, short key and severity, in registry order. Several texts share one key:
  // "permission denied", "Access is denied" and ".syncthing.file.tmp" all lead to
  // syncthingPermissionDenied.
  const table: Array<[string, string, string]> = [
    ['permission denied', 'syncthingPermissionDenied', 'warning'],
    ['Access is denied', 'syncthingPermissionDenied', 'warning'],
    ['no space left on device', 'syncthingNoSpace', 'warning'],
    ['insufficient space in folder', 'syncthingNoSpace', 'warning'],
    ['folder path missing', 'folderPathMissing', 'failed'],
    ['folder marker missing', 'folderMarkerMissing', 'failed'],
    ['Syncthing seems to be down', 'syncthingDown', 'warning'],
    ['.syncthing.file.tmp', 'syncthingPermissionDenied', 'warning'],
    ['sync-conflict-', 'syncthingFileConflict', 'warning'],
    ['peers who had this file went away', 'syncthingPeerGone', 'warning'],
    ['no such file or directory', 'syncthingPathInvalid', 'failed'],
    ['file modified but not rescanned', 'syncthingFileModified', 'warning'],
    ['file name too long', 'syncthingFileNameTooLong', 'warning'],
    [
      'name is invalid, contains Windows reserved character',
      'syncthingNameReservedChar',
      'warning',
    ],
    [
      'name is invalid, must not end in space or period on Windows',
      'syncthingNameTrailingSpaceOrDot',
      'warning',
    ],
    [
      'The filename, directory name, or volume label syntax is incorrect',
      'syncthingNameSyntaxInvalid',
      'warning',
    ],
    ['read-only file system', 'syncthingReadOnlyFs', 'warning'],
    ["Folder isn't making sync progress", 'syncthingNoProgress', 'warning'],
    ['Host check error', 'syncthingHostCheck', 'warning'],
    ['disk quota exceeded', 'syncthingDiskQuota', 'warning'],
    ['not a directory', 'syncthingPathInvalid', 'failed'],
    ['folder path not a directory', 'syncthingPathInvalid', 'failed'],
    ['creating directory: permission denied', 'syncthingCreateDirDenied', 'warning'],
    ['delete dir: directory not empty', 'syncthingDirIgnoredNotEmpty', 'warning'],
    [
      'contains ignored files (see ignore documentation for (?d) prefix)',
      'syncthingDirIgnoredNotEmpty',
      'warning',
    ],
    [
      'is not empty; the contents are probably ignored on that remote device, but not locally',
      'syncthingDirIgnoredNotEmpty',
      'warning',
    ],
    ['Failed to load ignore patterns.', 'syncthingIgnoreLoadFailed', 'warning'],
  ]

  it('keeps the 27 patterns in their order', () => {
    // The order is part of the contract, because a message can contain more than one pattern and a
    // consumer takes the first that fits. Moving an entry can change the text a user sees.
    expect(SYNC_STRING_ERROR_REGISTRY.map((entry) => entry.match)).toEqual(
      table.map((row) => row[0]),
    )
  })

  // Numbers the rows from 1 for readable test titles; the body subtracts 1 to get back to the
  // array index. The const assertion keeps each row a tuple, so the callback's parameters have
  // their own types.
  it.each(table.map((row, index) => [index + 1, ...row] as const))(
    'pattern %i "%s" means %s (%s)',
    (at, match, key, severity) => {
      expect(SYNC_STRING_ERROR_REGISTRY[at - 1]).toEqual({
        match,
        meta: { messageKey: status(key), severity },
      })
    },
  )

  // The patterns are plain texts: a consumer looks for them inside the engine's message.
  const firstContained = (message: string) =>
    SYNC_STRING_ERROR_REGISTRY.find((entry) => message.includes(entry.match))?.meta.messageKey

  // The search is case-sensitive and accepts a pattern anywhere in the message. "write
  // /x/.syncthing.file.tmp: input/output error" contains none of the first seven patterns and
  // stops at the eighth, so it is reported as a permission problem. A message equal to its pattern
  // matches too, and one without a known pattern gives undefined.
  it.each([
    ['open /data/a.txt: permission denied', 'syncthingPermissionDenied'],
    ['write /x/.syncthing.file.tmp: input/output error', 'syncthingPermissionDenied'],
    ['a.sync-conflict-20240101-120000-ABC.txt exists', 'syncthingFileConflict'],
    ['stat /pool/share: no such file or directory', 'syncthingPathInvalid'],
    ['folder path missing', 'folderPathMissing'],
    ["Folder isn't making sync progress - check the logs", 'syncthingNoProgress'],
    ['Failed to load ignore patterns.', 'syncthingIgnoreLoadFailed'],
    ['an error no pattern knows', undefined],
  ])('an engine text "%s" first contains the pattern of %s', (message, key) => {
    // An undefined key must stay undefined, since status() would turn it into a key ending in
    // "undefined".
    expect(firstContained(message)).toBe(key === undefined ? undefined : status(key))
  })
})

describe('detail codes', () => {
  it('lists the storage, sync-backup and template codes', () => {
    // Nineteen codes from 1030 make 1048 the last one (1030 + 18), so both ends of the range
    // belong to the list.
    expect(STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES).toEqual(
      Array.from({ length: 19 }, (_, i) => 1030 + i),
    )
    // These codes have gaps, 4003 to 4009 for example, so they are listed one by one and can't be
    // tested as a range.
    expect(SYNC_BACKUP_MESSAGE_DETAIL_CODES).toEqual([4000, 4001, 4002, 4010, 4011, 4012, 4020])
    expect(MESSAGE_TEMPLATE_DETAIL_CODES).toEqual([
      ...STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES,
      ...SYNC_BACKUP_MESSAGE_DETAIL_CODES,
    ])
  })

  // The value goes through Number() first. " 1040 " loses its spaces and matches, "" and null
  // become 0, which is no code, and undefined becomes NaN. 1030.5 isn't rounded down to 1030, and
  // 1029 and 1049 sit just outside the storage range. A symbol needs its own check before the
  // conversion, because Number() throws on it.
  it.each([
    [1030, true],
    ['1030', true],
    [1048, true],
    [' 1040 ', true],
    [4020, true],
    ['4001', true],
    [1029, false],
    [1049, false],
    [1030.5, false],
    ['1030.5', false],
    [4003, false],
    ['', false],
    [null, false],
    [undefined, false],
    [Symbol('1030'), false],
  ])('isMessageTemplateDetailCode(%s) is %s', (value, expected) => {
    expect(isMessageTemplateDetailCode(value)).toBe(expected)
  })

  // The same conversion against the shorter list: 1030 is a template code but no sync-backup code,
  // 4003 falls in a gap, and 4000.1 isn't cut to 4000.
  it.each([
    [4000, true],
    ['4012', true],
    [4020, true],
    [1030, false],
    [4003, false],
    [4000.1, false],
  ])('isSyncBackupMessageDetailCode(%s) is %s', (value, expected) => {
    expect(isSyncBackupMessageDetailCode(value)).toBe(expected)
  })
})
