export { provideStorageContext, injectStorageContext, STORAGE_CONTEXT_MISSING } from './key.ts'
export { useShellContext, type ShellContext, type ShellParts } from './use-shell-context.ts'
export { openFilesAtMountPoint, createFilesOpener, FILES_OPEN_DELAY_MS } from './open-files.ts'
export type { DangerDialogState, PendingTaskQuery } from './dialog-state.ts'
