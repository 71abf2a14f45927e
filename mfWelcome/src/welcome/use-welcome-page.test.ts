/*
 * Drives the page's state and step machine without rendering any screen: each test seeds
 * `localStorage` and the query, opens the page in an effect scope, calls `start()` and reads the
 * refs. The router, the NAS scan and the connection are mocked, while the step choice, the storage
 * and the time-zone table are real. The clock is fake, so the greeting timers and the promises
 * that `start()` leaves running move on only when a test advances them.
 */
import { createPinia, EventMap, eventBus, setActivePinia } from '@quorix/store'
import type * as TimeZone from './time-zone.ts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { WelcomeQuery } from '../model/first-step.ts'
import { WelcomeStep } from '../model/steps.ts'
import { GREETING_DELAY_MS, useWelcomePage } from './use-welcome-page.ts'

/**
 * Hoisted because the `vi.mock` factories run before the module's own constants would be set.
 */
const mocks = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => undefined),
  scanDeviceAt: vi.fn(),
  setFallbackNasAddress: vi.fn(),
  releaseLoginConnection: vi.fn(),
  zone: 'Europe/Berlin',
}))

vi.mock('@quorix/router', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('../neighbours/login-core.ts', () => ({
  LOGOUT_QUICK_LOGIN_MACHINE_KEY: 'logoutQuickLoginMachine',
  scanDeviceAt: mocks.scanDeviceAt,
  lastLoginSn: async () => undefined,
}))
vi.mock('../neighbours/connection.ts', () => ({
  setFallbackNasAddress: mocks.setFallbackNasAddress,
}))
vi.mock('../login-connection/index.ts', () => ({
  releaseLoginConnection: mocks.releaseLoginConnection,
}))
vi.mock('./time-zone.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof TimeZone>()),
  // Read at call time, so a test can change `mocks.zone` after the import; the alias lookup stays
  // the real one.
  computerTimeZone: () => mocks.zone,
}))

const scopes: ReturnType<typeof effectScope>[] = []

function open(desktop: boolean, query: WelcomeQuery = {}) {
  const scope = effectScope()
  scopes.push(scope)
  // `run` returns undefined only for a stopped scope, and this one is new, hence the assertion.
  const page = scope.run(() =>
    useWelcomePage({ desktop, query, servingOrigin: 'http://nas.test' }),
  )!
  return page
}

const readyStates: unknown[] = []
const onDisplayState = (event: Event) => readyStates.push((event as CustomEvent).detail)

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  readyStates.length = 0
  window.addEventListener('quorix-client-update-display-state', onDisplayState)
  // A reset rather than a clear, so that the answer one test gave the scan does not carry over to
  // the next.
  mocks.scanDeviceAt.mockReset()
  mocks.navigateTo.mockClear()
  mocks.releaseLoginConnection.mockClear()
  mocks.zone = 'Europe/Berlin'
})

afterEach(() => {
  // The scopes stop while the fake clock is still installed, so their `clearTimeout` calls reach
  // the timers it created.
  for (const scope of scopes.splice(0)) scope.stop()
  window.removeEventListener('quorix-client-update-display-state', onDisplayState)
  vi.useRealTimers()
})

