export {
  createPlayerHost,
  clampSubtitleStyle,
  PLAYER_CONTROLS_PAGE,
  PLAYER_CONTROLS_TITLE,
  type PlayerHost,
  type PlayerHostOptions,
  type PlayerHostState,
  type PlayRequest,
} from './host.ts'
export { SMALL_WINDOW_SIZE, type PlayerWindowMode } from './window-modes.ts'
export type * from './ports.ts'
