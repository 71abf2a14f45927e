/*
 * Drives whole sign-in runs of useLoginRun against a fake main process, with the login core,
 * network setters, device scan and router mocked. openRun builds a fresh run from replies, form
 * and props; a test then shows the modal, moves the fake clock and reads the recorded calls, close
 * arguments, boxes and localStorage. The mocks are shared by all tests and set back before each
 * one, while modules are loaded anew for every run. The groups go from typed addresses over
 * remote-access IDs and the main process's login connection to the second step and abandoned runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { installFakeMainProcess, type FakeMainProcess, type FakeReply } from '@quorix/store/testing'
import { en_us } from '../../locales/index.ts'
import { nasRefusal, transportFailure } from '../login-failure/testing/sign-in-failures.ts'
import type { FailureBox } from './failure-box.ts'
import type { LoginFormData } from './login-loading.ts'
import type * as Core from '../neighbours/login-core.ts'

/**
 * Created through vi.hoisted because the vi.mock calls below are moved above the imports, where an
 * ordinary constant would not exist yet.
 */
const mocks = vi.hoisted(() => ({
  prepareLogin: vi.fn(),
  completeLogin: vi.fn(),
  addLoginInfoToHistory: vi.fn(async (_record: Record<string, unknown>) => undefined),
  logout: vi.fn(async (_sessionOnly?: boolean) => undefined),
  forwardLog: vi.fn(),
  updateLocalNetworkConfig: vi.fn(),
  updatePeerNetworkConfig: vi.fn(),
  prepareRemoteBescan: vi.fn(async () => null),
  getRemoteServerUrl: vi.fn(),
  setBaseURL: vi.fn(),
  reachedSerialNumber: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))

vi.mock('@quorix/router', () => ({ navigateTo: mocks.navigateTo }))
// Only the calls with outside effects are replaced; the other exports of the login core stay real,
// so the run works with its own helpers.
vi.mock('../neighbours/login-core.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Core>()),
  prepareLogin: mocks.prepareLogin,
  completeLogin: mocks.completeLogin,
  addLoginInfoToHistory: mocks.addLoginInfoToHistory,
  logout: mocks.logout,
  forwardLog: mocks.forwardLog,
}))
vi.mock('../neighbours/connection.ts', () => ({
  updateLocalNetworkConfig: mocks.updateLocalNetworkConfig,
  updatePeerNetworkConfig: mocks.updatePeerNetworkConfig,
  prepareRemoteBescan: mocks.prepareRemoteBescan,
  getRemoteServerUrl: mocks.getRemoteServerUrl,
}))
vi.mock('../http/index.ts', () => ({ setBaseURL: mocks.setBaseURL }))
// Replaces the scan of the reached device, so a test chooses which serial number answers.
vi.mock('./device-identity.ts', () => ({ reachedSerialNumber: mocks.reachedSerialNumber }))

/**
 * Spelled out rather than imported, so the tests pin the names the main process listens to.
 */
const PREPARE = 'controller.system.prepareLoginConnection'
const RELEASE = 'controller.system.releaseLoginConnection'
const DIRECT = 'controller.system.prepareDirectLoginEndpoint'
const BY_ID = 'controller.system.fallbackRemoteById'
const BY_IP = 'controller.system.fallbackDirectByIp'
const QUERY = 'controller.os.queryConnectId'
const HIDE = 'controller.misc.hideLoading'

/**
 * The machine record a completed login leaves behind. It agrees with the default form in serial
 * number and address, and with the ID that the remote tests type, so a run accepts it as the
 * device that was asked for.
 */
const DEVICE = { sn: 'QV01', remoteAccessId: 'QVEMU0001', ip1: '192.168.1.20', ip2: '' }

/**
 * The result of the first sign-in step. With twofa set, the run stops at the second step instead
 * of completing the login.
 */
const pendingLogin = (twofa = false) => ({
  username: 'admin',
  password: 'secret',
  keepLogin: true,
  machineInfo: {},
  requestConfig: { cancelKey: 'login-request', showError: false },
  challenge: { twofa_enabled: twofa, is_trusted_device: false, has_emergency_email: false },
})

