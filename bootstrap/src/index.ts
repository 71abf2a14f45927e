export { CLIENT_PAGE_ORIGIN } from './framework.ts'
export { mainLog, mainLogLine, type MainLog } from './main-log.ts'
export type {
  ChannelHandler,
  DesktopApp,
  DesktopFramework,
  DesktopWindow,
  DesktopWindowing,
  DesktopWindowOptions,
  FrameworkWindow,
  FrameworkWindowOptions,
  IpcSender,
  OpenDialogOptions,
  OpenDialogResult,
  PermissionRequest,
  ProcessRunner,
  ProgramResult,
  ProgramRunOptions,
  WindowBounds,
  WindowPageSettings,
} from './framework.ts'
export * from './entry/index.ts'
export * from './migration/index.ts'
export * from './node/index.ts'
export * from './player-host/index.ts'
export * from './scripted-player/index.ts'
