/*
 * Drives the discovery composable against a real welcome-page state, with the bridge to the main
 * process, the login core and the connection module replaced by mocks. open builds both in one
 * effect scope, starts the page and then registers the scan callback; push plays the main process
 * by calling the newest registered callback. The tests read the outcome from the page's step, from
 * localStorage and from what was sent through notify.
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { WelcomeStep } from '../model/steps.ts'
import { useWelcomePage } from '../welcome/use-welcome-page.ts'
import { useDeviceDiscovery } from './use-device-discovery.ts'

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use have to be
 * created in vi.hoisted, which is lifted too.
 */
const mocks = vi.hoisted(() => ({
  notify: vi.fn(),
  listeners: [] as Array<(message: unknown) => void>,
  updateLoginType: vi.fn(),
  setFallbackNasAddress: vi.fn(),
}))

vi.mock('@quorix/router', () => ({ navigateTo: vi.fn() }))
vi.mock('../neighbours/bridge.ts', () => ({
  notifyUdpBroadcast: mocks.notify,
  // Keeps the callback instead of contacting a main process; the array's length later tells
  // whether one was registered.
  sendUdpMessage: (callback: (message: unknown) => void) => mocks.listeners.push(callback),
}))
vi.mock('../neighbours/login-core.ts', () => ({
  LOGOUT_QUICK_LOGIN_MACHINE_KEY: 'logoutQuickLoginMachine',
  LoginType: { Peer: 'peer', Direct: 'direct' },
  updateLoginType: mocks.updateLoginType,
  lastLoginSn: async () => undefined,
  scanDeviceAt: vi.fn(async () => Promise.reject(new Error('no NAS here'))),
}))
vi.mock('../neighbours/connection.ts', () => ({
  setFallbackNasAddress: mocks.setFallbackNasAddress,
}))
// The list holds just the zone of the computer running the tests, so the default zone expected
// further down matches wherever they run.
vi.mock('../neighbours/time-zone.ts', () => ({
  timeZoneList: [{ nameInTZDB: Intl.DateTimeFormat().resolvedOptions().timeZone }],
}))
vi.mock('../login-connection/index.ts', () => ({ releaseLoginConnection: vi.fn() }))

const scopes: ReturnType<typeof effectScope>[] = []

async function open(step: string, desktop = true) {
  const scope = effectScope()
  scopes.push(scope)
  // onScopeDispose needs an active scope, so the composable is created inside run; run can return
  // undefined for a stopped scope, hence the assertion on its result.
  const { page, discovery } = scope.run(() => {
    const page = useWelcomePage({ desktop, query: { step } })
    return { page, discovery: useDeviceDiscovery(page) }
  })!
  await page.start()
  discovery.listen()
  return { page, discovery, push: (message: unknown) => mocks.listeners.at(-1)!(message) }
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  mocks.notify.mockClear()
  mocks.updateLoginType.mockClear()
  mocks.listeners.length = 0
})
afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
})

/**
 * Lets chained awaits settle by yielding ten microtask turns; timers get no turn here.
 */
const flush = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve()
}

