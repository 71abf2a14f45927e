/** The second sign-in step: the view, its parts, and the host side of the code exchange. */
export { default as twoFactorChallenge } from './TwoFactorChallenge.vue'
export { default as emergencyCodeDialog } from './EmergencyCodeDialog.vue'
export { default as OtpInput } from './OtpInput.vue'
export {
  useTwoFactorHost,
  type TwoFactorHost,
  type TwoFactorHostOptions,
  type OneTimeCodeSubmit,
  type EmergencyCodeSubmit,
} from './use-two-factor-host.ts'
export { useCooldown, EMERGENCY_CODE_COOLDOWN_S, COOLDOWN_TICK_MS } from './cooldown.ts'
export {
  INCORRECT_CODE,
  TOO_MANY_INCORRECT_CODES,
  TwoFactorMessageKey,
  oneTimeCodeError,
  emergencyCodeError,
  sendCodeError,
} from './two-factor-errors.ts'
export {
  cellsFrom,
  joinCells,
  typeIntoCell,
  backspaceCell,
  pasteIntoCell,
  digitsOf,
} from './otp-cells.ts'
