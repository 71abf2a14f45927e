import type { Translate } from '@quorix/i18n'
import { navigateTo } from '@quorix/router'
import {
  dispatchClientUpdateDisplayState,
  EventMap,
  eventBus,
  ipcManager,
  isEE,
} from '@quorix/store'
import { QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY, storage } from 'mf-lib/storage'
import { onScopeDispose, ref } from 'vue'
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import { setBaseURL } from '../http/index.ts'
import {
  isDirectMode,
  loginConnectionEnabled,
  loginConnectionFailure,
  newAttemptId,
  prepareLoginConnection,
  releaseLoginConnection,
  LoginConnectionRoute,
} from '../login-connection/index.ts'
import {
  addLoginInfoToHistory,
  completeLogin,
  forwardLog,
  logout,
  prepareLogin,
  requiresTwoFactorVerification,
  resetPeerConnectIds,
} from '../neighbours/login-core.ts'
import { failureSummary, failureText, field } from '../login-failure/failure.ts'
import { schemePrefix } from '../model/device-url.ts'
import { useTwoFactorHost } from '../two-factor/use-two-factor-host.ts'
import {
  getRemoteServerUrl,
  prepareRemoteBescan,
  updateLocalNetworkConfig,
  updatePeerNetworkConfig,
} from '../neighbours/connection.ts'
import { DIRECT_PREPARE_SOURCE, LoginIpcChannel, type RouteAnswer } from './channels.ts'
import { isConnectionFailure, isIpv4Device } from './connection-failure.ts'
import { reachedSerialNumber } from './device-identity.ts'
import { failureBox, openFailureBox, type FailureBox } from './failure-box.ts'
import { failureDialogRow, type FailureStatus } from './failure-dialog.ts'
import { sendConnectionHistory } from './main-process.ts'
import {
  connectionHistory,
  historyRecord,
  identityMatches,
  signedInDirectUrl,
} from './record-login.ts'

/** The modal stays this long on screen before it leaves or shows a failure. */
export const MIN_DISPLAY_MS = 500

export const StatusLine = {
  local: 'welcome.login.message.connectingLocalDevice',
  remote: 'welcome.login.message.connectingRemoteDevice',
  verifying: 'welcome.login.message.verifyingCredentials',
  closing: 'welcome.login.message.closingAndReturning',
} as const
export type StatusLine = (typeof StatusLine)[keyof typeof StatusLine]

/** The form the modal signs in with (the quick-login screen's form record). */
export interface LoginFormData {
  device?: string
  username?: string
  password?: string
  url?: string
  sn?: string
  connectionErrorCode?: unknown
  [field: string]: unknown
}

export interface LoginRunProps {
  modalShow: boolean
  onlyLoading: boolean
  formData: LoginFormData
  isRememberPassword: boolean
  isAutoLogin: boolean
  quickLogin: boolean
  loginContext: Record<string, unknown>
}

export interface FailureRecord {
  messageKey: string
  messageParams: Record<string, unknown>
}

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

/** One run's route and fallback state; all of it goes when the modal hides. */
interface RunState {
  attemptId: string
  connecting: boolean
  resolvedUrl: string
  historyAttempted: boolean
  remotePrepared: boolean
  directFirstHit: boolean
  fellBackToRemote: boolean
  fallbackRemoteId: string
  directFallbackUnavailable: boolean
  fallbackUsed: boolean
  peerFailureAfterFallback: boolean
}

const freshRun = (): RunState => ({
  attemptId: '',
  connecting: false,
  resolvedUrl: '',
  historyAttempted: false,
  remotePrepared: false,
  directFirstHit: false,
  fellBackToRemote: false,
  fallbackRemoteId: '',
  directFallbackUnavailable: false,
  fallbackUsed: false,
  peerFailureAfterFallback: false,
})

/** Identifies one run (and its attempt): a late answer of an earlier one has no effect. */
interface RunToken {
  generation: number
  attempt: string
}

