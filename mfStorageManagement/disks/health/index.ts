export * from './smart.ts'
export * from './health.ts'
