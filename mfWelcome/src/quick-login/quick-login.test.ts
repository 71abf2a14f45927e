/*
 * Drives the quick-login state without rendering a component: mountScreen sets up the stored
 * history, runs useQuickLogin inside an effect scope and awaits its mount, after which each test
 * reads the refs or calls the handlers. The login core and the store are partly mocked, so calls
 * and display states can be inspected. The mocks, the scope and both browser storages are shared
 * by all tests, and therefore reset before each one. Stopping the scope afterwards ends the
 * warm-up watcher, which would otherwise outlive its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type * as Store from '@quorix/store'
import type * as Core from '../neighbours/login-core.ts'
import type { QuickLoginRecord } from './history-match.ts'

/**
 * Vitest moves vi.mock above the imports, so what the factories use has to be hoisted too. The two
 * async stubs must return promises, because the code under test chains catch on their results.
 */
const mocks = vi.hoisted(() => ({
  getLoginHistory: vi.fn(),
  updateLocalLoginHistory: vi.fn(async () => undefined),
  forwardLog: vi.fn(),
  displayStates: [] as string[],
  invoke: vi.fn(async () => undefined),
}))
vi.mock('../neighbours/login-core.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Core>()),
  getLoginHistory: mocks.getLoginHistory,
  updateLocalLoginHistory: mocks.updateLocalLoginHistory,
  forwardLog: mocks.forwardLog,
}))
// The rest of the store stays real. Display states go into one array in call order, which lets a
// test check the sequence and not just the last state.
vi.mock('@quorix/store', async (importOriginal) => ({
  ...(await importOriginal<typeof Store>()),
  dispatchClientUpdateDisplayState: (state: string) => mocks.displayStates.push(state),
  ipcManager: { invoke: mocks.invoke },
}))

const { useQuickLogin, AUTO_LOGIN_ATTEMPTED_KEY } = await import('./use-quick-login.ts')

/**
 * The query an automatic sign-in needs: __logoutClear is "1", and neither __explicitLogout nor
 * __escapeHook is set.
 */
const LANDING = { step: 'quick_login', __logoutClear: '1' }

/**
 * Usable, but without automatic sign-in. The serial number is the same by default, so a test that
 * matches by serial number has to override it on the records that should not match.
 */
const record = (fields: QuickLoginRecord = {}): QuickLoginRecord => ({
  key: '192.168.1.20',
  isIPLink: true,
  username: 'admin',
  password: 'secret',
  isRememberPassword: true,
  isAutoLogin: false,
  sn: 'QV1',
  deviceName: 'Office',
  ...fields,
})

let scope = effectScope()

/**
 * Can be called twice in one test, as the reload case does, provided a fresh scope is in place:
 * run on a stopped scope gives undefined, and the assertion after it would hide that.
 */
async function mountScreen(
  options: {
    history?: QuickLoginRecord[]
    machine?: QuickLoginRecord | null
    query?: Record<string, string>
    desktop?: boolean
    confirm?: boolean
  } = {},
) {
  mocks.getLoginHistory.mockResolvedValue(options.history ?? [])
  const quick = scope.run(() =>
    useQuickLogin({
      machine: () => options.machine ?? null,
      // The default address lacks __logoutClear, so an automatic sign-in starts only in tests that
      // pass LANDING.
      query: () => options.query ?? { step: 'quick_login' },
      desktop: options.desktop ?? true,
      // Confirms by default; without this option useQuickLogin resolves the question to false and
      // deletes nothing.
      confirmDelete: async () => options.confirm ?? true,
    }),
  )!
  await quick.mount()
  return quick
}

beforeEach(() => {
  scope = effectScope()
  localStorage.clear()
  // Session storage keeps the mark of an attempted automatic sign-in. Left over from one test, it
  // would block the sign-in in the next.
  sessionStorage.clear()
  mocks.displayStates.length = 0
  for (const mock of [
    mocks.getLoginHistory,
    mocks.updateLocalLoginHistory,
    mocks.forwardLog,
    mocks.invoke,
  ])
    mock.mockClear()
})
afterEach(() => scope.stop())

