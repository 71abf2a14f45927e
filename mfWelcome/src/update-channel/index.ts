/** The hidden dialog that moves this installation into or out of the internal-test channel. */
export { default as internalUpdateDialog } from './InternalUpdateDialog.vue'
export {
  useInternalUpdate,
  INTERNAL_UPDATE_TEXTS,
  type InternalUpdateOptions,
  type InternalUpdateState,
  type InternalUpdateStatus,
} from './use-internal-update.ts'
