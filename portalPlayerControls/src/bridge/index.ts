/**
 * The window's typed layer over the main process's bridge object: the command sender, the
 * request/reply channels, the pushed channels with their form checks, and the plain copy.
 */
export * from './channels'
export * from './commands'
export * from './requests'
export * from './push-forms'
export { plainCopy } from './plain-copy'
export {
  bridgePlatform,
  canSubscribe,
  playerBridge,
  subscribePush,
  type PlayerBridge,
} from './bridge'
export type * from './records'
