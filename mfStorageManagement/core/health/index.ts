export * from './smart.ts'
export * from './health.ts'
export * from './disk-dialogs.ts'
