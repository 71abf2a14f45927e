export type { DesktopApp, ProcessRunner, ProgramResult, ProgramRunOptions } from './framework.ts'
export * from './entry/index.ts'
export * from './migration/index.ts'
export * from './node/index.ts'