let fake: FakeMainProcess
/**
 * Does nothing until the first openRun, so afterEach can call it even if a setup failed early.
 */
let stopScope: () => void = () => {}

/**
 * What a test varies. The form and props are laid over defaults that describe a quick login to
 * 192.168.1.20.
 */
interface RunSetup {
  capability?: boolean
  replies?: Record<string, FakeReply>
  form?: LoginFormData
  props?: Record<string, unknown>
}

/**
 * Sets up one run in a fresh module graph. The order matters: reset the modules, install the fake
 * main process, then import, so that whatever the modules read from the bridge while loading comes
 * from this test's fake.
 */
async function openRun(setup: RunSetup = {}) {
  vi.resetModules()
  fake = installFakeMainProcess({
    bridge: setup.capability
      ? { desktopRuntimeCapability: { features: { loginConnection: true } } }
      : {},
    replies: setup.replies,
  })
  // Imported after the reset, so that this store and the translations are the same instances that
  // use-login-run.ts loads. A static import would give instances from before the reset.
  const store = await import('@quorix/store')
  store.setActivePinia(store.createPinia())
  const i18n = await import('@quorix/i18n')
  i18n.initI18n('en_us', { en_us })
  const { useLoginRun } = await import('./use-login-run.ts')
  // Reactive, as a component's props are, so the run sees it when show and hide change modalShow.
  const props = reactive({
    modalShow: false,
    onlyLoading: false,
    formData: {
      device: '192.168.1.20',
      username: 'admin',
      password: 'secret',
      url: '',
      sn: 'QV01',
      ...setup.form,
    } as LoginFormData,
    isRememberPassword: true,
    isAutoLogin: false,
    quickLogin: true,
    loginContext: { source: 'history' },
    ...setup.props,
  })
  const closes: unknown[][] = []
  const boxes: FailureBox[] = []
  // Stands in for the component: effects the composable creates belong to this scope and end when
  // afterEach stops it.
  const scope = effectScope()
  stopScope = () => scope.stop()
  const run = scope.run(() =>
    useLoginRun({
      props,
      t: i18n.useTranslator(),
      desktop: true,
      loginConnection: !!setup.capability,
      // Resolves at once, as if the user closed the box immediately, so a failed run goes on to
      // its close without a click.
      showBox: async (box) => {
        boxes.push(box)
      },
      // The caller hides the modal on every close.
      close: (...args) => {
        // Recorded before the reset, with exactly the arguments given. The callback uses run,
        // which is assigned only after useLoginRun returns, so it works only if no close happens
        // during setup.
        closes.push(args)
        props.modalShow = false
        run.reset()
      },
    }),
  )!
  // The modal is marked visible before shown is called, in the order a real opening has.
  const show = () => {
    props.modalShow = true
    run.shown()
  }
  // The user's way out in the middle of a run: the same two steps as a close, but with nothing
  // recorded in closes.
  const hide = () => {
    props.modalShow = false
    run.reset()
  }
  const boxText = () => boxes.map((box) => [box.title, box.message])
  return { run, props, closes, boxes, boxText, show, hide, store }
}

