/**
 * Numeric states of an over-the-air update, as the NAS's OTA service reports them.
 * Compared by value; they carry no order.
 */
export const LATESR_OAT_STATE = Object.freeze({
  STATE_DOWNLOAD_FAIL: -99,
  STATE_NOT_DOWNLOADING: -1,
  STATE_DOWNLOADING: 0,
  STATE_DOWNLOADED: 1,
  STATE_UPGRADING: 2,
  STATE_UPGRAD_FAIL: -9,
  STATE_CONTINUE_INSTALL: 11,
  STATE_INSTALL_SUCCESS: 10,
  STATE_RESTART_FAIL: 8,
  OTA_UPDATE: 5,
  OTA_BACK: 51,
} as const)

export type OtaState = (typeof LATESR_OAT_STATE)[keyof typeof LATESR_OAT_STATE]
