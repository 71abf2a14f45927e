import type { Translate } from '@quorix/i18n'
import { navigateTo } from '@quorix/router'
import {
  dispatchClientUpdateDisplayState,
  EventMap,
  eventBus,
  ipcManager,
  isEE,
} from '@quorix/store'
import { storage } from 'mf-lib/storage'
import { onScopeDispose, ref } from 'vue'
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import {
  loginConnectionEnabled,
  newAttemptId,
  releaseLoginConnection,
} from '../login-connection/index.ts'
import { failureSummary, field } from '../login-failure/failure.ts'
import {
  completeLogin,
  forwardLog,
  logout,
  prepareLogin,
  requiresTwoFactorVerification,
} from '../neighbours/login-core.ts'
import { useTwoFactorHost } from '../two-factor/use-two-factor-host.ts'
import { LoginIpcChannel } from './channels.ts'
import { isConnectionFailure, isIpv4Device } from './connection-failure.ts'
import { reachedSerialNumber } from './device-identity.ts'
import { FallbackCase, planFallback } from './fallback-plan.ts'
import { failureBox, openFailureBox, type FailureBox } from './failure-box.ts'
import { failureDialogRow, type FailureStatus } from './failure-dialog.ts'
import { failureLogLine } from './failure-log.ts'
import type { FailureRecord, LoginRunProps } from './login-loading.ts'
import { StatusLine } from './status-line.ts'
import { useLoginRecord } from './use-login-record.ts'
import { useRouteSearch } from './use-route-search.ts'
import { text } from './values.ts'

/** The modal stays this long on screen before it leaves or shows a failure. */
export const MIN_DISPLAY_MS = 500

export interface LoginRunOptions {
  props: LoginRunProps
  /** The modal's `close` event: no argument, or a failure's status and message. */
  close: (status?: FailureStatus, record?: FailureRecord) => void
  t: Translate
  desktop?: boolean
  /** Whether the main process prepares the login connection (its capability). */
  loginConnection?: boolean
  /** Shows the failure box; settles when it is closed (tests replace it). */
  showBox?: (box: FailureBox) => Promise<void>
}

/** Identifies one run (and its attempt): a late answer of an earlier one has no effect. */
interface RunToken {
  generation: number
  attempt: string
}

/** The run's one fallback: whether it was used, and what the failure dialog says of it. */
interface FallbackState {
  used: boolean
  peerFailureAfterFallback: boolean
  directFallbackUnavailable: boolean
}

const freshFallback = (): FallbackState => ({
  used: false,
  peerFailureAfterFallback: false,
  directFallbackUnavailable: false,
})

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The connection and sign-in run of the `loginLoading` modal. It sequences the route search
 * (direct, remembered addresses, relay), the check that the device reached is the one chosen
 * before any credential leaves, the sign-in through the login core (with the second step when
 * asked for), the one fallback, the login record and the way out of the welcome screens; or it
 * ends in exactly one failure dialog.
 */
