export { default as DangerDialog } from './DangerDialog.vue'
export { default as PasswordAuthForm } from './PasswordAuthForm.vue'
export {
  verifyRiskPassword,
  riskTokenErrorKey,
  riskErrorCode,
  WRONG_PASSWORD_CODE,
} from './verify.ts'
export { dangerPicture } from './pictures.ts'
