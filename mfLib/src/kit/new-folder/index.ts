export { default as NewFolderModal } from './NewFolderModal.vue'
export {
  newFolderModalProps,
  type NewFolderModalProps,
  type NewFolderReload,
  type FolderListEntry,
  type FolderUploadData,
} from './new-folder-modal.ts'
export {
  useByteLimit,
  resolveByteLimitField,
  DEFAULT_MAX_BYTES,
  type ByteLimit,
  type ByteLimitTarget,
} from './use-byte-limit.ts'
export {
  utf8ByteLength,
  fitsBytes,
  longestFittingPrefix,
  fittingInsertion,
  prefixWithinBytes,
} from './byte-limit.ts'
export {
  FOLDER_NAME_MESSAGES,
  checkFolderName,
  checkFolderNameLocally,
  isFolderNameTakenOnNas,
  existencePath,
  joinFolderPath,
  takenFolderNames,
  maxBytesOf,
  type FolderCheckConfig,
} from './folder-name-rules.ts'
export {
  FOLDER_CREATE_TRACKING_SOURCES,
  DATA_MIGRATING_MESSAGE,
  reportFolderCreateResult,
  folderSpaceType,
  failureCodeOf,
  isDataMigratingError,
  type FolderCreateOutcome,
  type FolderSpaceType,
} from './folder-tracking.ts'
export { useCurrentLocale } from './use-locale.ts'
