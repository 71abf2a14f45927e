/*
 * Drives the remote-ID form and the welcome page state against a fake main process, then checks
 * localStorage, the HTTP client's base URL and the page step. Two inputs shape a test: device
 * answers by URL in a shared map, and bridge replies by channel handed to openForm. The capability
 * on the bridge picks the route verify takes: none gives the older relay, v2 the remote
 * preparation, and v2 with the login connection feature the prepared endpoint. Modules are loaded
 * afresh by openForm, while the hooks reset the map, localStorage, the log and login-type spies
 * and the effect scopes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installFakeMainProcess, type FakeMainProcess, type FakeReply } from '@quorix/store/testing'
import type { DeviceScanAnswer } from 'mf-lib/login-core'

/**
 * Hoisted because vitest moves the vi.mock factories above the imports, where an ordinary const
 * would not be initialised yet. The same objects outlive the module resets, so a test can fill the
 * map before the page loads.
 */
const mocks = vi.hoisted(() => ({
  devices: new Map<string, DeviceScanAnswer | Error>(),
  forwardLog: vi.fn(),
  updateLoginType: vi.fn(),
}))

vi.mock('@quorix/router', () => ({ navigateTo: vi.fn() }))
vi.mock('../neighbours/login-core.ts', () => ({
  LOGOUT_QUICK_LOGIN_MACHINE_KEY: 'logoutQuickLoginMachine',
  forwardLog: mocks.forwardLog,
  updateLoginType: mocks.updateLoginType,
  lastLoginSn: async () => undefined,
  scanDeviceAt: vi.fn(async (url: string) => {
    // A URL has three outcomes: an answer is returned, a stored Error is thrown as it is, and a
    // URL nobody registered behaves like a refused connection. The form's deviceAt turns either
    // throw into the same connection failure.
    const found = mocks.devices.get(url)
    if (!found) throw new Error(`connect ECONNREFUSED ${url}`)
    if (found instanceof Error) throw found
    return found
  }),
}))
// The list holds just the zone of the machine running the tests, so the default-zone check does
// not depend on where it runs.
vi.mock('../neighbours/time-zone.ts', () => ({
  timeZoneList: [{ nameInTZDB: Intl.DateTimeFormat().resolvedOptions().timeZone }],
}))

/**
 * Replies and recorded calls are looked up by these channel strings, so they have to equal the
 * names the store's channel constants carry.
 */
const QUERY = 'controller.os.queryConnectId'
const SERVE = 'controller.system.getServeURL'
const BESCAN = 'controller.system.getRemoteBescan'
const PREPARE = 'controller.system.prepareLoginConnection'
const RELEASE = 'controller.system.releaseLoginConnection'
const RELAY = 'http://127.0.0.1:9/relay/p7'
/**
 * Seeded as the base URL before each test; finding it still there afterwards shows that a failed
 * or stopped verification left the connection alone.
 */
const EARLIER = 'http://192.168.9.9'

const TEXTS = {
  'welcome.login.message.networkUnavailable': 'The network is unavailable. Please try again later',
  'welcome.remoteId.message.invalidRemoteId': 'Invalid Remote ID,Please check and try again',
  'welcome.remoteId.message.checkRemoteId':
    'Please check whether the Remote ID has been enabled or if it is correct',
}

let fake: FakeMainProcess | undefined
const scopes: ReturnType<typeof effectScope>[] = []

interface PageOptions {
  /**
   * Left out, the bridge gets no runtime capability at all, which leads verify to the older relay
   * path.
   */
  capability?: Record<string, unknown>
  replies?: Record<string, FakeReply>
}

// The page's modules are compiled once here, so that on a loaded machine the first test does not
// spend its own time limit on it (each test still loads them afresh, from the compiled form).
beforeAll(async () => {
  await Promise.all([
    import('@quorix/store'),
    import('@quorix/i18n'),
    import('../welcome/use-welcome-page.ts'),
    import('./use-remote-connect.ts'),
    import('../http/index.ts'),
  ])
}, 120_000)

