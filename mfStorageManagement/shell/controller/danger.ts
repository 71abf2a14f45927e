/**
 * The risk confirmation's operations on the dialog state: open (texts re-read while open),
 * close, reset, confirm. The typed password lives only in the dialog state, goes out only
 * RSA-encrypted (the REST client encrypts it) and is cleared after every use.
 */
import { effectScope, watchEffect, type EffectScope, type Ref } from 'vue'
import { requestRiskToken, verifyStoragePassword, type Translate } from '../../core/index.ts'
import { dangerDefaults, type DangerDialogState } from '../context/dialog-state.ts'
import { riskErrorCode, verifyRiskPassword, type RiskPasswordServices } from '../danger/verify.ts'
import type { SubmitOptions, SubmitResult } from './submit.ts'

/**
 * A function is read again whenever reactive state it used changes; a plain value stays as it was
 * at opening.
 */
type Text<T> = T | (() => T)

export interface DangerDialogOptions {
  title?: Text<string>
  message?: Text<string>
  points?: Text<string[]>
  confirmText?: Text<string>
  successText?: Text<string>
  detailRows?: Text<Array<{ label: string; value: string }>>
  /** The tag of the confirmation; `storageManagement.message.secondaryConfirm` when absent. */
  riskTag?: Text<string>
  targetLabel?: Text<string>
  /** An icon of the storage icon set beside the target ("usb" for an external device). */
  targetIcon?: string
  requirePassword?: boolean
  cancelVisible?: boolean
  riskClass?: string
  confirmTone?: string
  riskOperation?: string
  pendingTaskQuery?: DangerDialogState['pendingTaskQuery']
  submitAction?: string
  factory?: DangerDialogState['factory']
  submitter?: DangerDialogState['submitter']
}

export interface DangerDeps {
  t: () => Translate
  dialog: DangerDialogState
  operationLoading: Ref<boolean>
  closeMenu: () => void
  submitOperation: (
    factory: () => ReturnType<NonNullable<DangerDialogState['factory']>>,
    options: SubmitOptions,
  ) => Promise<SubmitResult>
  /** The password services; the REST client's by default. */
  services?: RiskPasswordServices
}

/**
 * The fallback replaces only a missing value. An empty string is kept, and a function's result is
 * returned as it is.
 */
const read = <T>(value: Text<T> | undefined, fallback: T): T =>
  typeof value === 'function' ? (value as () => T)() : (value ?? fallback)

