/**
 * How every storage request is handled: the session check, the clock of the running tasks,
 * the test faults, idempotency keys and risk tokens, and plain JSON answers.
 */
import { requireUser } from '../../auth.ts'
import type { Handler, RequestContext } from '../../router.ts'
import type { EmulatorUser } from '../../state.ts'
import {
  refusalBody,
  refuse,
  sendPlain,
  sendText,
  storageArea,
  StorageRefusal,
  type StorageArea,
  type WriteFault,
} from './area.ts'
import { tick } from './operations.ts'
import { spendRiskToken } from './risk-token.ts'

export type Body = Record<string, unknown>

/** The reason of a refusal for want of the administrator's role. */
export const PERMISSION_DENIED = 'PERMISSION_DENIED'

export interface StorageCall {
  ctx: RequestContext
  area: StorageArea
  user: EmulatorUser
}

/**
 * The storage service is the administrators': anyone else is refused every read and write
 * with 403, before a body is read or a task moves on.
 */
function begin(ctx: RequestContext): StorageCall {
  const user = requireUser(ctx)
  if (user.role !== 'admin') throw refuse(403, PERMISSION_DENIED)
  const area = storageArea(ctx.emulator.state, ctx.emulator.testMode)
  tick(area)
  return { ctx, area, user }
}

function answerRefusal(ctx: RequestContext, error: unknown) {
  if (error instanceof StorageRefusal) return sendPlain(ctx.res, error.status, refusalBody(error))
  throw error
}

/** A read; `list` names the list a test can make fail. */
export function storageRead(
  read: (call: StorageCall) => unknown,
  list?: 'pools' | 'disks' | 'external' | 'smart',
): Handler {
  return (ctx) => {
    try {
      const call = begin(ctx)
      const failing = list ? call.area.listFaults.get(list) : undefined
      if (failing)
        throw refuse(failing, failing === 403 ? PERMISSION_DENIED : 'STORAGE_INTERNAL_ERROR')
      const text = list ? call.area.listBodies.get(list) : undefined
      if (text !== undefined) return sendText(ctx.res, text)
      sendPlain(ctx.res, 200, read(call))
    } catch (error) {
      answerRefusal(ctx, error)
    }
  }
}

/** Keys in a fixed order, so that a body sent again compares equal. */
export function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Body)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableText(v)}`).join(',')}}`
  }
  return JSON.stringify(value)
}

function takeFault(area: StorageArea, path: string): WriteFault | undefined {
  const at = area.writeFaults.findIndex((f) => !f.pathSuffix || path.endsWith(f.pathSuffix))
  return at < 0 ? undefined : area.writeFaults.splice(at, 1)[0]
}

export interface WriteOptions {
  /** The risk operation whose token the write must carry. */
  risk?: string
  /** Whether the write carries an idempotency key (every operation write does). */
  idempotent?: boolean
}

/**
 * A write. A key accepted before with the same body gets the same answer and changes
 * nothing; with another body it is refused. Refused writes are not remembered.
 */
export function storageWrite(
  write: (call: StorageCall, body: Body) => unknown,
  { risk, idempotent = true }: WriteOptions = {},
): Handler {
  return async (ctx) => {
    let call: StorageCall
    try {
      call = begin(ctx)
    } catch (error) {
      return answerRefusal(ctx, error)
    }
    const { area } = call
    const raw = await ctx.json<unknown>()
    const body: Body = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {}
    const key = typeof body.idempotencyKey === 'string' ? body.idempotencyKey : undefined
    area.writeLog.push({
      path: ctx.path,
      idempotencyKey: key,
      riskToken: typeof body.riskToken === 'string' ? body.riskToken : undefined,
      body,
    })
    const fault = takeFault(area, ctx.path)
    try {
      if (fault?.mode === 'refuse') {
        throw refuse(
          fault.status ?? 409,
          fault.reasonCode ?? 'ACTION_STATE_CHANGED',
          fault.reasonParams,
        )
      }
      let answer: unknown
      // The token authorises a request; it is not part of what the request asks for.
      const { riskToken, ...asked } = body
      const text = stableText(asked)
      // Keys are the sender's own: another user's same key is a request of its own.
      const scopedKey = key === undefined ? undefined : `${call.user.id}:${key}`
      const earlier = scopedKey ? area.idempotency.get(scopedKey) : undefined
      if (earlier) {
        if (earlier.path !== ctx.path || earlier.body !== text)
          throw refuse(409, 'OPERATION_CONFLICT')
        // A repeat under the spent token replays; a new confirmation brings a new token.
        if (risk && riskToken !== earlier.riskToken)
          spendRiskToken(area, call.user, riskToken, risk)
        answer = earlier.answer
      } else {
        if (idempotent && !key)
          throw refuse(400, 'OPERATION_PRECONDITION_FAILED', { field: 'idempotencyKey' })
        if (risk) spendRiskToken(area, call.user, riskToken, risk)
        answer = write(call, body)
        if (scopedKey)
          area.idempotency.set(scopedKey, { path: ctx.path, body: text, riskToken, answer })
      }
      if (fault?.mode === 'applied') return loseAnswer(ctx, fault)
      sendPlain(ctx.res, 200, answer)
    } catch (error) {
      answerRefusal(ctx, error)
    }
  }
}

/** The write happened, but its answer is an error or never comes. */
function loseAnswer(ctx: RequestContext, fault: WriteFault) {
  if (fault.lose === 'drop') {
    ctx.req.socket.destroy()
    return
  }
  if (fault.lose === 'hang') return new Promise<void>(() => undefined)
  const status = fault.status ?? 502
  sendPlain(ctx.res, status, { reasonCode: fault.reasonCode ?? 'STORAGE_INTERNAL_ERROR' })
}
