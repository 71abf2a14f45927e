export type {
  DesktopApp,
  DesktopWindow,
  DesktopWindowing,
  DesktopWindowOptions,
  OpenDialogResult,
  ProcessRunner,
  ProgramResult,
  ProgramRunOptions,
  WindowBounds,
} from './framework.ts'
export * from './entry/index.ts'
export * from './migration/index.ts'
export * from './node/index.ts'
export * from './player-host/index.ts'
export * from './scripted-player/index.ts'
