export { default as PasswordAuthForm } from './PasswordAuthForm.vue'
export { default as PasswordAuthModal } from './PasswordAuthModal.vue'
export {
  passwordAuthFormProps,
  passwordAuthModalProps,
  PASSWORD_REFUSED_CODES,
  storedUserName,
  type PasswordAuthFormProps,
  type PasswordAuthModalProps,
  type PasswordAuthFormHandle,
} from './password-auth.ts'
export {
  PASSWORD_AUTH_API,
  PUBLIC_KEY_MISSING_MESSAGE,
  PasswordAuthError,
  isPasswordAuthError,
  savePublicKey,
  readPublicKey,
  encryptWithPublicKey,
  loadPasswordEncryption,
  getPublicKey,
  verifyPassword,
  type PasswordAuthErrorReason,
} from './public-key.ts'
