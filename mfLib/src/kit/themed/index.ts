/** The velta-themed half of the kit. */
export * from './theme/index.ts'
export * from './dialog/index.ts'
export * from './sidebar/index.ts'
export * from './select/index.ts'
export * from './confirm/index.ts'
export * from './search-input/index.ts'
export * from './window-layout/index.ts'