export function createDangerDialog(deps: DangerDeps) {
  const dl = () => deps.dialog
  const services: RiskPasswordServices = deps.services ?? {
    requestRiskToken,
    verifyPassword: verifyStoragePassword,
    getErrorCode: riskErrorCode,
  }
  // Holds the effect that keeps the texts current; at most one exists, because opening stops the
  // previous one first.
  let texts: EffectScope | null = null
  const stopTexts = () => {
    texts?.stop()
    texts = null
  }

  function openDangerDialog(options: DangerDialogOptions) {
    stopTexts()
    // A detached scope is not stopped together with the component that opened the dialog, so
    // `stopTexts` has to end it.
    texts = effectScope(true)
    texts.run(() => {
      // The first run is synchronous, so the texts are filled in before `visible` turns true
      // below.
      watchEffect(() => {
        dl().title = read(options.title, '')
        dl().message = read(options.message, '')
        dl().points = read(options.points, [])
        dl().confirmText = read(options.confirmText, '')
        dl().successText = read(options.successText, '')
        dl().detailRows = read(options.detailRows, [])
        // Uses `||` after `read`, so an empty tag also gets the default one.
        dl().riskTag =
          read(options.riskTag, '') || deps.t()('storageManagement.message.secondaryConfirm')
        dl().targetLabel = read(options.targetLabel, '')
      })
    })
    // `??` keeps an explicit false; a caller that says nothing gets the password prompt.
    dl().requirePassword = options.requirePassword ?? true
    dl().cancelVisible = options.cancelVisible ?? true
    dl().targetIcon = options.targetIcon ?? ''
    dl().riskClass = options.riskClass ?? 'danger'
    dl().confirmTone = options.confirmTone ?? 'danger'
    dl().riskOperation = options.riskOperation
    dl().pendingTaskQuery = options.pendingTaskQuery
    dl().submitAction = options.submitAction
    dl().factory = options.factory
    dl().submitter = options.submitter
    // Clears what an earlier opening may have left behind, as a close alone does not reset these
    // fields.
    dl().password = ''
    dl().passwordError = ''
    dl().taskRequestStarted = true
    dl().unconfirmed = false
    dl().visible = true
  }

  function closeDangerDialog() {
    // A running operation keeps the dialog open, so code that wants to close it must lower the
    // flag first.
    if (deps.operationLoading.value) return
    dl().visible = false
  }

  function resetDangerDialog() {
    // A dialog that is visible again is left alone, so a late reset cannot wipe the fields of a
    // new opening.
    if (dl().visible) return
    stopTexts()
    // The texts stay until the next opening, so the closing fade shows no empty dialog.
    const { title, message, confirmText, visible, riskTag, targetLabel, ...rest } = dangerDefaults()
    // Has no effect at run time; the names are taken out only to keep them from `rest`.
    void [title, message, confirmText, visible, riskTag, targetLabel]
    Object.assign(dl(), rest)
  }

  async function runDangerSubmission(riskToken?: string) {
    const submitter = dl().submitter
    // A submitter takes precedence over a factory and handles its own outcome: 'failed' keeps the
    // dialog open, any other string closes it.
    if (submitter) {
      deps.operationLoading.value = true
      let outcome: string
      try {
        outcome = await submitter(riskToken)
      } finally {
        // Must come before the close below, which does nothing while the flag is up. It also runs
        // when the submitter throws.
        deps.operationLoading.value = false
      }
      if (outcome !== 'failed') closeDangerDialog()
      return
    }
    const factory = dl().factory
    if (!factory) return
    // `refresh: false` does not skip the refresh; `submitOperation` starts it without waiting, so
    // the dialog need not stay busy until the lists are reloaded.
    const result = await deps.submitOperation(() => factory(riskToken), {
      successText: dl().successText,
      refresh: false,
      pendingTaskQuery: dl().pendingTaskQuery,
      submitAction: dl().submitAction,
      // Passed as a function because `submitOperation` asks only after the factory has failed, and
      // the flag may have changed by then.
      taskRequestStarted: () => dl().taskRequestStarted,
    })
    dl().password = ''
    dl().unconfirmed = result.pending === true
    // Success closes the dialog. A definite failure closes it only for 'delete'; with 'expand' it
    // stays open for another try. A pending result (`ok` false, `pending` true) keeps it open in
    // both cases, with `unconfirmed` set.
    if (result.ok || (dl().submitAction === 'delete' && !result.pending)) closeDangerDialog()
  }

  // Checks run from cheap to costly: busy, nothing to submit, no password needed, password empty.
  // Only then is the password verified and exchanged for the risk token that the submission
  // carries.
  async function submitDangerDialog() {
    if (deps.operationLoading.value) return
    dl().passwordError = ''
    if (!dl().factory && !dl().submitter) return
    if (!dl().requirePassword) {
      await runDangerSubmission()
      return
    }
    const t = deps.t()
    if (!dl().password) {
      dl().passwordError = t('storageManagement.danger.passwordRequired')
      return
    }
    deps.operationLoading.value = true
    try {
      const result = await verifyRiskPassword(
        { password: dl().password, riskOperation: dl().riskOperation },
        services,
      )
      if (!result.ok) {
        dl().passwordError = t(result.errorKey ?? 'storageManagement.danger.riskTokenFailed')
        if (result.clearPassword) dl().password = ''
        return
      }
      // The token replaces the password from here on, so the password is dropped before the write
      // starts. The flag is lowered because the submission raises it for its own request.
      dl().password = ''
      deps.operationLoading.value = false
      await runDangerSubmission(result.riskToken)
    } finally {
      // Covers the early return after a refused password and any throw, which would otherwise
      // leave the dialog locked.
      deps.operationLoading.value = false
    }
  }

  /** A notice that an action cannot run now, naming what it would act on. */
  function openNoticeDialog(title: Text<string>, message: Text<string>, label?: Text<string>) {
    deps.closeMenu()
    openDangerDialog({
      title,
      message,
      riskTag: () => deps.t()('storageManagement.message.operationUnavailable'),
      targetLabel: label,
      riskClass: 'warn',
      confirmText: () => deps.t()('storageManagement.message.gotIt'),
      requirePassword: false,
      cancelVisible: false,
      confirmTone: 'normal',
      // Without a factory `submitDangerDialog` would return early and the button would do nothing.
      // This one yields no task, so the result is `ok`, no toast appears and the dialog closes.
      factory: async () => undefined,
    })
  }

  return {
    openDangerDialog,
    closeDangerDialog,
    resetDangerDialog,
    submitDangerDialog,
    openNoticeDialog,
  }
}
