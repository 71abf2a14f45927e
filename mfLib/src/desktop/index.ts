/**
 * The web desktop's shared contracts: the window-control contract, app records and the
 * per-window services. The in-page app window itself is a kit component (`kit/window/`).
 */
export * from './window-control/index.ts'
export * from './app-records/index.ts'
export * from './maximize-rule/index.ts'
export * from './window-message/index.ts'
export * from './top-window/index.ts'
export * from './task-notifications/index.ts'
export * from './upgrade-reminder/index.ts'
export * from './red-dot/index.ts'
export * from './ws-protocol/index.ts'
export * from './clipboard/index.ts'
