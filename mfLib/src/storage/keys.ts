/** File of the main process's secure store that holds the user settings (the login history). */
export const USER_SETTINGS = 'user.enc'

/** Set at an explicit logout, so that quick login does not sign straight back in. */
export const QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY = 'quickLoginAutoLoginSuppressed'

/** Query parameter of the welcome address that marks an explicit logout. */
export const EXPLICIT_LOGOUT_QUERY_KEY = '__explicitLogout'

/** The device set-up flags; written back after a logout clear when they were present. */
export const Q_CONFIG_KEY = 'qConfig'

/** What a logout leaves in local storage: device-level choices, not the session. */
export const LOGOUT_KEEP_KEYS: readonly string[] = Object.freeze([
  'language',
  'dbVersion',
  'loginHistory',
  'peerConnectIds',
  'fingerprint',
  'cloud_model_dropdown_clicked',
  'audioPlayerPlayMode',
  QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY,
  'desktop:window-state',
])
