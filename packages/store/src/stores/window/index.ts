export { useWindowStore, APP_LAUNCH_PENDING_TTL_MS } from './store.ts'
export { isValidFilesWindowCommand } from './files-command.ts'
export { newWindowId } from './window-id.ts'
export type * from './types.ts'
