/*
 * Runs the adding of a local subtitle from the first event to the auto-save choice, with the
 * outside actions passed in as options. An addition reports its start, waits for the result,
 * reports one outcome and, on success, goes on to the auto-save step. That step may open the
 * question and then waits until the dialog settles it. The open question is shared state:
 * additions that overlap wait on the same promise, and each then acts on the answer for itself.
 */
import { ref } from 'vue'
import type { SubtitleAddResult } from '../bridge'
import { classifyError, createLocalOperationId, trackPlayerEvent } from '../telemetry'

export type AutoSaveAction = 'save' | 'cancel' | 'dismiss'

export interface AutoSaveAnswer {
  action: AutoSaveAction
  dontAskAgain: boolean
}

export interface SubtitleFlowOptions {
  /** The current item plays from a share link: never ask. */
  shareLock: () => boolean
  addLocalSubtitle: () => Promise<SubtitleAddResult | undefined>
  persistAutoSaveChoice: (on: boolean, dontAskAgain: boolean) => void
  saveLocalSubtitleToDir: () => void
  now?: () => number
}

/** The two ways a subtitle is added (from the computer, found online) and the auto-save question. */
export function useSubtitleFlows(options: SubtitleFlowOptions) {
  const now = options.now ?? Date.now
  const autoSaveVisible = ref(false)
  // Set exactly while a question is open, in step with autoSaveVisible.
  let pending:
    { answer: Promise<AutoSaveAnswer>; resolve: (answer: AutoSaveAnswer) => void } | undefined

  /** Asks once: additions that ask while a question is open share its answer. */
  function ask(): Promise<AutoSaveAnswer> {
    if (pending) return pending.answer
    // The promise runs its callback synchronously, so resolve is assigned before it is stored in
    // pending.
    let resolve!: (answer: AutoSaveAnswer) => void
    const answer = new Promise<AutoSaveAnswer>((done) => (resolve = done))
    pending = { answer, resolve }
    autoSaveVisible.value = true
    return answer
  }

  /** The dialog's save, cancel and dismiss; each settles the open question once. */
  function settleQuestion(action: AutoSaveAction, dontAskAgain = false): void {
    if (!pending) return
    const { resolve } = pending
    // Cleared before the answer goes out, so a second click finds nothing to settle and a later
    // addition opens a new question.
    pending = undefined
    autoSaveVisible.value = false
    resolve({ action, dontAskAgain: action === 'dismiss' ? false : dontAskAgain })
  }

  async function runAutoSaveStep(result: SubtitleAddResult | undefined): Promise<void> {
    // needsPrompt has to be exactly true; a result without it is not asked about.
    if (options.shareLock() || !result?.success || result.needsPrompt !== true) return
    const { action, dontAskAgain } = await ask()
    if (action === 'save') {
      options.persistAutoSaveChoice(true, dontAskAgain)
      options.saveLocalSubtitleToDir()
    } else if (action === 'cancel') {
      options.persistAutoSaveChoice(false, dontAskAgain)
    }
  }

  async function handleAddLocalSubtitle(): Promise<void> {
    const started = now()
    const operation_id = createLocalOperationId()
    trackPlayerEvent({
      eventName: 'local_subtitle_add_start',
      entry_source: 'file_picker',
      operation_id,
    })
    const result = await options.addLocalSubtitle()
    // Read right after the add call returns, so the duration leaves out the time the auto-save
    // question stays open.
    const common = { entry_source: 'file_picker', duration_ms: now() - started, operation_id }
    // Checked before success, because a cancelled result is also unsuccessful and would otherwise
    // be reported as a failure.
    if (result?.canceled) {
      trackPlayerEvent({ eventName: 'local_subtitle_add_cancel', ...common })
      return
    }
    if (!result?.success) {
      // The inner error says more than the result around it; without one, the whole result,
      // possibly undefined, is classified.
      const failure =
        result && 'error' in result && result.error !== undefined ? result.error : result
      trackPlayerEvent({
        eventName: 'local_subtitle_add_fail',
        ...common,
        ...classifyError(failure),
      })
      return
    }
    trackPlayerEvent({ eventName: 'local_subtitle_add_success', ...common })
    await runAutoSaveStep(result)
  }

  return { autoSaveVisible, settleQuestion, runAutoSaveStep, handleAddLocalSubtitle }
}