describe('welcome page start', () => {
  // `start()` picks the step and `mounted()` starts the timer. At 799 ms nothing has changed, at
  // 800 ms `greeted` turns true with the step still Hello, and at 1600 ms the step becomes
  // LoginSelect.
  it('greets a new desktop client after 800 ms and offers the entry choice 800 ms later', async () => {
    const page = open(true)
    await page.start()
    page.mounted()
    expect(page.step.value).toBe(WelcomeStep.Hello)
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS - 1)
    expect(page.greeted.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.greeted.value).toBe(true)
    expect(page.step.value).toBe(WelcomeStep.Hello)
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS)
    expect(page.step.value).toBe(WelcomeStep.LoginSelect)
    expect(page.prevStep.value).toBe(WelcomeStep.Hello)
    expect(readyStates).toEqual(['ready'])
  })

  it('does not greet when the page leaves Hello within 800 ms', async () => {
    const page = open(true)
    await page.start()
    page.mounted()
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS / 2)
    // The pending timer is not cancelled by the step change. It fires at 800 ms, finds the page
    // off Hello and returns, so the second timer is never set; the 2400 ms that follow cover both
    // delays.
    page.go(WelcomeStep.QuickLogin)
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS * 3)
    expect(page.greeted.value).toBe(false)
    expect(page.step.value).toBe(WelcomeStep.QuickLogin)
  })

  // `start()` holds the ready state back when the first step is QuickLogin, and `mounted()` sets
  // `greeted` at once on any step but Hello.
  it('opens quick login for an entered client without the ready display state', async () => {
    localStorage.setItem('qConfig', JSON.stringify({ isInit: true }))
    const page = open(true)
    await page.start()
    page.mounted()
    expect(page.step.value).toBe(WelcomeStep.QuickLogin)
    expect(page.greeted.value).toBe(true)
    expect(readyStates).toEqual([])
  })

  it('falls back to the default step for a route step that no screen shows', async () => {
    const page = open(true, { step: 'machineSelected' })
    await page.start()
    expect(page.step.value).toBe(WelcomeStep.Hello)
  })

  it('offers the device signed out from after an explicit logout, once', async () => {
    const device = { sn: 'SN1', deviceName: 'Home' }
    localStorage.setItem('logoutQuickLoginMachine', JSON.stringify(device))
    const page = open(true, { step: 'quick_login', __logoutClear: '1' })
    await page.start()
    expect(page.currentDevice.value).toEqual(device)
    expect(page.quickLoginDevice.value).toEqual(device)
    // The record is removed as it is read, so a later start cannot offer the device again.
    expect(localStorage.getItem('logoutQuickLoginMachine')).toBeNull()
  })

  // An empty object does not count as a present record, so no device is set, but the removal
  // happens before that check.
  it('drops an empty logout hand-over record', async () => {
    localStorage.setItem('logoutQuickLoginMachine', '{}')
    const page = open(true, { step: 'quick_login', __logoutClear: '1' })
    await page.start()
    expect(page.quickLoginDevice.value).toBeNull()
    expect(localStorage.getItem('logoutQuickLoginMachine')).toBeNull()
  })

  it('fills the default time zone for a first run, through the alias table too', async () => {
    mocks.zone = 'America/New_York'
    const page = open(true, { step: 'registration' })
    await page.start()
    expect(page.naming.timezone).toBe('US/Eastern')
  })

  it('resumes a stored session sorted, with its device and the step to go back to', async () => {
    localStorage.setItem('ips', JSON.stringify([{ sn: 'A' }, { sn: 'B', is_init: false }]))
    localStorage.setItem('history_login', JSON.stringify([{ sn: 'A' }]))
    localStorage.setItem('beginStep', 'machineList')
    localStorage.setItem('preStep', 'login_select')
    localStorage.setItem('c_machine', JSON.stringify({ sn: 'A' }))
    const page = open(true)
    await page.start()
    // `start()` does not wait for the last login's serial number, which the sort needs; advancing
    // by 0 ms lets that promise settle before the list is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.step.value).toBe(WelcomeStep.MachineList)
    expect(page.prevStep.value).toBe(WelcomeStep.LoginSelect)
    expect(page.quickLoginDevice.value).toEqual({ sn: 'A' })
    expect(page.devices.value.map((entry) => entry.sn)).toEqual(['B', 'A'])
  })
})

