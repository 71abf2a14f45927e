import type { UpdatePhase } from './types.ts'

/** The desktop remote on the NAS registers this text; the shared catalogs hold none. */
export const CHECKING_KEY = 'app.desktop.upgrade.checking'

export const UPDATE_TEXT = {
  preparingTitle: 'app.portal.appUpdate.preparingTitle',
  readyTitle: 'ui.portal.appUpdate.readyTitle',
  verifyingTitle: 'ui.portal.appUpdate.verifying',
  checkFailed: 'ui.portal.appUpdate.checkFailed',
  installFailed: 'ui.portal.appUpdate.installFailed',
  downloadFailed: 'global.message.downloadFailed',
  downloadingTitle: 'ui.portal.appUpdate.downloadingTitle',
  preparing: 'global.status.preparing',
  restartToInstall: 'ui.portal.appUpdate.restartToInstall',
  retry: 'ui.portal.appUpdate.retry',
  verifyingButton: 'ui.portal.appUpdate.verifyingButton',
  downloadInProgress: 'ui.portal.appUpdate.downloadInProgress',
  preparingHint: 'app.portal.appUpdate.preparingHint',
  verifyingHint: 'ui.portal.appUpdate.verifyingHint',
  backgroundHint: 'ui.portal.appUpdate.backgroundHint',
  readyToInstall: 'ui.portal.appUpdate.readyToInstall',
  installLater: 'ui.portal.appUpdate.installLater',
  collapse: 'ui.portal.appUpdate.collapse',
  close: 'global.action.close',
  noUpdate: 'ui.portal.appUpdate.noUpdate',
} as const

const ERROR_TEXT: Record<string, string> = {
  network: 'ui.portal.appUpdate.networkError',
  permission: 'ui.portal.appUpdate.permissionError',
  readOnlyVolume: 'ui.portal.appUpdate.readOnlyVolumeSubtitle',
  downloadUrlExpired: 'ui.portal.appUpdate.downloadUrlExpiredError',
  checksumMismatch: 'ui.portal.appUpdate.checksumMismatchError',
  metadataFetchFailed: 'ui.portal.appUpdate.metadataFetchFailedError',
  serverPackageMissing: 'ui.portal.appUpdate.serverPackageMissingError',
  serverPackageVersionMismatch: 'ui.portal.appUpdate.serverPackageVersionMismatchError',
  diskSpace: 'ui.portal.appUpdate.diskSpaceError',
}
const UNKNOWN_ERROR = 'ui.portal.appUpdate.unknownError'

/** The error text for a cause reported by the main process; unknown causes get a general one. */
export function errorTextKey(errorType: unknown): string {
  return typeof errorType === 'string' &&
    Object.prototype.hasOwnProperty.call(ERROR_TEXT, errorType)
    ? ERROR_TEXT[errorType]
    : UNKNOWN_ERROR
}

/** What the texts of the popover depend on. */
export interface UpdateTextState {
  phase: UpdatePhase
  preparing: boolean
  /** A visible check started while an update was ready. */
  recheckWhileReady: boolean
  /** The error stage of the kept status, when it has one. */
  errorStage?: string
}

export function titleKey(state: UpdateTextState): string {
  if (state.preparing) return UPDATE_TEXT.preparingTitle
  switch (state.phase) {
    case 'checking':
      return CHECKING_KEY
    case 'downloaded':
      return UPDATE_TEXT.readyTitle
    case 'verifying':
      return UPDATE_TEXT.verifyingTitle
    case 'error':
      if (state.errorStage === 'check') return UPDATE_TEXT.checkFailed
      if (state.errorStage === 'install') return UPDATE_TEXT.installFailed
      return UPDATE_TEXT.downloadFailed
    default:
      return UPDATE_TEXT.downloadingTitle
  }
}

export function primaryButtonKey(state: UpdateTextState): string {
  if (state.recheckWhileReady || state.phase === 'checking') return CHECKING_KEY
  if (state.preparing) return UPDATE_TEXT.preparing
  switch (state.phase) {
    case 'downloaded':
      return UPDATE_TEXT.restartToInstall
    case 'error':
      return UPDATE_TEXT.retry
    case 'verifying':
      return UPDATE_TEXT.verifyingButton
    default:
      return UPDATE_TEXT.downloadInProgress
  }
}

export function secondaryButtonKey(state: UpdateTextState): string {
  return state.phase === 'downloaded' ? UPDATE_TEXT.installLater : UPDATE_TEXT.collapse
}

/** The hint under the progress bar; none outside the preparing, verifying and download states. */
export function hintKey(state: UpdateTextState): string | undefined {
  if (state.preparing) return UPDATE_TEXT.preparingHint
  if (state.phase === 'verifying') return UPDATE_TEXT.verifyingHint
  if (state.phase === 'downloading') return UPDATE_TEXT.backgroundHint
  return undefined
}

/** Whether the progress part shows: not once downloaded, nor for a failed check or install. */
export function showsProgress(state: UpdateTextState): boolean {
  if (state.phase === 'downloaded') return false
  return state.errorStage !== 'install' && state.errorStage !== 'check'
}
