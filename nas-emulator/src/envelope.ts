/**
 * The NAS's body envelope: `code` 200 with `data`, any other `code` with its text. Clients
 * read the text from `message`; older ones from `msg`, so both carry it.
 */
export interface Envelope<T = unknown> {
  code: number
  message: string
  msg: string
  data?: T
}

export const ok = <T>(data: T, message = 'success'): Envelope<T> => ({
  code: 200,
  message,
  msg: message,
  data,
})

export const fail = (code: number, message: string, data?: unknown): Envelope => ({
  code,
  message,
  msg: message,
  ...(data === undefined ? {} : { data }),
})

/** Body codes the emulator answers with for malformed requests. */
export const BodyCode = {
  OK: 200,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  INTERNAL: 500,
  TOKEN_INVALID: 10006,
} as const
