/**
 * Risk tokens: the user re-enters the password (RSA cipher text of the NAS key) and gets a
 * short-lived, single-use token for one named operation. Storage writes check it.
 */
import { requireUser } from '../../auth.ts'
import { randomToken } from '../../crypto.ts'
import { BodyCode, fail, ok, type Envelope } from '../../envelope.ts'
import { HttpError, type Router } from '../../router.ts'
import type { EmulatorUser } from '../../state.ts'
import { checkEncryptedPassword } from '../password.ts'
import { refuse, storageArea, type StorageArea } from './area.ts'

export const RISK_TOKEN_PATH = '/quorix/main/user/v1/risk-token'
export const RISK_TOKEN_LIFETIME_MS = 5 * 60_000

/** The operations a token may be issued for. */
export const RISK_OPERATIONS = new Set([
  'POOL_CREATE',
  'POOL_EXPAND',
  'REPAIR_POOL',
  'RAID_ADJUST',
  'HOT_SPARE_ADD',
  'HOT_SPARE_REMOVE',
  'SSD_CACHE',
  'POOL_DELETE',
  'DISK_PERFORMANCE',
])

export function registerRiskToken(router: Router) {
  router.post(RISK_TOKEN_PATH, async (ctx): Promise<Envelope> => {
    const user = requireUser(ctx)
    const area = storageArea(ctx.emulator.state, ctx.emulator.testMode)
    const body = await ctx.json<{ operation?: unknown; password?: unknown }>()
    const operation = typeof body.operation === 'string' ? body.operation : ''
    const record = (outcome: string) => area.riskLog.push({ operation, outcome })
    // Every operation a token is for is a storage one, and so the administrators' alone; the
    // password is not looked at, so a refused user learns nothing of it and spends no guess.
    if (user.role !== 'admin') {
      record('forbidden')
      throw new HttpError(
        403,
        fail(BodyCode.FORBIDDEN, 'only an administrator may confirm a storage operation'),
      )
    }
    if (!RISK_OPERATIONS.has(operation)) {
      record('unknown-operation')
      return fail(BodyCode.BAD_REQUEST, 'unknown risk operation')
    }
    const check = checkEncryptedPassword(ctx, user, body.password)
    if (!check.ok) {
      record(check.outcome)
      return check.answer
    }
    const token = randomToken()
    area.riskTokens.set(token, {
      userId: user.id,
      operation,
      expiresAt: Date.now() + RISK_TOKEN_LIFETIME_MS,
      used: false,
    })
    record('issued')
    return ok({ risk_token: token })
  })
}

/**
 * Spends the write's token: it must exist, belong to the user and the operation, be unused
 * and unexpired. Refusals are 4xx statuses the client does not read as a lost session.
 */
export function spendRiskToken(
  area: StorageArea,
  user: EmulatorUser,
  token: unknown,
  operation: string,
  now = Date.now(),
) {
  if (typeof token !== 'string' || !token) throw refuse(400, 'CONFIRMATION_REQUIRED')
  const entry = area.riskTokens.get(token)
  if (!entry || entry.userId !== user.id || entry.operation !== operation || entry.used)
    throw refuse(409, 'CONFIRMATION_POLICY_MISMATCH')
  if (entry.expiresAt <= now) throw refuse(409, 'CONFIRMATION_POLICY_MISMATCH')
  entry.used = true
}
