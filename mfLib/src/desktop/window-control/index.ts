export { default as WindowControlProvider } from './WindowControlProvider.vue'
export {
  WINDOW_CONTROL_KEY,
  WINDOW_CONTROL_MISSING,
  WINDOW_CONTROL_SERVICE_KEY,
  useWindowControlService,
  useStrictWindowControlService,
} from './key.ts'
export {
  createWindowControlService,
  type HostedWindowControlService,
  type WindowControlServiceOptions,
} from './service.ts'
export type * from './types.ts'