describe('the quick-login screen at mount', () => {
  it('with neither history nor device: empty form, boxes off, one warning, ready', async () => {
    const quick = await mountScreen()
    expect(quick.form).toMatchObject({ device: '', username: '', password: '' })
    expect([quick.remember.value, quick.autoLogin.value]).toEqual([false, false])
    expect(mocks.forwardLog).toHaveBeenCalledWith('warn', {
      message: {
        type: 'quick-login-history',
        result: 'skip',
        reason: 'no-valid-history',
        historyCount: 0,
      },
    })
    expect(mocks.displayStates).toEqual(['pending', 'ready'])
    expect(quick.modalShown.value).toBe(false)
  })

  // The index counts positions in the full list: records 0 and 1 fail isUsable but are kept, so
  // the chosen one is 2 and the history still has three entries.
  it('skips records without a remembered password and fills the form from the first usable one', async () => {
    const history = [
      record({ isRememberPassword: false, key: '10.0.0.1' }),
      record({ isRememberPassword: false, key: '10.0.0.2' }),
      record({ key: '10.0.0.3', username: 'eve' }),
    ]
    const quick = await mountScreen({ history })
    expect(quick.historyIndex.value).toBe(2)
    expect(quick.fromHistory.value).toBe(true)
    expect(quick.form).toMatchObject({
      device: '10.0.0.3',
      username: 'eve',
      password: 'secret',
      sn: 'QV1',
    })
    expect(quick.history.value).toHaveLength(3)
    expect(quick.remember.value).toBe(true)
  })

  // No serial number or address is shared, so mount falls back to the device itself. It has to set
  // isIPLink first: only then does the identity run through the empty ip1 to ip2, 10.0.0.7. The
  // "Remember password" box is ticked although the record remembers nothing.
  it('a device-list record without a usable match becomes an IP-link record with nothing remembered', async () => {
    const machine: QuickLoginRecord = { sn: 'QVNEW', ip1: '', ip2: '10.0.0.7', deviceName: 'New' }
    const quick = await mountScreen({ history: [record()], machine })
    expect(quick.form).toMatchObject({ device: '10.0.0.7', username: '', password: '' })
    expect([quick.remember.value, quick.autoLogin.value]).toEqual([true, false])
    // The flags are written to the caller's own object, not to a copy.
    expect(machine).toMatchObject({ isIPLink: true, isRememberPassword: false })
    expect(quick.loginContext.value.source).toBe('machine')
  })

  it('a device matched by serial number takes its record', async () => {
    const quick = await mountScreen({
      history: [record({ key: '10.0.0.1', sn: 'QVX' }), record({ key: '10.9.9.9', sn: 'QV1' })],
      machine: { sn: 'QV1', ip1: '192.168.50.2' },
    })
    // The address comes from the matched history record, not from the device's current ip1.
    expect(quick.form.device).toBe('10.9.9.9')
    expect(quick.loginContext.value).toMatchObject({
      source: 'history',
      historyIndex: 1,
      sn: 'QV1',
    })
  })
})

describe('the automatic sign-in', () => {
  const auto = [record({ isAutoLogin: true })]

  it('starts once on the landing address; a reload of the window starts none', async () => {
    const quick = await mountScreen({ history: auto, query: LANDING })
    expect(quick.modalShown.value).toBe(true)
    expect(quick.autoLoginRunning.value).toBe(true)
    expect(sessionStorage.getItem(AUTO_LOGIN_ATTEMPTED_KEY)).toBe('1')
    // One "pending" comes from mount and one from the automatic sign-in. "ready" is held back
    // until the modal closes without a status.
    expect(mocks.displayStates).toEqual(['pending', 'pending'])
    quick.onModalClose()
    expect(mocks.displayStates.at(-1)).toBe('ready')
    scope.stop()
    scope = effectScope()
    // Session storage survives the new scope, as it does a window reload, so the mark blocks a
    // second start. The box is still ticked, because it depends on the record and the suppression
    // only.
    const again = await mountScreen({ history: auto, query: LANDING })
    expect(again.modalShown.value).toBe(false)
    expect(again.autoLogin.value).toBe(true)
  })

  // Each query spoils one condition of the landing address while the record itself would qualify.
  it.each([
    ['after an explicit logout', { ...LANDING, __explicitLogout: '1' }],
    ['on a warm-up load', { ...LANDING, __escapeHook: '1' }],
    ['away from the landing address', { step: 'quick_login' }],
  ] as Array<[string, Record<string, string>]>)('none %s', async (_case, query) => {
    const quick = await mountScreen({ history: auto, query })
    expect(quick.modalShown.value).toBe(false)
  })

  it('none while suppressed, and the "Auto login" box starts unticked', async () => {
    // The suppression is compared strictly with true, so this text has to come back from storage
    // as a boolean.
    localStorage.setItem('quickLoginAutoLoginSuppressed', 'true')
    const quick = await mountScreen({ history: auto, query: LANDING })
    expect(quick.modalShown.value).toBe(false)
    expect(quick.autoLogin.value).toBe(false)
  })

  it('none in a browser', async () => {
    const quick = await mountScreen({ history: auto, query: LANDING, desktop: false })
    expect(quick.modalShown.value).toBe(false)
  })
})

