/** The storage core: records, the storage REST client and the action policy. */
export * from './records/index.ts'
export * from './api/index.ts'
export * from './policy/index.ts'
export * from './raid/index.ts'
export * from './store/index.ts'