export function useLoginRun(options: LoginRunOptions) {
  const { props, t } = options
  const desktop = options.desktop ?? isEE
  const capability = options.loginConnection ?? loginConnectionEnabled
  const showBox = options.showBox ?? ((box: FailureBox) => openFailureBox(box, t))

  const view = ref<'loading' | 'two-factor'>('loading')
  const status = ref<StatusLine>(StatusLine.local)
  const closing = ref(false)

  const log = (level: string, record: Record<string, unknown>) => forwardLog(level, record)
  const routes = useRouteSearch({ desktop, capability, status, log })
  const loginRecord = useLoginRecord({ desktop, props, log })

  /** The login-connection attempt of the run; released when the run goes. */
  let attemptId = ''
  /** A route search without the login connection is under way. */
  let searching = false
  let fallbackState = freshFallback()
  let generation = 0
  let startedAt = 0
  let twoFactorToken: RunToken | null = null

  const token = (): RunToken => ({ generation, attempt: attemptId })
  /** A result still belongs to the run on screen: same run, same attempt, modal shown. */
  const alive = (of: RunToken) =>
    props.modalShow && of.generation === generation && of.attempt === attemptId

  const form = () => ({
    device: text(props.formData?.device),
    username: text(props.formData?.username),
    password: text(props.formData?.password),
  })
  const formComplete = () => {
    const { device, username, password } = form()
    return !!device && !!username && !!password
  }

  const twoFactor = useTwoFactorHost({
    mayVerify: formComplete,
    onSignedIn: async () => {
      const of = twoFactorToken
      if (!of || !alive(of)) {
        await logout(true)
        return
      }
      if (await recordLogin()) await finish()
    },
  })

  async function waitMinimum(): Promise<void> {
    await sleep(Math.max(0, startedAt + MIN_DISPLAY_MS - Date.now()))
  }

  async function showFailure(failure: unknown, afterMinimum: boolean): Promise<void> {
    if (afterMinimum) await waitMinimum()
    if (!props.modalShow) return
    if (desktop) ipcManager.invoke(LoginIpcChannel.HIDE_LOADING).catch(() => undefined)
    const flags = {
      peerFailureAfterFallback: fallbackState.peerFailureAfterFallback,
      directFallbackUnavailable: fallbackState.directFallbackUnavailable,
      quickLogin: props.quickLogin,
    }
    const row = failureDialogRow(failure, flags)
    // Built before `close`: the caller hides the modal at once, which resets the run.
    const box = failureBox(row, flags, t)
    options.close(row.status, { messageKey: row.messageKey, messageParams: row.messageParams })
    void showBox(box).finally(() => dispatchClientUpdateDisplayState('ready'))
  }

  // ---- sign-in --------------------------------------------------------------------------

  /** Before the password leaves: the device reached must be the one the form names. */
  async function reachedChosenDevice(): Promise<boolean> {
    const expected = text(props.formData?.sn)
    if (!desktop || !expected) return true
    const reached = await reachedSerialNumber(routes.route.url)
    return reached !== '' && reached === expected
  }

  /** The NAS reached is not the one asked for: forget its relay ID, say so, send nothing more. */
  async function identityFailure(): Promise<void> {
    loginRecord.forgetRelayId(form().device)
    await showFailure(ConnectionErrorCode.RemoteConnect, false)
  }

  /** Public key, encrypted password, check-login and login; stops at the second step. */
  async function signIn(of: RunToken): Promise<void> {
    if (!(await reachedChosenDevice())) {
      if (alive(of)) await identityFailure()
      return
    }
    if (!alive(of)) return
    const { username, password } = form()
    const pending = await prepareLogin({ username, password }, {}, { keepLogin: true })
    if (!alive(of)) return
    if (requiresTwoFactorVerification(pending)) {
      twoFactorToken = of
      twoFactor.hold(pending)
      view.value = 'two-factor'
      return
    }
    await completeLogin(pending)
    if (!alive(of)) {
      await logout(true)
      return
    }
    if (await recordLogin()) await finish()
  }

  /** The route is found: a typed address may still need its endpoint, then the sign-in. */
  async function verifyCredentials(of: RunToken): Promise<void> {
    if (!formComplete()) return
    const { device } = form()
    try {
      const address = await routes.directAddress(device)
      if (address !== null) {
        if (!alive(of)) return
        routes.use(address, true)
      }
      await signIn(of)
    } catch (rejection) {
      if (!alive(of)) return
      const failure = field(rejection, 'error') ?? rejection
      const context = { quickLogin: props.quickLogin, loginContext: props.loginContext }
      log(...failureLogLine(rejection, failure, { ...context, url: routes.route.url }))
      if (!(await fallback(failure, of))) await showFailure(failure, true)
    }
  }

  /** Tries the other route once; true when it took the failure (it then ends the run itself). */
  async function fallback(first: unknown, of: RunToken): Promise<boolean> {
    const { device } = form()
    const plan = planFallback({
      desktop,
      capability,
      used: fallbackState.used,
      formComplete: formComplete(),
      failure: first,
      device,
      facts: routes.route,
    })
    if (!plan) return false
    fallbackState.used = true
    status.value = plan.status

    const { answer, thrown } = await routes.askFallback(plan, device, attemptId)
    if (!alive(of)) return true
    const endpoint = answer.ok ? answer.endpoint : undefined
    if (!endpoint) {
      fallbackState.directFallbackUnavailable = plan.case === FallbackCase.addressToRelay
      fallbackState.peerFailureAfterFallback = thrown !== null || !!answer.attempted
      log('info', {
        type: 'login-fallback',
        message: '登录 fallback 未命中',
        result: text(answer.reason) || 'unknown',
        device,
      })
      if (!thrown) return false
      await showFailure(thrown.error, true)
      return true
    }

    fallbackState.directFallbackUnavailable = false
    routes.takeFallback(plan, { ...answer, endpoint })
    status.value = StatusLine.verifying
    log('info', {
      type: 'login-fallback',
      message: plan.successMessage,
      result: 'success',
      url: endpoint,
      remoteId: answer.remoteId,
      sn: answer.sn,
    })
    try {
      await signIn(of)
    } catch (rejection) {
      if (!alive(of)) return true
      const failure = field(rejection, 'error') ?? rejection
      fallbackState.peerFailureAfterFallback = isConnectionFailure(failure)
      log('error', {
        type: 'login-fallback',
        message: '登录 fallback 重试失败',
        error: failureSummary(failure),
        url: endpoint,
      })
      await showFailure(failure, true)
    }
    return true
  }

  // ---- after the sign-in ----------------------------------------------------------------

  /** Records the login; false when the NAS reached turned out not to be the one asked for. */
  async function recordLogin(): Promise<boolean> {
    if (await loginRecord.record(form(), routes.route)) return true
    await identityFailure()
    await logout(true)
    return false
  }

  /** Leaves for the desktop once the modal has been on screen long enough. */
  async function finish(): Promise<void> {
    if (!props.modalShow) {
      await logout(true)
      return
    }
    await waitMinimum()
    if (!props.modalShow) {
      await logout(true)
      return
    }
    // The prepared connection stays in use for the session: cleared, not released.
    attemptId = ''
    eventBus.emit(EventMap.QUERY_UI_UPDATE, storage.get('c_machine'))
    await navigateTo({ path: '/' })
  }

  // ---- the run --------------------------------------------------------------------------

  /** With the login connection: the main process prepares the route, then the sign-in. */
  async function startPrepared(device: string): Promise<void> {
    attemptId = newAttemptId()
    searching = true
    const of = token()
    let answer
    try {
      answer = await routes.prepare(device, of.attempt)
    } catch (reason) {
      if (!alive(of)) return
      const failure = routes.takePrepareFailure(reason)
      searching = false
      if (!(await fallback(failure, of))) await showFailure(failure, false)
      return
    }
    if (!alive(of)) return
    routes.takePrepared(device, answer)
    searching = false
    await verifyCredentials(of)
  }

  /** Without the login connection, a remote-access ID: its route first, then the sign-in. */
  async function searchRoute(of: RunToken): Promise<void> {
    try {
      await routes.searchByRemoteId(form().device, attemptId)
      searching = false
      status.value = StatusLine.verifying
      if (!alive(of)) return
    } catch (failure) {
      searching = false
      if (!alive(of)) return
      if (!(await fallback(failure, of))) await showFailure(failure, false)
      return
    }
    await verifyCredentials(of)
  }

  async function start(): Promise<void> {
    const { device } = form()
    if (!device) return
    fallbackState = freshFallback()
    routes.begin(text(props.formData?.url))
    if (capability) return startPrepared(device)

    const of = token()
    if (isIpv4Device(device)) {
      status.value = StatusLine.local
      await verifyCredentials(of)
    } else if (searching) {
      await sleep(MIN_DISPLAY_MS)
      if (searching && alive(of)) {
        searching = false
        await searchRoute(of)
      }
    } else if (props.formData?.connectionErrorCode) {
      await showFailure(props.formData.connectionErrorCode, false)
    } else {
      searching = true
      await searchRoute(of)
    }
  }

  /** Everything of the run goes; the main process may end the login connection. */
  function reset(): void {
    releaseLoginConnection(attemptId)
    attemptId = ''
    searching = false
    fallbackState = freshFallback()
    routes.begin()
    generation += 1
    twoFactorToken = null
    twoFactor.reset()
    view.value = 'loading'
  }

  /** The modal is shown: a fresh run starts (none in the loading-only form). */
  function shown(): void {
    generation += 1
    closing.value = false
    view.value = 'loading'
    status.value = StatusLine.local
    startedAt = Date.now()
    if (props.onlyLoading) return
    void start()
  }

  /** Back from the second step: the run ends and the caller hides the modal. */
  function leaveTwoFactor(): void {
    reset()
    options.close()
  }

  /**
   * Asked to close by the user: the caller's hook decides, and refuses by rejecting. A refused
   * close never settles, so the kit modal stays open without an unhandled rejection.
   */
  async function beforeClose(hook?: () => unknown): Promise<void> {
    if (!hook) return
    const before = status.value
    closing.value = true
    status.value = StatusLine.closing
    try {
      await hook()
    } catch {
      closing.value = false
      status.value = before
      await new Promise<never>(() => {})
    }
  }

  /** The modal closed on the user's request. */
  function closedByUser(): void {
    view.value = 'loading'
    searching = false
    options.close()
  }

  onScopeDispose(() => releaseLoginConnection(attemptId))

  return {
    view,
    status,
    closing,
    twoFactor,
    shown,
    reset,
    leaveTwoFactor,
    beforeClose,
    closedByUser,
  }
}

export type LoginRun = ReturnType<typeof useLoginRun>
