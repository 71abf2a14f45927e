export {
  createPlayerHost,
  type PlayerHost,
  type PlayerHostOptions,
  type PlayerHostState,
  type PlayRequest,
} from './host.ts'
export type { PlayerWindowMode } from './window-modes.ts'
export type * from './ports.ts'
