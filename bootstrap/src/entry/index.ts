export {
  runMainEntry,
  LOCAL_ENV_ARGUMENT,
  GPU_COMPOSITING_VARIABLE,
  DISABLE_GPU_COMPOSITING_SWITCH,
  type MainEntryOptions,
  type MainEntryOutcome,
} from './main-entry.ts'
export { runDevConfigHook, DEV_HOOK_SCRIPT } from './dev-hook.ts'
export {
  BROWSER_SCHEMES,
  clientPageUrl,
  createSafeWindowing,
  FOREIGN_PAGE_REFUSAL,
  GRANTED_PERMISSIONS,
  isClientPage,
  WINDOW_PAGE_SETTINGS,
  type SafeWindowingOptions,
} from './safe-windowing.ts'
export {
  logEscapedFailures,
  UNCAUGHT_EXCEPTION_LINE,
  UNHANDLED_REJECTION_LINE,
  type EscapedFailureEvents,
} from './escaped-failures.ts'
