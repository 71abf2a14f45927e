export * from './types.ts'
export * from './values.ts'
export { poolTaskView, diskTaskView } from './task-views.ts'
export * from './data-state.ts'