/** The desktop client page with its bridge, loaded afresh (the capability is read at load). */
async function openForm(options: PageOptions = {}) {
  // The order matters: the reset drops modules that already read a capability, and the fake bridge
  // must be in place before the imports below read it again.
  vi.resetModules()
  fake = installFakeMainProcess({
    bridge: options.capability ? { desktopRuntimeCapability: options.capability } : {},
    replies: options.replies,
  })
  // Imported after the reset, so this is the same store instance the page modules get; a Pinia
  // activated on an earlier instance would not reach them.
  const store = await import('@quorix/store')
  store.setActivePinia(store.createPinia())
  const i18n = await import('@quorix/i18n')
  i18n.initI18n('en_us', { en_us: TEXTS })
  const { useWelcomePage } = await import('../welcome/use-welcome-page.ts')
  const { useRemoteConnect } = await import('./use-remote-connect.ts')
  const http = await import('../http/index.ts')
  const leave = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  // The composables run inside a scope of their own, so what they tie to it is disposed of when
  // afterEach stops it. The assertion is needed because run is typed as possibly returning
  // undefined.
  const { page, remote } = scope.run(() => {
    const page = useWelcomePage({ desktop: store.isEE, query: { step: 'remoteConnect' } })
    return { page, remote: useRemoteConnect(page, { leave }) }
  })!
  await page.start()
  return { page, remote, store, http, leave }
}

/**
 * By default a NAS that is already set up and reports no LAN address, so a plain answer leads to
 * the login step with an empty directUrl. Tests override just the fields that change the path.
 */
const answer = (fields: Partial<DeviceScanAnswer> = {}): DeviceScanAnswer => ({
  model_name: 'QV-4600',
  system_version: '2.1.0',
  sn: 'KR372EMU0001',
  ip_address1: '',
  ip_address2: '',
  remote_access_id: 'QVEMU0001',
  is_init: true,
  device_name: 'Home NAS',
  ...fields,
})

/**
 * Reads the raw stored text: strings come back unquoted, objects as JSON, and a key that was never
 * written as null.
 */
const stored = (key: string) => localStorage.getItem(key)
const logMessages = () =>
  mocks.forwardLog.mock.calls.map(([level, entry]) => `${level} ${entry.message}`)

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('baseURL', EARLIER)
  mocks.devices.clear()
  mocks.forwardLog.mockClear()
  mocks.updateLoginType.mockClear()
})

afterEach(() => {
  // splice(0) empties the shared list while handing its content to the loop, so no scope is
  // stopped a second time after a later test.
  for (const scope of scopes.splice(0)) scope.stop()
  // Optional because a test that fails before openForm installs the fake leaves nothing to
  // uninstall.
  fake?.uninstall()
  fake = undefined
})

