/** The forgotten-password help of the sign-in screens. */
export { default as forgotPassword } from './ForgotPassword.vue'
export {
  formatPieces,
  bracketed,
  quotedPassword,
  FACTORY_DEFAULT_PASSWORD,
  type TextPiece,
} from './plan-text.ts'