describe('welcome page in a browser', () => {
  it('signs in to the NAS that served the page', async () => {
    mocks.scanDeviceAt.mockResolvedValue({ sn: 'SN9', device_name: 'Office', is_init: true })
    const page = open(false)
    await page.start()
    // The scan is started without being awaited, so its answer is applied only once the pending
    // promises run.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.step.value).toBe(WelcomeStep.Login)
    expect(page.onlyLogin.value).toBe(true)
    expect(mocks.scanDeviceAt).toHaveBeenCalledWith('http://nas.test')
    expect(page.currentDevice.value).toMatchObject({ sn: 'SN9', deviceName: 'Office' })
    expect(mocks.setFallbackNasAddress).toHaveBeenCalledWith('http://nas.test')
    expect(localStorage.getItem('network')).toBe('direct')
    expect(localStorage.getItem('directUrl')).toBe('http://nas.test')
  })

  // The failed scan is swallowed, and since the address and the network mode are stored only after
  // an answer, nothing is written.
  it('stays on the login step without a device when the NAS does not answer', async () => {
    mocks.scanDeviceAt.mockRejectedValue(new Error('timeout of 500ms exceeded'))
    const page = open(false, { step: 'login' })
    await page.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.currentDevice.value).toBeNull()
    expect(localStorage.getItem('network')).toBeNull()
  })

  it('skips the browser start for the feedback preview', async () => {
    const page = open(false, { __loginFeedbackMock: '1' })
    await page.start()
    expect(mocks.scanDeviceAt).not.toHaveBeenCalled()
    // `onlyLogin` is set for a browser page before the preview is considered, so only the scan is
    // left out.
    expect(page.onlyLogin.value).toBe(true)
  })
})

describe('welcome page actions', () => {
  it('enters the desktop keeping the set-up record and storing the device', async () => {
    localStorage.setItem('qConfig', JSON.stringify({ theme: 'dark' }))
    const heard = vi.fn()
    eventBus.on(EventMap.QUERY_UI_UPDATE, heard)
    const page = open(true, { step: 'registration' })
    await page.start()
    page.currentDevice.value = { sn: 'SN1' }
    await page.enterDesktop()
    // The bus outlives the test, so the listener is taken off before the checks, where a failure
    // would otherwise leave it behind.
    eventBus.off(EventMap.QUERY_UI_UPDATE, heard)
    expect(JSON.parse(localStorage.getItem('qConfig')!)).toEqual({ theme: 'dark', isInit: true })
    expect(heard).toHaveBeenCalledWith()
    expect(JSON.parse(localStorage.getItem('c_machine')!)).toEqual({ sn: 'SN1' })
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
  })

  // Going to QuickLogin records LoginSelect as the step to return to. Back releases the attempt
  // with its id first, then empties the id and changes the step.
  it('goes back from the login screens releasing the attempt', async () => {
    const page = open(true, { step: 'login_select' })
    await page.start()
    page.go(WelcomeStep.QuickLogin)
    page.attemptId.value = 'att-1'
    page.onPrevStep()
    expect(mocks.releaseLoginConnection).toHaveBeenCalledWith('att-1')
    expect(page.attemptId.value).toBe('')
    expect(page.step.value).toBe(WelcomeStep.LoginSelect)
  })

  it('stays on a first step that has nothing to go back to', async () => {
    const page = open(true, { step: 'quick_login' })
    await page.start()
    // With an empty `prevStep` the step change is skipped; the release of the attempt still runs.
    page.onPrevStep()
    expect(page.step.value).toBe(WelcomeStep.QuickLogin)
  })

  it('stores where the page is for a reload after the sign-in', async () => {
    const page = open(true, { step: 'login_select' })
    await page.start()
    // Marks the client as entered and moves to QuickLogin, which makes LoginSelect the `prevStep`;
    // the resume step must be stored after this move to hold the new pair.
    page.alreadyHaveAccount()
    page.storeResumeStep()
    expect(localStorage.getItem('beginStep')).toBe('quick_login')
    expect(localStorage.getItem('preStep')).toBe('login_select')
    expect(JSON.parse(localStorage.getItem('qConfig')!)).toEqual({ isInit: true })
  })
})
