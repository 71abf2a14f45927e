export {
  runMainEntry,
  LOCAL_ENV_ARGUMENT,
  GPU_COMPOSITING_VARIABLE,
  DISABLE_GPU_COMPOSITING_SWITCH,
  type MainEntryOptions,
  type MainEntryOutcome,
} from './main-entry.ts'
export { runDevConfigHook, DEV_HOOK_SCRIPT } from './dev-hook.ts'