/**
 * Longer than the 500 ms the modal stays up at least, and the async form lets pending promises run
 * between timers. One call therefore carries a run without long delays to its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(600)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // Clears the calls of every mock but keeps the implementations. The mocks whose behaviour tests
  // replace are reset one by one below, so no override reaches the next test.
  for (const mock of Object.values(mocks)) mock.mockClear()
  mocks.prepareLogin.mockReset().mockResolvedValue(pendingLogin())
  // A real login stores the machine record, and the run compares it with what was asked for
  // afterwards. Without this write the identity check would have nothing to accept.
  mocks.completeLogin.mockReset().mockImplementation(async () => {
    localStorage.setItem('c_machine', JSON.stringify(DEVICE))
    return {}
  })
  // Equals the serial number in the default form, so the check before the password passes unless a
  // test says otherwise.
  mocks.reachedSerialNumber.mockReset().mockResolvedValue('QV01')
  mocks.getRemoteServerUrl.mockReset()
  mocks.prepareRemoteBescan.mockReset().mockResolvedValue(null)
})
// The scope is stopped while the fake main process is still installed, so cleanup that calls it
// still finds it.
afterEach(() => {
  stopScope()
  fake?.uninstall()
  vi.useRealTimers()
})

describe('signing in to an address without the login connection', () => {
  it('asks for the direct endpoint, falls back to https and the address, and leaves after 500 ms', async () => {
    const { run, show } = await openRun({ replies: { [DIRECT]: { answer: { ok: false } } } })
    show()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.callsOn(DIRECT)[0].args[0]).toEqual({
      ip: '192.168.1.20',
      source: 'login-direct-prepare',
    })
    // The network configuration and the HTTP base URL must name the same address, or the requests
    // would go elsewhere than the recorded route.
    expect(mocks.updateLocalNetworkConfig).toHaveBeenCalledWith('https://192.168.1.20')
    expect(mocks.setBaseURL).toHaveBeenCalledWith('https://192.168.1.20')
    expect(mocks.prepareLogin).toHaveBeenCalledWith(
      { username: 'admin', password: 'secret' },
      {},
      { keepLogin: true },
    )
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    // 100 ms have passed already, so this reaches 499 ms, just short of the minimum display time.
    // The next single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(399)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
    expect(run.status.value).toBe('welcome.login.message.connectingLocalDevice')
    // A sign-in that worked must not have asked for another route.
    expect(fake.callsOn(BY_IP)).toHaveLength(0)
  })

  it('records the login: history with the remembered password, connection keys and history', async () => {
    // The prepared endpoint has a port, which shows below that directUrl keeps the endpoint as
    // answered while the history key stays the typed address.
    const { show } = await openRun({
      replies: { [DIRECT]: { answer: { ok: true, endpoint: 'https://192.168.1.20:5443' } } },
    })
    show()
    await settle()
    expect(mocks.addLoginInfoToHistory).toHaveBeenCalledWith(
      expect.objectContaining({
        key: '192.168.1.20',
        isIPLink: true,
        username: 'admin',
        password: 'secret',
        sn: 'QV01',
        isRememberPassword: true,
      }),
    )
    expect(localStorage.getItem('network')).toBe('direct')
    expect(localStorage.getItem('directUrl')).toBe('https://192.168.1.20:5443')
    // The list is compared as it is: the same address stands in it twice, and the empty ip2 of the
    // device does not appear.
    expect(fake.callsOn('sendUrlToMain').map((call) => call.args[0])).toContainEqual({
      connectionHistory: {
        remoteId: 'QVEMU0001',
        sn: 'QV01',
        ips: ['192.168.1.20', '192.168.1.20'],
      },
    })
  })

  it('a password that is not to be remembered stays out of the history', async () => {
    const { show } = await openRun({
      replies: { [DIRECT]: { answer: { ok: false } } },
      props: { isRememberPassword: false },
    })
    show()
    await settle()
    // The key itself has to be absent; a password set to undefined would still fail this check.
    expect(mocks.addLoginInfoToHistory.mock.calls[0][0]).not.toHaveProperty('password')
  })

  it('checks the device reached before the password leaves: another device gets no credentials', async () => {
    // The form asks for QV01, so the device that answers at the remembered address is the wrong
    // one.
    mocks.reachedSerialNumber.mockResolvedValue('QV99')
    // Two remembered peers: the one of the asked ID, and another that must survive.
    localStorage.setItem('peerConnectIds', JSON.stringify({ QVEMU0001: 'peer-7', QVOTHER: 'p2' }))
    const { closes, boxText, show } = await openRun({
      form: { device: 'QVEMU0001' },
      replies: {
        [BY_ID]: { answer: { ok: true, endpoint: 'https://192.168.1.20', attempted: true } },
      },
    })
    show()
    await settle()
    expect(mocks.reachedSerialNumber).toHaveBeenCalledWith('https://192.168.1.20')
    // The heart of the test: the mismatch is found before the first sign-in step, so no
    // credentials are handed over.
    expect(mocks.prepareLogin).not.toHaveBeenCalled()
    expect(mocks.completeLogin).not.toHaveBeenCalled()
    // The retry text, and not the network error, shows that the mismatch is not treated as a
    // fallback that failed.
    expect(closes).toEqual([
      [
        'network-peer',
        { messageKey: 'welcome.login.message.remoteNetworkPeerRetry', messageParams: {} },
      ],
    ])
    expect(boxText()).toEqual([
      [
        'Device connection failed',
        'Remote connection failed. Check the device status and network, then try again.',
      ],
    ])
    // Only the entry of the asked ID is dropped, so a later attempt cannot reuse a peer that may
    // lead to the wrong device.
    expect(JSON.parse(localStorage.getItem('peerConnectIds')!)).toEqual({ QVOTHER: 'p2' })
  })

  it('ends a session on a NAS that does not carry the asked address or ID', async () => {
    mocks.completeLogin.mockImplementation(async () => {
      localStorage.setItem(
        'c_machine',
        JSON.stringify({ sn: 'QV01', remoteAccessId: 'QVELSE', ip1: '10.1.1.1' }),
      )
      return {}
    })
    const { closes, show } = await openRun({ replies: { [DIRECT]: { answer: { ok: false } } } })
    show()
    await settle()
    // The login had already succeeded, so the session must be ended and not just ignored; nothing
    // is recorded and the page does not change.
    expect(mocks.logout).toHaveBeenCalledWith(true)
    expect(mocks.addLoginInfoToHistory).not.toHaveBeenCalled()
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(closes[0][0]).toBe('network-peer')
  })

  it('a wrong password gets no fallback and the wrong-credentials dialog', async () => {
    mocks.prepareLogin.mockRejectedValue(nasRefusal(10001, null, 'login-checkLogin'))
    const { closes, boxText, show } = await openRun({
      replies: { [DIRECT]: { answer: { ok: false } } },
    })
    show()
    await settle()
    // A refusal is an answer of the NAS, so the route works and another one would only repeat the
    // same refusal.
    expect(fake.callsOn(BY_IP)).toHaveLength(0)
    expect(boxText()).toEqual([['Login Failed', 'Wrong username or password. Please enter again']])
    expect(closes[0][0]).toBe('failed')
    // Counted exactly: a failed run asks the main process once to hide its loading state.
    expect(fake.callsOn(HIDE)).toHaveLength(1)
  })

  it('logs a failure with its message and code only, never the request', async () => {
    mocks.prepareLogin.mockRejectedValue(transportFailure('ERR_BAD_REQUEST', { status: 404 }))
    const { show } = await openRun({ replies: { [DIRECT]: { answer: { ok: false } } } })
    show()
    await settle()
    // A run may forward other log lines too; the failure line is the one with an errorType.
    const [level, record] = mocks.forwardLog.mock.calls.find(([, entry]) => 'errorType' in entry)!
    expect(level).toBe('error')
    expect(record).toMatchObject({
      errorType: 'login-getPublicKey',
      error: { message: 'timeout of 500ms exceeded', code: 'ERR_BAD_REQUEST' },
      quickLogin: true,
      loginContext: { source: 'history', baseURL: 'https://192.168.1.20' },
    })
    // The partial match above would accept extra fields, so the exact keys are compared here to
    // keep the request out.
    expect(Object.keys(record.error)).toEqual(['message', 'code'])
    // Searches everything that was forwarded, not only the failure line.
    expect(JSON.stringify(mocks.forwardLog.mock.calls)).not.toContain('cipher')
  })

  it('a failed main-process call without an inner error still ends in the dialog', async () => {
    // The rejection is a bare error with neither a code nor a stage, so it passes every rule of
    // the dialog and ends at the quick-login default.
    const { boxText, show } = await openRun({
      replies: { [DIRECT]: { reject: 'IPC invoke timeout' } },
    })
    show()
    await settle()
    expect(boxText()).toEqual([
      ['Login Failed', 'Automatic login failed. Please verify your username and password again.'],
    ])
  })

  it('outside quick login the same failure shows the wrong-credentials text', async () => {
    const { boxText, show } = await openRun({
      replies: { [DIRECT]: { reject: 'IPC invoke timeout' } },
      props: { quickLogin: false },
    })
    show()
    await settle()
    // Only quickLogin differs from the test before, and with it the default text at the end of the
    // dialog's rules.
    expect(boxText()[0][1]).toBe('Wrong username or password. Please enter again')
  })

  it('an unreachable address falls back to the relay once, with the guide when none is found', async () => {
    mocks.prepareLogin.mockRejectedValue(transportFailure('ECONNABORTED'))
    // The channel answers that it had no relay route to try, which is different from a relay route
    // that was tried and failed. Only the first leads to the guide.
    const { closes, boxes, show } = await openRun({
      replies: {
        [DIRECT]: { answer: { ok: false } },
        [BY_IP]: { answer: { ok: false, attempted: false, reason: 'no remote history' } },
      },
    })
    show()
    await settle()
    // The request carries both the address and the endpoint that has just failed.
    expect(fake.callsOn(BY_IP)[0].args[0]).toEqual({
      ip: '192.168.1.20',
      endpoint: 'https://192.168.1.20',
    })
    // The caller still receives the message key, although the box shows the guide instead of that
    // text.
    expect(closes[0]).toEqual([
      'failed',
      { messageKey: 'welcome.login.message.directFallbackUnavailable', messageParams: {} },
    ])
    expect(boxes).toHaveLength(1)
    // The guide is a virtual node; a plain message would be a string.
    expect(typeof boxes[0].message).not.toBe('string')
  })
})

describe('signing in by remote-access ID without the login connection', () => {
  it('a remembered address that fails falls back to the relay once, never twice', async () => {
    // Every sign-in attempt fails, on the remembered address and on the relay, so a run without a
    // limit would go on trying routes.
    mocks.prepareLogin.mockRejectedValue(transportFailure('ECONNABORTED'))
    mocks.getRemoteServerUrl.mockResolvedValue('https://relay.example/p7')
    const { closes, show } = await openRun({
      form: { device: 'QVEMU0001' },
      replies: {
        [BY_ID]: { answer: { ok: true, endpoint: 'https://192.168.1.20', attempted: true } },
        [QUERY]: { answer: 'peer-7' },
      },
    })
    show()
    await settle()
    expect(mocks.updateLocalNetworkConfig).toHaveBeenCalledWith('https://192.168.1.20')
    expect(mocks.getRemoteServerUrl).toHaveBeenCalledWith('QVEMU0001', { skipRemoteBescan: true })
    expect(mocks.updatePeerNetworkConfig).toHaveBeenCalledWith('https://relay.example/p7')
    // One attempt on each route, and the peer ID is looked up once: the second failure must not
    // start a further search.
    expect(mocks.prepareLogin).toHaveBeenCalledTimes(2)
    expect(fake.callsOn(QUERY)).toHaveLength(1)
    // The fallback was used up when the relay failed, so the dialog says network error instead of
    // showing the check list an aborted request gets otherwise.
    expect(closes).toEqual([
      ['network-peer', { messageKey: 'welcome.login.message.networkError', messageParams: {} }],
    ])
  })

  it('records a login over a remembered address as direct', async () => {
    const { show } = await openRun({
      form: { device: 'QVEMU0001' },
      replies: {
        [BY_ID]: { answer: { ok: true, endpoint: 'https://192.168.1.20', attempted: true } },
      },
    })
    show()
    await settle()
    // What counts is the route that was used, not what was typed: the form names an ID, yet the
    // login went over a LAN address.
    expect(localStorage.getItem('network')).toBe('direct')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
  })

  it('an offline device ends in the offline dialog', async () => {
    // The narrow entry: the whole library (kit and all) takes seconds to import on a busy machine.
    const { RemoteBescanError } = await import('mf-lib/connection')
    // Fails while the relay route is being prepared, before any sign-in request.
    mocks.prepareRemoteBescan.mockRejectedValue(
      new RemoteBescanError('REMOTE_NOT_READY', '', { uType: 65535 }),
    )
    const { closes, boxText, show } = await openRun({
      form: { device: 'QVEMU0001' },
      replies: {
        [BY_ID]: { answer: { ok: false, attempted: false } },
        [QUERY]: { answer: 'peer-7' },
      },
    })
    show()
    await settle()
    expect(closes).toEqual([
      ['network-peer', { messageKey: 'welcome.login.message.deviceOffline', messageParams: {} }],
    ])
    expect(boxText()[0]).toEqual([
      'Device connection failed',
      'Device is offline. Please check the device status and network',
    ])
    // The looked-up peer is stored and kept although the device is offline: it is still the right
    // one. A device with the wrong serial number has its entry removed instead.
    expect(JSON.parse(localStorage.getItem('peerConnectIds')!)).toEqual({ QVEMU0001: 'peer-7' })
  })

  it('an unknown remote-access ID gets the invalid-ID dialog', async () => {
    const { closes, show } = await openRun({
      form: { device: 'QVNOPE' },
      replies: { [BY_ID]: { answer: { ok: false } }, [QUERY]: { answer: '' } },
    })
    show()
    await settle()
    expect(closes[0][1]).toEqual({
      messageKey: 'welcome.remoteId.message.invalidRemoteId',
      messageParams: {},
    })
  })
})

describe('with the login connection of the main process', () => {
  it('signs in over the prepared route and keeps the connection after the login', async () => {
    const { show } = await openRun({
      capability: true,
      form: { device: 'QVEMU0001' },
      replies: {
        [PREPARE]: { answer: { ok: true, endpoint: 'http://nas.local:5080', mode: 'remote' } },
      },
    })
    show()
    await settle()
    const [request] = fake.callsOn(PREPARE)
    // The route is left to the main process; a named route such as peer or direct is for the
    // fallback.
    expect(request.args[0]).toMatchObject({ device: 'QVEMU0001', route: 'auto' })
    // Each attempt carries an identifier in the form of a UUID, 36 characters with its hyphens.
    expect((request.args[0] as { attempt: string }).attempt).toMatch(/^[0-9a-f-]{36}$/)
    // Mode remote makes the endpoint a peer route, so it is set and stored as peerUrl and not as
    // directUrl.
    expect(mocks.updatePeerNetworkConfig).toHaveBeenCalledWith('http://nas.local:5080')
    expect(mocks.navigateTo).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('peerUrl')).toBe('http://nas.local:5080')
    // After a successful login the page still uses the connection, so releasing it here would cut
    // the session off.
    expect(fake.callsOn(RELEASE)).toHaveLength(0)
  })

  it('drops the late answer of an attempt that was given up', async () => {
    const { show, hide } = await openRun({
      capability: true,
      form: { device: 'QVEMU0001' },
    })
    // Only the first request is slow. The modal is hidden at 50 ms and shown again at once, so
    // this answer arrives at 300 ms, in the middle of the second attempt.
    fake.replyOnce(PREPARE, {
      answer: { ok: true, endpoint: 'http://late', mode: 'direct' },
      delayMs: 300,
    })
    fake.reply(PREPARE, { answer: { ok: true, endpoint: 'http://nas.local:5080', mode: 'direct' } })
    show()
    await vi.advanceTimersByTimeAsync(50)
    hide()
    // Giving up releases the connection that is still being prepared, without waiting for its
    // answer.
    expect(fake.callsOn(RELEASE)).toHaveLength(1)
    show()
    await settle()
    expect(mocks.setBaseURL).not.toHaveBeenCalledWith('http://late')
    // The one sign-in belongs to the second attempt; the late answer must start none, or the run
    // would finish twice.
    expect(mocks.prepareLogin).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a ready failure value of the main process is shown as that connection failure', async () => {
    const { closes, show } = await openRun({
      capability: true,
      form: { device: 'QVEMU0001' },
      replies: { [PREPARE]: { answer: { ok: false, error: { code: 'X', loginError: 4 } } } },
    })
    show()
    await settle()
    expect(closes[0]).toEqual([
      'network-peer',
      { messageKey: 'welcome.login.message.deviceOffline', messageParams: {} },
    ])
  })
})

describe('the second step and the end of a run', () => {
  it('asks for the code, then records the login and leaves', async () => {
    // The first step succeeds but asks for a second factor.
    mocks.prepareLogin.mockResolvedValue(pendingLogin(true))
    const { run, show } = await openRun({ replies: { [DIRECT]: { answer: { ok: false } } } })
    show()
    await settle()
    expect(run.view.value).toBe('two-factor')
    // The login is not completed until the code is there, so there is no session to undo yet.
    expect(mocks.completeLogin).not.toHaveBeenCalled()
    // Not awaited here: if the submit waits on a timer, that timer fires only when settle moves
    // the fake clock.
    const submitted = run.twoFactor.submit({ otpCode: '123456', trustDevice: true })
    await settle()
    await submitted
    expect(mocks.completeLogin).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'admin' }),
      {
        otpCode: '123456',
        trustDevice: true,
      },
    )
    // Recorded once for both steps together, and only after the second.
    expect(mocks.addLoginInfoToHistory).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
  })

  it('back from the second step closes without a status', async () => {
    mocks.prepareLogin.mockResolvedValue(pendingLogin(true))
    const { run, closes, show } = await openRun({
      replies: { [DIRECT]: { answer: { ok: false } } },
    })
    show()
    await settle()
    run.leaveTwoFactor()
    // One close with no arguments at all: the user turned back, so the caller gets neither a
    // status nor a failure record.
    expect(closes).toEqual([[]])
    // The view is back at its start, so the next opening does not begin with the code form.
    expect(run.view.value).toBe('loading')
  })

  it('a sign-in that completes after the modal was hidden is undone', async () => {
    let finishLogin!: () => void
    // Leaves the login hanging until finishLogin is called, so the modal can be hidden while the
    // request is still under way.
    mocks.completeLogin.mockImplementation(
      () => new Promise<void>((resolve) => (finishLogin = resolve)),
    )
    const { show, hide } = await openRun({ replies: { [DIRECT]: { answer: { ok: false } } } })
    show()
    // Long enough for the run to reach completeLogin, which is what assigns finishLogin.
    await vi.advanceTimersByTimeAsync(50)
    hide()
    finishLogin()
    await settle()
    // The late success has opened a session that nobody waits for, so it is ended; the history and
    // the page stay untouched.
    expect(mocks.logout).toHaveBeenCalledWith(true)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(mocks.addLoginInfoToHistory).not.toHaveBeenCalled()
  })

  it('an automatic sign-in lifts the auto-login suppression', async () => {
    // Set by hand, since beforeEach empties localStorage; without it the final check would pass
    // for no reason.
    localStorage.setItem('quickLoginAutoLoginSuppressed', 'true')
    const { show } = await openRun({
      replies: { [DIRECT]: { answer: { ok: false } } },
      props: { isAutoLogin: true },
    })
    show()
    await settle()
    expect(localStorage.getItem('quickLoginAutoLoginSuppressed')).toBeNull()
  })

  it('the loading-only form starts no run', async () => {
    const { show } = await openRun({ props: { onlyLoading: true } })
    show()
    await settle()
    // No channel is called at all, not even the one that hides the loading state.
    expect(fake.calls).toHaveLength(0)
    expect(mocks.prepareLogin).not.toHaveBeenCalled()
  })
})
