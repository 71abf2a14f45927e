/**
 * The submit side of the pool operations: each dialog's submits (in its own folder) and the
 * retry of a failed creation, over one set of confirmations.
 */
import { useCreateRetry } from '../operations/create-retry.ts'
import { useExpandSubmit } from './expand/submit.ts'
import { useHotSpareSubmit } from './hot-spare/submit.ts'
import { useRaidAdjustSubmit } from './raid-adjust/submit.ts'
import { useRepairSubmit } from './repair/submit.ts'
import { useSsdCacheSubmit } from './ssd-cache/submit.ts'
import { createConfirmations, type PoolSubmissionDeps } from './shared/confirm.ts'

export type {
  LabelledRow,
  PoolDangerOptions,
  PoolServiceCall,
  PoolSubmissionDeps,
  SubmitViews,
} from './shared/confirm.ts'

export function usePoolSubmissions(deps: PoolSubmissionDeps) {
  const c = createConfirmations(deps)
  return {
    ...useExpandSubmit(c),
    ...useHotSpareSubmit(c),
    ...useRepairSubmit(c),
    ...useRaidAdjustSubmit(c),
    ...useSsdCacheSubmit(c),
    ...useCreateRetry(c),
    handleActionStateChanged: c.handleActionStateChanged,
    prepareDeps: c.prepareDeps,
  }
}

export type PoolSubmissions = ReturnType<typeof usePoolSubmissions>

/** The submits the dialogs call; each reads its dialog's state itself. */
export type PoolDialogSubmits = Omit<
  PoolSubmissions,
  'openPoolCreateRetry' | 'handleActionStateChanged' | 'prepareDeps'
>