describe('the form', () => {
  // The record ticks both boxes at mount. Unticking "Remember password" also clears "Auto login",
  // and ticking it again does not bring that back. Ticking "Auto login" forces "Remember password"
  // on, while unticking it leaves the other alone.
  it('couples the two boxes', async () => {
    const quick = await mountScreen({ history: [record({ isAutoLogin: true })] })
    quick.setRemember(false)
    expect([quick.remember.value, quick.autoLogin.value]).toEqual([false, false])
    quick.setRemember(true)
    expect(quick.autoLogin.value).toBe(false)
    quick.setRemember(false)
    quick.setAutoLogin(true)
    expect([quick.remember.value, quick.autoLogin.value]).toEqual([true, true])
    quick.setAutoLogin(false)
    expect(quick.remember.value).toBe(true)
  })

  it('Backspace in a remembered password empties it and lets it be revealed', async () => {
    const quick = await mountScreen({ history: [record()] })
    expect(quick.selectedRemembered.value).toBe(true)
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const event = new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true })
    quick.onPasswordKeydown(event)
    expect(event.defaultPrevented).toBe(true)
    expect(quick.form.password).toBe('')
    // The flag is cleared on the selected copy, so the next Backspace is an ordinary edit. The
    // form also stops counting as filled from history.
    expect(quick.selectedRemembered.value).toBe(false)
    expect(quick.fromHistory.value).toBe(false)
  })

  it('Enter twice opens one modal', async () => {
    const quick = await mountScreen({ history: [record()] })
    quick.onPasswordKeydown(new KeyboardEvent('keydown', { key: 'Enter' }))
    // The first Enter sets busy and modalShown; startSignIn returns early on the second.
    quick.onPasswordKeydown(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(quick.modalShown.value).toBe(true)
    expect(quick.busy.value).toBe(true)
  })

  // The second record has no remembered flag. chooseRecord would pass over it, but picking it by
  // hand treats the missing flag as true, so the box is ticked and the password filled.
  it('picking a record fills the form and hides the error line', async () => {
    const quick = await mountScreen({
      history: [
        record(),
        record({ key: '10.0.0.5', username: 'bob', isRememberPassword: undefined }),
      ],
    })
    quick.startSignIn()
    quick.onModalClose('failed', {
      messageKey: 'welcome.login.message.wrongCredentials',
      messageParams: {},
    })
    expect(quick.errorShown.value).toBe(true)
    quick.panelOpen.value = true
    quick.pickRecord(1)
    expect(quick.form).toMatchObject({ device: '10.0.0.5', username: 'bob' })
    expect([quick.errorShown.value, quick.panelOpen.value, quick.remember.value]).toEqual([
      false,
      false,
      true,
    ])
    expect(quick.selectedRemembered.value).toBe(true)
  })

  // A message key in the failure record wins over the status. An empty key counts as none, and
  // then the status decides, with the general failure text for anything but the two network cases.
  it.each([
    ['network-scan', '', 'welcome.login.message.remoteNetworkScanRetry'],
    ['network-peer', '', 'welcome.login.message.remoteNetworkPeerRetry'],
    ['failed', '', 'welcome.login.message.quickLoginFailed'],
    ['failed', 'welcome.login.message.accountLocked', 'welcome.login.message.accountLocked'],
  ])('a close with "%s" and key "%s" shows %s', async (status, messageKey, shown) => {
    const quick = await mountScreen({ history: [record()] })
    quick.startSignIn()
    quick.onModalClose(status, { messageKey, messageParams: {} })
    expect([quick.modalShown.value, quick.busy.value]).toEqual([false, false])
    expect(quick.error.value.key).toBe(shown)
  })

  it('a close without a status leaves the error line as it was', async () => {
    const quick = await mountScreen({ history: [record()] })
    quick.onModalClose('failed', {
      messageKey: 'welcome.login.message.accountLocked',
      messageParams: {},
    })
    // Without a status the close returns before it touches the error, so the earlier message
    // stays.
    quick.onModalClose()
    expect(quick.error.value.key).toBe('welcome.login.message.accountLocked')
  })
})

describe('deleting a record', () => {
  it('refills the form from the new first record when the shown one goes', async () => {
    const quick = await mountScreen({
      history: [record(), record({ key: '10.0.0.5', username: 'bob' })],
    })
    await quick.deleteRecord(0)
    expect(quick.form).toMatchObject({ device: '10.0.0.5', username: 'bob' })
    expect(mocks.updateLocalLoginHistory).toHaveBeenCalledWith([
      expect.objectContaining({ key: '10.0.0.5' }),
    ])
  })

  // With no first record left, the form is filled from EMPTY_RECORD_FORM.
  it('deleting the only record empties device, user name and password', async () => {
    const quick = await mountScreen({ history: [record()] })
    await quick.deleteRecord(0)
    expect(quick.form).toMatchObject({ device: '', username: '', password: '' })
    expect(quick.history.value).toEqual([])
  })

  it('a cancelled question changes nothing', async () => {
    const quick = await mountScreen({ history: [record()], confirm: false })
    await quick.deleteRecord(0)
    expect(quick.history.value).toHaveLength(1)
    expect(mocks.updateLocalLoginHistory).not.toHaveBeenCalled()
  })
})

describe('the warm-up', () => {
  it('asks the main process to warm an address the form is about to use', async () => {
    const quick = await mountScreen({ history: [record()] })
    // Vue runs watcher callbacks in a microtask, so each change gets a turn of its own before the
    // calls are counted.
    await Promise.resolve()
    quick.form.device = 'QVEMU0001'
    await Promise.resolve()
    // Comparing the whole call list also proves that the remote-access ID, which is not an
    // IPv4-style address, caused no request.
    expect(mocks.invoke.mock.calls).toEqual([
      ['controller.misc.warmUpUrl', 'https://192.168.1.20/?__warmupResources=1/#/'],
    ])
  })
})
