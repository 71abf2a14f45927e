/** The popover's own phases; the main process's statuses move it between them. */
export type UpdatePhase = 'idle' | 'checking' | 'downloading' | 'verifying' | 'downloaded' | 'error'

/** Release notes as the main process sends them: one text, or texts by language code. */
export type ReleaseNotes = string | Record<string, unknown>

export interface UpdateInfo {
  version?: string
  releaseNotes?: ReleaseNotes
  [field: string]: unknown
}

/** A status message pushed by the main process; only these fields are read. */
export interface UpdateStatusMessage {
  status?: string
  autoDownload?: boolean
  percentNumber?: number
  transferredSize?: string
  totalSize?: string
  updateInfo?: UpdateInfo
  /** "check", "install", or any other stage (the download). */
  errorStage?: string
  errorType?: string
  promptInstall?: boolean
  [field: string]: unknown
}

/** Why an update check runs; the main process decides how loudly to answer. */
export type UpdateCheckReason = 'account' | 'desktop-enter'

export interface UpdateQuery {
  force: boolean
  silent: boolean
  reason: UpdateCheckReason
}

/** Payload of `CLIENT_UPDATE_REQUESTED`, sent by the desktop's update entry. */
export interface ClientUpdateRequest {
  anchor?: Element | null
  action?: 'attach' | 'toggle'
}
