import type { StorageTask } from '../records/index.ts'
import type { AcceptedAnswer } from './answers.ts'

export const STORAGE_OPERATION_ID_UNAVAILABLE = 'STORAGE_OPERATION_ID_UNAVAILABLE'

/** An accepted write's answer as the task the store tracks. */
export function toStorageTask(
  answer: AcceptedAnswer | null | undefined,
  targetKind: 'pool' | 'disk',
  targetId: string | null | undefined,
  type: string,
): StorageTask {
  const operationId = answer?.operationId
  if (!operationId || !targetId) throw new Error(STORAGE_OPERATION_ID_UNAVAILABLE)
  return { operationId, state: answer.status as string, targetKind, targetId, type }
}

/** The risk payload fields: the operation type and, only with a token, the token. */
export function operationRiskFields(operationType: string, riskToken?: string) {
  return riskToken ? { operationType, riskToken } : { operationType }
}
