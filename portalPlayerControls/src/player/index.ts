/** The player window's state: `usePlayer` and the smaller state objects it gathers. */
export {
  usePlayer,
  readStoredVolume,
  VOLUME_STORAGE_KEY,
  type Player,
  type UsePlayerOptions,
} from './use-player'
export { vlcMediaState, formatTimeHhMmSs, type VlcMediaState } from './media-state'
export { useReconciledValue, JUST_CHANGED_WINDOW_MS } from './reconciled-value'
export * from './subtitle-style'
export { formatBitrate, SOURCE_QUALITY, type QualityOption } from './video-transcoding'
export { EDITABLE_SELECTOR } from './shortcuts'
export { TITLE_BAR_DRAG_ID } from './title-bar-drag'
export { TOAST_DEFAULTS, type PlayerToast, type PlayerToastOptions, type KeyCapHint } from './toast'
export type { WindowSize } from './window-modes'
