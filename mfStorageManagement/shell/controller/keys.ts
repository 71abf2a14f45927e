import { operationRiskFields, type StorageAction } from '../../core/index.ts'

/** prefix-<ms since the epoch>-<hex digits of a random fraction>; no cryptographic source needed. */
export function idempotencyKey(prefix: string, now = Date.now(), random = Math.random()): string {
  const digits = random.toString(16).replace(/^0\./, '').replace(/^0$/, '0')
  return `${prefix}-${now}-${digits}`
}

/** The request fields that carry the idempotency key and the risk token. */
export function riskPayload(
  riskToken: string,
  key: string,
  decision?: Partial<StorageAction> | null,
): { idempotencyKey: string; operationType?: string; riskToken?: string } {
  if (decision?.operationType)
    return {
      idempotencyKey: key,
      ...operationRiskFields(decision.operationType, riskToken || undefined),
    }
  return riskToken ? { idempotencyKey: key, riskToken } : { idempotencyKey: key }
}

/** An error whose message was already shown; `submitOperation` adds no toast of its own. */
export function handledOperationError(message: string): Error & { handled: true } {
  return Object.assign(new Error(message), { handled: true as const })
}