type FallbackCase = 'A' | 'B' | 'C'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function storedRecord(key: string): Record<string, unknown> {
  const value = storage.get(key)
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/**
 * The connection and sign-in run of the `loginLoading` modal: it finds a route to the device
 * (direct, remembered addresses, relay, one fallback), checks that the device reached is the
 * one chosen before any credential leaves, signs in through the login core (with the second
 * step when asked for), records the login and leaves the welcome screens, or ends in exactly
 * one failure dialog.
 */
export function useLoginRun(options: LoginRunOptions) {
  const { props, t } = options
  const desktop = options.desktop ?? isEE
  const capability = options.loginConnection ?? loginConnectionEnabled
  const showBox = options.showBox ?? ((box: FailureBox) => openFailureBox(box, t))

  const view = ref<'loading' | 'two-factor'>('loading')
  const status = ref<StatusLine>(StatusLine.local)
  const closing = ref(false)

  let run = freshRun()
  let generation = 0
  let startedAt = 0
  let twoFactorToken: RunToken | null = null

  const token = (): RunToken => ({ generation, attempt: run.attemptId })
  /** A result still belongs to the run on screen: same run, same attempt, modal shown. */
  const alive = (of: RunToken) =>
    props.modalShow && of.generation === generation && of.attempt === run.attemptId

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

  function log(level: string, record: Record<string, unknown>): void {
    forwardLog(level, record)
  }

  function applyEndpoint(url: string, direct: boolean): void {
    if (direct) updateLocalNetworkConfig(url)
    else updatePeerNetworkConfig(url)
    setBaseURL(url)
    run.resolvedUrl = url
  }

  // ---- failure dialog -------------------------------------------------------------------

  async function showFailure(failure: unknown, afterMinimum: boolean): Promise<void> {
    if (afterMinimum) await waitMinimum()
    if (!props.modalShow) return
    if (desktop) ipcManager.invoke(LoginIpcChannel.HIDE_LOADING).catch(() => undefined)
    const flags = {
      peerFailureAfterFallback: run.peerFailureAfterFallback,
      directFallbackUnavailable: run.directFallbackUnavailable,
      quickLogin: props.quickLogin,
    }
    const row = failureDialogRow(failure, flags)
    // Built before `close`: the caller hides the modal at once, which resets the run.
    const box = failureBox(row, flags, t)
    options.close(row.status, { messageKey: row.messageKey, messageParams: row.messageParams })
    void showBox(box).finally(() => dispatchClientUpdateDisplayState('ready'))
  }

  // ---- the route ------------------------------------------------------------------------

  async function connectByRemoteId(device: string): Promise<string> {
    if (capability) {
      const answer = await prepareLoginConnection(device, run.attemptId, LoginConnectionRoute.peer)
      run.remotePrepared = !!answer.bescanPrepared
      return text(answer.endpoint)
    }
    const id = device.trim()
    const connectId = await ipcManager.invoke<unknown>(LoginIpcChannel.QUERY_CONNECT_ID, id)
    if (connectId === ConnectionErrorCode.network || connectId === '-1')
      throw ConnectionErrorCode.network
    if (connectId === null || connectId === undefined || connectId === '')
      throw ConnectionErrorCode.RemoteID
    storage.set('peerConnectIds', { ...storedRecord('peerConnectIds'), [id]: connectId })
    await prepareRemoteBescan(String(connectId), id)
    run.remotePrepared = true
    return getRemoteServerUrl(id, { skipRemoteBescan: true })
  }

  async function legacyRouteSearch(of: RunToken): Promise<void> {
    const { device } = form()
    status.value = StatusLine.local
    try {
      let url = ''
      try {
        const answer = await ipcManager.invoke<RouteAnswer | null>(
          LoginIpcChannel.FALLBACK_REMOTE_BY_ID,
          { remoteId: device, historyOnly: true },
        )
        run.historyAttempted = !!answer?.attempted
        if (answer?.ok && answer.endpoint) {
          run.directFirstHit = true
          url = answer.endpoint
          log('info', {
            type: 'login-direct-first',
            message: 'Remote ID 优先使用 IP',
            result: 'success',
            remoteId: device,
            url,
            sn: answer.sn,
          })
          updateLocalNetworkConfig(url)
        }
      } catch (failure) {
        log('info', {
          type: 'login-direct-first',
          message: 'Remote ID 未找到可用 IP',
          result: failureText(failure),
          remoteId: device,
        })
      }
      if (!url) {
        status.value = StatusLine.remote
        url = await connectByRemoteId(device)
        updatePeerNetworkConfig(url)
      }
      setBaseURL(url)
      run.resolvedUrl = url
      run.connecting = false
      status.value = StatusLine.verifying
      if (!alive(of)) return
    } catch (failure) {
      run.connecting = false
      if (!alive(of)) return
      if (!(await fallback(failure, of))) await showFailure(failure, false)
      return
    }
    await verifyCredentials(of)
  }

  // ---- sign-in --------------------------------------------------------------------------

  /** Before the password leaves: the device reached must be the one the form names. */
  async function reachedChosenDevice(): Promise<boolean> {
    const expected = text(props.formData?.sn)
    if (!desktop || !expected) return true
    const reached = await reachedSerialNumber(run.resolvedUrl)
    return reached !== '' && reached === expected
  }

  /** The NAS reached is not the one asked for: forget its relay ID, say so, send nothing more. */
  async function identityFailure(): Promise<void> {
    const { device } = form()
    const connectIds = storage.get('peerConnectIds')
    if (connectIds && typeof connectIds === 'object' && Object.hasOwn(connectIds, device))
      resetPeerConnectIds(connectIds as Record<string, unknown>, device)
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

  async function directEndpoint(device: string): Promise<string> {
    const fallbackAddress = (desktop ? 'https://' : schemePrefix()) + device
    if (!desktop) return fallbackAddress
    const answer = await ipcManager.invoke<RouteAnswer | null>(
      LoginIpcChannel.PREPARE_DIRECT_LOGIN_ENDPOINT,
      { ip: device, source: DIRECT_PREPARE_SOURCE },
    )
    return answer?.ok && answer.endpoint ? answer.endpoint : fallbackAddress
  }

  function logFailure(rejection: unknown, failure: unknown): void {
    const level = text(field(rejection, 'type')) || 'error'
    const record: Record<string, unknown> = {
      errorType: field(rejection, 'errorType'),
      errorMessage: field(rejection, 'errorMessage'),
      error: failureSummary(failure),
      quickLogin: props.quickLogin,
    }
    if (props.quickLogin) {
      const context = props.loginContext ?? {}
      record.loginContext = {
        ...context,
        baseURL: run.resolvedUrl || text(context.baseURL),
      }
    }
    log(level, record)
  }

  async function verifyCredentials(of: RunToken): Promise<void> {
    if (!formComplete()) return
    const { device } = form()
    try {
      if (!(capability && run.resolvedUrl) && isIpv4Device(device) && !run.fellBackToRemote) {
        const address = await directEndpoint(device)
        if (!alive(of)) return
        updateLocalNetworkConfig(address)
        setBaseURL(address)
        run.resolvedUrl = address
      }
      await signIn(of)
    } catch (rejection) {
      if (!alive(of)) return
      const failure = field(rejection, 'error') ?? rejection
      logFailure(rejection, failure)
      if (!(await fallback(failure, of))) await showFailure(failure, true)
    }
  }

  // ---- the one fallback -----------------------------------------------------------------

  function fallbackCase(device: string): FallbackCase | null {
    if (isIpv4Device(device)) return 'A'
    if (run.historyAttempted && run.directFirstHit) return 'B'
    if (!run.historyAttempted && run.remotePrepared && !run.directFirstHit) return 'C'
    return null
  }

  async function fallbackRequest(which: FallbackCase, device: string): Promise<RouteAnswer> {
    if (which === 'B') return { ok: true, endpoint: await connectByRemoteId(device) }
    if (capability) {
      const route = which === 'A' ? LoginConnectionRoute.peer : LoginConnectionRoute.direct
      return prepareLoginConnection(device, run.attemptId, route)
    }
    const answer =
      which === 'A'
        ? await ipcManager.invoke<RouteAnswer | null>(LoginIpcChannel.FALLBACK_DIRECT_BY_IP, {
            ip: device,
            endpoint: `https://${device}`,
          })
        : await ipcManager.invoke<RouteAnswer | null>(LoginIpcChannel.FALLBACK_REMOTE_BY_ID, {
            remoteId: device,
          })
    return answer ?? {}
  }

  /** Tries the other route once; true when it took the failure (it then ends the run itself). */
  async function fallback(first: unknown, of: RunToken): Promise<boolean> {
    if (!desktop || run.fallbackUsed || !formComplete() || !isConnectionFailure(first)) return false
    const { device } = form()
    const which = fallbackCase(device)
    if (!which) return false
    run.fallbackUsed = true
    status.value = which === 'C' ? StatusLine.local : StatusLine.remote

    let answer: RouteAnswer
    let remembered: { error: unknown } | null = null
    try {
      answer = await fallbackRequest(which, device)
    } catch (error) {
      const failure = capability ? loginConnectionFailure(error) : error
      answer = { ok: false, reason: failureText(failure) }
      remembered = { error: failure }
    }
    if (!alive(of)) return true

    if (!answer.ok || !answer.endpoint) {
      run.directFallbackUnavailable = which === 'A'
      if (which === 'C' && answer.attempted) run.historyAttempted = true
      run.peerFailureAfterFallback =
        (remembered !== null || !!answer.attempted) && isConnectionFailure(first)
      log('info', {
        type: 'login-fallback',
        message: '登录 fallback 未命中',
        result: text(answer.reason) || 'unknown',
        device,
      })
      if (remembered) {
        await showFailure(remembered.error, true)
        return true
      }
      return false
    }

    const endpoint = answer.endpoint
    if (which === 'C') run.historyAttempted = true
    run.fellBackToRemote = which === 'A'
    run.directFirstHit = which === 'C'
    run.directFallbackUnavailable = false
    run.fallbackRemoteId = which === 'A' ? text(answer.remoteId) : ''
    applyEndpoint(endpoint, which === 'C')
    status.value = StatusLine.verifying
    log('info', {
      type: 'login-fallback',
      message: which === 'C' ? 'Remote fallback 到 IP' : '登录 fallback 到 Remote',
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
      run.peerFailureAfterFallback = isConnectionFailure(first) && isConnectionFailure(failure)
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
    const { device, username, password } = form()
    const isIp = isIpv4Device(device)
    const direct = run.directFirstHit || (isIp && !run.fellBackToRemote)
    const machine = storedRecord('c_machine')

    if (desktop) {
      const known = [machine.remoteAccessId, machine.ip1, machine.ip2]
      if (!identityMatches([device, run.fallbackRemoteId], known)) {
        await identityFailure()
        await logout(true)
        return false
      }
      try {
        await addLoginInfoToHistory(
          historyRecord({
            device,
            username,
            password,
            machine,
            isIPLink: isIp,
            isRememberPassword: props.isRememberPassword,
            isAutoLogin: props.isAutoLogin,
          }),
        )
        if (props.isAutoLogin) storage.remove(QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY)
      } catch {
        // The login goes on without its history record.
      }
      storage.set('directUrl', signedInDirectUrl(machine, direct, run.resolvedUrl))
      const history = connectionHistory(machine, {
        device,
        direct,
        formSn: text(props.formData?.sn),
      })
      if (history) sendConnectionHistory(history)
    }

    storage.set('network', direct ? 'direct' : 'peer')
    storage.set(direct ? 'directUrl' : 'peerUrl', run.resolvedUrl)
    if (!desktop) storage.set('directUrl', run.resolvedUrl)
    log('info', {
      type: 'login',
      message: 'user clicked login',
      result: 'login succeeded',
      url: run.resolvedUrl,
      mode: direct ? 'direct' : 'peer',
    })
    return true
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
    run.attemptId = ''
    eventBus.emit(EventMap.QUERY_UI_UPDATE, storage.get('c_machine'))
    await navigateTo({ path: '/' })
  }

  // ---- the run --------------------------------------------------------------------------

  async function start(): Promise<void> {
    const { device } = form()
    if (!device) return
    Object.assign(run, {
      fallbackUsed: false,
      fellBackToRemote: false,
      directFirstHit: false,
      directFallbackUnavailable: false,
      fallbackRemoteId: '',
      historyAttempted: false,
      remotePrepared: false,
      peerFailureAfterFallback: false,
    })
    run.resolvedUrl = text(props.formData?.url)

    if (capability) {
      run.attemptId = newAttemptId()
      run.connecting = true
      const of = token()
      let answer
      try {
        answer = await prepareLoginConnection(device, of.attempt, LoginConnectionRoute.auto)
      } catch (reason) {
        if (!alive(of)) return
        run.historyAttempted = !!field(reason, 'historyAttempted')
        run.remotePrepared = !!field(reason, 'bescanPrepared')
        run.connecting = false
        const failure = loginConnectionFailure(reason)
        if (!(await fallback(failure, of))) await showFailure(failure, false)
        return
      }
      if (!alive(of)) return
      run.historyAttempted = !!answer.historyAttempted
      run.remotePrepared = !!answer.bescanPrepared
      run.directFirstHit = !isIpv4Device(device) && isDirectMode(answer.mode)
      applyEndpoint(text(answer.endpoint), isDirectMode(answer.mode))
      run.connecting = false
      await verifyCredentials(of)
      return
    }

    const of = token()
    if (isIpv4Device(device)) {
      status.value = StatusLine.local
      await verifyCredentials(of)
    } else if (run.connecting) {
      await sleep(MIN_DISPLAY_MS)
      if (run.connecting && alive(of)) {
        run.connecting = false
        await legacyRouteSearch(of)
      }
    } else if (props.formData?.connectionErrorCode) {
      await showFailure(props.formData.connectionErrorCode, false)
    } else {
      run.connecting = true
      await legacyRouteSearch(of)
    }
  }

  /** Everything of the run goes; the main process may end the login connection. */
  function reset(): void {
    releaseLoginConnection(run.attemptId)
    run = freshRun()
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
    run.connecting = false
    options.close()
  }

  onScopeDispose(() => releaseLoginConnection(run.attemptId))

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
