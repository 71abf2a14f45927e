export { configureUserData, profilePaths, MIGRATION_FAILED_WARNING } from './configure.ts'
export type { ConfigureUserDataOptions } from './configure.ts'
export { prepareUserDataDirectory, type PrepareOutcome } from './prepare.ts'
export {
  hasUserData,
  isTransientEntry,
  LEGACY_PROFILE_NAME,
  MARKER_NAME,
  PROFILE_CACHE_NAMES,
  PROFILE_NAME,
  ROOT_RUNTIME_NAMES,
} from './profile-entries.ts'
export {
  assertSyncStopped,
  syncProcessQuery,
  SYNC_CHECK_TIMEOUT_MS,
  type SyncCheckOptions,
} from './sync-check.ts'
export {
  writeMigrationLog,
  MIGRATION_LOG_MAX_BYTES,
  MIGRATION_LOG_NAME,
  ROTATED_MIGRATION_LOG_NAME,
  type MigrationEvent,
  type MigrationLogDetails,
} from './migration-log.ts'
export { cleanAbandonedCopies } from './staging.ts'
export {
  UserDataMigrationError,
  MIGRATION_FAILED,
  MIGRATION_MESSAGES,
  type MigrationErrorCode,
} from './errors.ts'
export { realFs, type MigrationFs } from './fs-api.ts'
