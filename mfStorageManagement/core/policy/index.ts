export {
  actionEntry,
  canRetryFailedCreate,
  confirmationPolicyOf,
  decorateExternalStorage,
  decoratePool,
  diskActionTable,
  requiresPassword,
  MOUNTABLE_FILESYSTEMS,
  POOL_ACTION_ACTIVE_TASK,
  POOL_HEALTH_UNSUPPORTED,
  POOL_REPAIR_HAS_SPARE,
} from './actions.ts'
export {
  decorateDisks,
  diskFileAccessAction,
  diskHasMountedPartition,
  diskStopAccessAction,
  externalAccessStatus,
  externalFileAccessAction,
  externalSafeEjectAction,
} from './disks.ts'
