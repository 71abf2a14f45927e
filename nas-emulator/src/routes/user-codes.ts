import { fail, type Envelope } from '../envelope.ts'

/** Body codes of the user service that the emulator answers with. */
export const UserCode = {
  PASSWORD_INCORRECT: 10023,
  USER_EXISTS: 10012,
  ALREADY_INITIALIZED: 10013,
  SECOND_FACTOR_REQUIRED: 10031,
  NO_EMERGENCY_EMAIL: 10032,
} as const

/**
 * A failure envelope that carries its text under `message`, where the client reads it,
 * as well as under `msg`.
 */
export const failWith = (code: number, message: string, data?: unknown): Envelope =>
  Object.assign(fail(code, message, data), { message })