describe('remote-access ID through the relay, older path', () => {
  const replies = {
    [QUERY]: { answer: 'peer-7' },
    [SERVE]: { answer: { code: 200, data: RELAY } },
  }

  it('reaches the NAS, moves to Login and makes the relay URL the connection of the sign-in', async () => {
    // Only the relay URL is registered. The older path copies the LAN address from the answer
    // without contacting it, so directUrl is filled although nothing would answer there.
    mocks.devices.set(RELAY, answer({ ip_address1: '192.168.1.5' }))
    const { page, remote, store, http } = await openForm({ replies })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(page.step.value).toBe('login')
    expect(remote.verifying.value).toBe(false)
    expect(remote.errorShown.value).toBe(false)
    expect(stored('baseURL')).toBe(RELAY)
    expect(http.getBaseURL()).toBe(RELAY)
    expect(stored('peerUrl')).toBe(RELAY)
    expect(stored('network')).toBe('peer')
    expect(stored('directUrl')).toBe('http://192.168.1.5')
    expect(stored('peerId')).toBe('peer-7')
    expect(store.useGlobalStore().peerId).toBe('peer-7')
    // The older path sets the current device on the page but does not store it; the c_machine
    // record is written by finish, which this path does not use.
    expect(stored('c_machine')).toBeNull()
    expect(stored('beginStep')).toBe('login')
    expect(mocks.updateLoginType).toHaveBeenCalledWith('peer')
    expect(page.currentDevice.value).toMatchObject({ sn: 'KR372EMU0001', deviceName: 'Home NAS' })
    // lastPeer is empty because localStorage was cleared and no peerUrl had been stored when the
    // serve URL was requested.
    expect(fake!.callsOn(SERVE)[0].args[0]).toEqual({
      mode: 'peer',
      connectId: 'peer-7',
      lastPeer: '',
    })
  })

  it('sends the ID as typed, blanks included', async () => {
    mocks.devices.set(RELAY, answer())
    const { remote } = await openForm({ replies })
    remote.form.connectId = '   '
    await remote.verify()
    // Two equal calls, since viaRelay queries the ID before it knows the path and viaOlderRelay
    // queries it again. Blanks count as typed text and are not trimmed.
    expect(fake!.callsOn(QUERY).map((call) => call.args[0])).toEqual(['   ', '   '])
  })

  it('leads an uninitialised NAS to the first run with the default time zone', async () => {
    // Being uninitialised selects the registration step, and the zone is filled in first because
    // the page has none yet. Both LAN addresses are empty, so directUrl is stored as an empty
    // string rather than left unset.
    mocks.devices.set(RELAY, answer({ is_init: false }))
    const { page, remote } = await openForm({ replies })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(page.step.value).toBe('registration')
    expect(page.naming.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
    expect(stored('directUrl')).toBe('')
  })
})

describe('remote-access ID through the relay with the remote preparation', () => {
  const v2 = { protocol: 'V2' }
  // A function, so that a test can swap the NAS's own answer; the new path needs v2 from the NAS
  // as well as from the bridge.
  const replies = (
    bescanData: unknown = answer({ desktop_runtime_capability: { protocol: 'v2' } }),
  ) => ({
    [QUERY]: { answer: 'peer-7' },
    [BESCAN]: { answer: { code: 200, data: bescanData } },
    [SERVE]: { answer: { code: 200, data: RELAY } },
  })

  it('keeps only a LAN address that answers with the same serial number', async () => {
    mocks.devices.set(RELAY, answer({ ip_address1: '10.0.0.5', ip_address2: '10.0.0.6' }))
    mocks.devices.set('http://10.0.0.5', answer({ sn: 'SOMEONE-ELSE' }))
    mocks.devices.set('http://10.0.0.6', new Error('timeout of 500ms exceeded'))
    const { page, remote, http } = await openForm({ capability: v2, replies: replies() })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(page.step.value).toBe('login')
    expect(stored('directUrl')).toBe('')
    expect(stored('network')).toBe('peer')
    expect(stored('baseURL')).toBe(RELAY)
    expect(http.getBaseURL()).toBe(RELAY)
    expect(JSON.parse(stored('c_machine')!)).toMatchObject({ sn: 'KR372EMU0001' })
    expect(logMessages()).toEqual([
      'info start verifying remote candidate direct urls',
      'warn direct url sn mismatch',
      'warn direct url verification request failed',
      'warn no verified direct url from remote candidate ips',
      'info remote login network config updated',
    ])
    // Index 1 is the second log entry, the serial number mismatch, which must name both numbers
    // and the rejected URL.
    expect(mocks.forwardLog.mock.calls[1][1]).toMatchObject({
      expectedSn: 'KR372EMU0001',
      actualSn: 'SOMEONE-ELSE',
      directUrl: 'http://10.0.0.5',
    })
  })

  it('stores the verified LAN address', async () => {
    mocks.devices.set(RELAY, answer({ ip_address1: '10.0.0.5' }))
    mocks.devices.set('http://10.0.0.5', answer())
    const { remote } = await openForm({ capability: v2, replies: replies() })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(stored('directUrl')).toBe('http://10.0.0.5')
    // A verified LAN address is only recorded beside the connection; the base URL stays on the
    // relay.
    expect(stored('baseURL')).toBe(RELAY)
  })

  it('falls back to the older path when the NAS does not offer the v2 runtime', async () => {
    mocks.devices.set(RELAY, answer())
    const { page, remote } = await openForm({
      capability: v2,
      replies: replies(answer({ desktop_runtime_capability: { protocol: 'v1' } })),
    })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(page.step.value).toBe('login')
    // One query comes from viaRelay and one from viaOlderRelay after the v1 answer; a count of 1
    // would mean the fallback had not run.
    expect(fake!.callsOn(QUERY)).toHaveLength(2)
    expect(stored('baseURL')).toBe(RELAY)
  })

  it('shows the check text when the remote preparation fails', async () => {
    const { page, remote } = await openForm({
      capability: v2,
      replies: {
        ...replies(),
        [BESCAN]: { answer: { code: 500, error: { code: 'BESCAN_FAILED' } } },
      },
    })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(remote.errorMessage.value).toBe(TEXTS['welcome.remoteId.message.checkRemoteId'])
    expect(page.step.value).toBe('remoteConnect')
    // The preparation comes before the serve URL and the device scan, so a failure here ends
    // verify before the relay could become the base URL.
    expect(stored('baseURL')).toBe(EARLIER)
  })
})

describe('remote-access ID failures', () => {
  // Each row breaks the older path one step later, except the last, where the bridge call itself
  // rejects. That rejection is no known connection code, so it falls through to the general check
  // text. In the "no device answer" row the relay URL is valid but missing from the device map.
  it.each<[string, Record<string, FakeReply>, string]>([
    [
      'relay cannot be queried',
      { [QUERY]: { answer: -1 } },
      TEXTS['welcome.login.message.networkUnavailable'],
    ],
    ['unknown ID', { [QUERY]: { answer: '' } }, TEXTS['welcome.remoteId.message.invalidRemoteId']],
    [
      'no relay URL',
      { [QUERY]: { answer: 'peer-7' }, [SERVE]: { answer: { code: 500, error: { uType: 1 } } } },
      TEXTS['welcome.remoteId.message.checkRemoteId'],
    ],
    [
      'no device answer',
      { [QUERY]: { answer: 'peer-7' }, [SERVE]: { answer: { code: 200, data: RELAY } } },
      TEXTS['welcome.remoteId.message.checkRemoteId'],
    ],
    [
      'bridge call fails',
      { [QUERY]: { reject: 'main process gone' } },
      TEXTS['welcome.remoteId.message.checkRemoteId'],
    ],
  ])('%s shows its message and keeps the form', async (_case, replies, message) => {
    const { page, remote } = await openForm({ replies })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(remote.errorShown.value).toBe(true)
    expect(remote.errorMessage.value).toBe(message)
    expect(remote.verifying.value).toBe(false)
    expect(remote.form.connectId).toBe('QVEMU0001')
    expect(page.step.value).toBe('remoteConnect')
  })
})

describe('remote-access ID through the login connection', () => {
  // With this feature on, verify goes through viaLoginConnection and gives each run an attempt ID.
  const capability = { protocol: 'v2', features: { loginConnection: true } }
  const ENDPOINT = 'https://127.0.0.1:9/peer/p9'

  it('uses the prepared endpoint and its peer id', async () => {
    mocks.devices.set(ENDPOINT, answer({ is_init: false }))
    const { page, remote, http, store } = await openForm({
      capability,
      replies: {
        [PREPARE]: { answer: { ok: true, endpoint: ENDPOINT, mode: 'remote', peerId: 'p9' } },
      },
    })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    // The typed ID is passed on directly as the device; this path does not use the connect-ID
    // query.
    expect(fake!.callsOn(PREPARE)[0].args[0]).toMatchObject({ device: 'QVEMU0001', route: 'auto' })
    expect(page.step.value).toBe('registration')
    expect(stored('baseURL')).toBe(ENDPOINT)
    expect(http.getBaseURL()).toBe(ENDPOINT)
    expect(stored('peerUrl')).toBe(ENDPOINT)
    // The mode "remote" is stored as "peer": anything isDirectMode does not accept counts as a
    // peer connection.
    expect(stored('network')).toBe('peer')
    expect(stored('peerId')).toBe('p9')
    expect(store.useGlobalStore().peerId).toBe('p9')
    expect(mocks.updateLoginType).toHaveBeenCalledWith('peer')
    expect(page.attemptId.value).not.toBe('')
  })

  it('records a direct route as direct', async () => {
    mocks.devices.set(ENDPOINT, answer())
    // The reply has no peerId, which is allowed; the stored peer ID is then simply not touched.
    const { remote } = await openForm({
      capability,
      replies: { [PREPARE]: { answer: { ok: true, endpoint: ENDPOINT, mode: 'direct' } } },
    })
    remote.form.connectId = 'QVEMU0001'
    await remote.verify()
    expect(stored('network')).toBe('direct')
    expect(mocks.updateLoginType).toHaveBeenCalledWith('direct')
  })

  // The falsy values matter because a failure is compared by identity and not tested for truth.
  // Whatever is thrown, verify must resolve, show a text and clear its busy flag.
  it.each([null, 0, ''])(
    'a rejection with the ready failure %j is a failed connection, not a crash',
    async (loginError) => {
      const { page, remote } = await openForm({
        capability,
        replies: { [PREPARE]: { answer: { ok: false, error: { code: 'X', loginError } } } },
      })
      remote.form.connectId = 'QVEMU0001'
      await expect(remote.verify()).resolves.toBeUndefined()
      expect(remote.errorMessage.value).toBe(TEXTS['welcome.remoteId.message.checkRemoteId'])
      expect(remote.verifying.value).toBe(false)
      expect(page.step.value).toBe('remoteConnect')
    },
  )

  it('lets only the newest of two verifications change anything', async () => {
    const FIRST = 'https://127.0.0.1:9/peer/first'
    mocks.devices.set(FIRST, answer({ is_init: false }))
    mocks.devices.set(ENDPOINT, answer())
    const { page, remote } = await openForm({ capability })
    // Replies are used up in the order queued, so the first verification gets the late one. Its
    // NAS is uninitialised, so if it won, the step would be registration instead of login.
    fake!.replyOnce(PREPARE, { answer: { ok: true, endpoint: FIRST, mode: 'remote' }, delayMs: 30 })
    fake!.replyOnce(PREPARE, { answer: { ok: true, endpoint: ENDPOINT, mode: 'remote' } })
    remote.form.connectId = 'QVEMU0001'
    const first = remote.verify()
    // Starting the second run replaces the page's attempt ID at once. When the first reply arrives
    // after 30 ms, its checkpoint sees a foreign ID and stops before storing the endpoint or
    // touching the busy flag.
    const second = remote.verify()
    // Waiting for both makes sure the late reply has been handled before the checks run.
    await Promise.all([first, second])
    expect(page.step.value).toBe('login')
    expect(stored('baseURL')).toBe(ENDPOINT)
    expect(remote.verifying.value).toBe(false)
  })

  it('Back releases the attempt and turns a running verification into a stopped one', async () => {
    mocks.devices.set(ENDPOINT, answer())
    const { page, remote, leave } = await openForm({
      capability,
      replies: {
        [PREPARE]: { answer: { ok: true, endpoint: ENDPOINT, mode: 'remote' }, delayMs: 20 },
        [RELEASE]: { answer: null },
      },
    })
    remote.form.connectId = 'QVEMU0001'
    const running = remote.verify()
    // Read before Back, because verify sets the ID synchronously and the release call must carry
    // exactly this one.
    const attempt = page.attemptId.value
    remote.onNavStep(-1)
    await running
    expect(leave).toHaveBeenCalled()
    expect(fake!.callsOn(RELEASE).map((call) => call.args[0])).toEqual([{ attempt }])
    expect(page.step.value).toBe('machineList')
    expect(remote.form.connectId).toBe('')
    expect(remote.verifying.value).toBe(true)
    // The checkpoint straight after the prepared endpoint arrives stops the run, so neither the
    // base URL nor the device scan is reached.
    expect(stored('baseURL')).toBe(EARLIER)
  })
})