describe('device discovery on the welcome page', () => {
  it('runs from the entry choice through the search to the list and stores the list', async () => {
    const { page, discovery, push } = await open('login_select')
    void discovery.start()
    // Read without an await in between, so start has to enter the search synchronously.
    expect(page.step.value).toBe(WelcomeStep.MachineSearch)
    push({ type: 'device', ips: [{ sn: 'A', ip1: '10.0.0.2', is_init: true }] })
    await flush()
    expect(page.step.value).toBe(WelcomeStep.MachineList)
    expect(JSON.parse(localStorage.getItem('ips')!)).toEqual([
      { sn: 'A', ip1: '10.0.0.2', is_init: true },
    ])
    discovery.backFromList()
    expect(page.step.value).toBe(WelcomeStep.LoginSelect)
  })

  it('cancels the scan from the search page back to the entry choice', async () => {
    const { page, discovery } = await open('login_select')
    void discovery.start()
    discovery.cancelSearch()
    expect(mocks.notify).toHaveBeenLastCalledWith({ action: 'cancel' })
    expect(page.step.value).toBe(WelcomeStep.LoginSelect)
  })

  // The greeting is swapped for quick login, while the other two starting steps are returned to as
  // they are; leaving the list stops listening but sends no cancel.
  it.each([
    ['hello', WelcomeStep.QuickLogin],
    ['quick_login', WelcomeStep.QuickLogin],
    ['login', WelcomeStep.Login],
  ])('Back on the list after %s goes to %s without a cancel', async (from, to) => {
    const { page, discovery } = await open(from)
    void discovery.start()
    page.go(WelcomeStep.MachineList)
    discovery.backFromList()
    expect(page.step.value).toBe(to)
    expect(mocks.notify).not.toHaveBeenCalledWith({ action: 'cancel' })
  })

  it('connects to a set-up device directly and offers quick login', async () => {
    const { page, discovery } = await open('machineList')
    localStorage.setItem('baseURL', 'http://10.9.9.9')
    // ip1 is empty, so the URL is built from ip2 and replaces the base URL stored above.
    discovery.selectDevice({ sn: 'A', ip1: '', ip2: '10.0.0.3', is_init: true })
    expect(mocks.notify).toHaveBeenCalledWith({ action: 'cancel' })
    expect(localStorage.getItem('baseURL')).toBe('http://10.0.0.3')
    expect(localStorage.getItem('directUrl')).toBe('http://10.0.0.3')
    expect(localStorage.getItem('network')).toBe('direct')
    expect(mocks.setFallbackNasAddress).toHaveBeenCalledWith('http://10.0.0.3')
    expect(mocks.updateLoginType).toHaveBeenCalledWith('direct')
    expect(page.step.value).toBe(WelcomeStep.QuickLogin)
    expect(page.quickLoginDevice.value).toMatchObject({ sn: 'A' })
  })

  // In a URL the text before an @ is user information, so the first entry would really lead to the
  // host after it; it is refused, and the empty ip2 leaves no URL. In the second row ip1 is
  // refused for its path and ip2, with its port, is used.
  it.each([
    ['an address with a user part, then none', '192.168.1.5@evil.example', '', null],
    [
      'a host with a path first, then a valid one',
      '10.0.0.5/x',
      '10.0.0.6:8080',
      'http://10.0.0.6:8080',
    ],
  ])(
    'builds the address of an entry with %s only from a real address',
    async (_, ip1, ip2, url) => {
      const { page, discovery } = await open('machineList')
      localStorage.setItem('baseURL', 'http://10.9.9.9')
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      discovery.selectDevice({ sn: 'E', ip1, ip2, is_init: true })
      // A refused entry returns before anything is changed, so the old base URL and the list step
      // remain.
      expect(localStorage.getItem('baseURL')).toBe(url ?? 'http://10.9.9.9')
      expect(page.step.value).toBe(url ? WelcomeStep.QuickLogin : WelcomeStep.MachineList)
      expect(warn).toHaveBeenCalledTimes(url ? 0 : 1)
      warn.mockRestore()
    },
  )

  it('starts the first run of a new device with empty forms and the default time zone', async () => {
    const { page, discovery } = await open('machineList')
    page.naming.nasName = 'left over'
    page.naming.timezone = 'Asia/Tokyo'
    page.loginForm.username = 'someone'
    // The forms are reset before the time zone is checked: the left-over zone has to be cleared
    // first, otherwise it would count as chosen and the default would not be set.
    discovery.selectDevice({ sn: 'B', ip1: '10.0.0.4', is_init: false })
    await flush()
    expect(page.step.value).toBe(WelcomeStep.Registration)
    expect(page.naming.nasName).toBe('')
    expect(page.loginForm.username).toBe('')
    expect(page.naming.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
  })

  it('registers the scan callback only in the desktop client and cancels a running scan at the end', async () => {
    await open('hello', false)
    expect(mocks.listeners).toHaveLength(0)
    const { discovery } = await open('login_select')
    void discovery.start()
    // Stopping the scope runs the composable's disposer, which sends the cancel because the scan
    // is still running on desktop.
    scopes.at(-1)!.stop()
    expect(mocks.notify).toHaveBeenLastCalledWith({ action: 'cancel' })
  })
})
