import { fail } from './envelope.ts'
import { HttpError, type RequestContext } from './router.ts'
import { tokenUserId, type EmulatorUser } from './state.ts'

/** The body code of a NAS whose token check failed. */
export const TOKEN_INVALID = 10006

/** The client sends the access token as the raw `Authorization` header value. */
export function tokenOf(ctx: RequestContext): string | undefined {
  const header = ctx.header('authorization')?.trim()
  if (header) return header.replace(/^Bearer\s+/i, '')
  return ctx.query.get('access_token') ?? ctx.query.get('token') ?? undefined
}

export function currentUser(ctx: RequestContext): EmulatorUser | undefined {
  const token = tokenOf(ctx)
  if (!token) return undefined
  const id = tokenUserId(ctx.emulator.state, token)
  return id === undefined ? undefined : ctx.emulator.state.users.find((u) => u.id === id)
}

/** The signed-in user, or the NAS's invalid-token answer. */
export function requireUser(ctx: RequestContext): EmulatorUser {
  const user = currentUser(ctx)
  if (!user) throw new HttpError(200, fail(TOKEN_INVALID, 'token is invalid or expired'))
  return user
}

export function requireAdmin(ctx: RequestContext): EmulatorUser {
  const user = requireUser(ctx)
  if (user.role !== 'admin') throw new HttpError(200, fail(10003, 'permission denied'))
  return user
}
