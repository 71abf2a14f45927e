import { fail, type Envelope } from '../envelope.ts'

/** Body codes of the user service that the emulator answers with. */
export const UserCode = {
  /** A wrong user name or password at sign-in (check-login, login, the sign-in e-mail code). */
  WRONG_CREDENTIALS: 10001,
  /** A wrong password where a signed-in user's password is checked again. */
  PASSWORD_INCORRECT: 10023,
  USER_EXISTS: 10012,
  ALREADY_INITIALIZED: 10013,
  SECOND_FACTOR_REQUIRED: 10031,
  NO_EMERGENCY_EMAIL: 10032,
} as const

/** A failure envelope (kept as a name of its own for the user-service areas). */
export const failWith = (code: number, message: string, data?: unknown): Envelope =>
  fail(code, message, data)
