/**
 * Package surface of the shared library for the workspaces that compile parts of it in
 * (the player window, the storage and welcome remotes).
 */
export * from './storage/index.ts'
export * from './ota/index.ts'
export * as shareToken from './http/index.ts'
export * as mfWelcomeCore from './login-core/index.ts'
