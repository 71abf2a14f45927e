/** The inputs and the close record of the sign-in modal (`LoginLoading.vue`). */

/** The form the modal signs in with (the quick-login screen's form record). */
export interface LoginFormData {
  device?: string
  username?: string
  password?: string
  url?: string
  sn?: string
  connectionErrorCode?: unknown
  [field: string]: unknown
}

export interface LoginRunProps {
  modalShow: boolean
  onlyLoading: boolean
  formData: LoginFormData
  isRememberPassword: boolean
  isAutoLogin: boolean
  quickLogin: boolean
  loginContext: Record<string, unknown>
}

export interface FailureRecord {
  messageKey: string
  messageParams: Record<string, unknown>
}
