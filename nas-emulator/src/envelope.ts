/** The NAS's body envelope: `code` 200 with `data`, any other `code` with `msg`. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 200, msg, data })

export const fail = (code: number, msg: string, data?: unknown): Envelope => ({
  code,
  msg,
  ...(data === undefined ? {} : { data }),
})

/** Body codes the emulator answers with for malformed requests. */
export const BodyCode = {
  OK: 200,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  NOT_FOUND: 404,
  INTERNAL: 500,
  TOKEN_INVALID: 10006,
} as const
