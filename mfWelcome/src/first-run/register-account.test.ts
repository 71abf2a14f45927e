/*
 * Exercises registration and the later session start against a faked login core, while the global
 * store and the storage behind the code under test stay real. Each test sends a form and a device
 * through registerAccount, then inspects the request, the device ref, the store or the history
 * entry it left. The session start takes no argument: it reads the user record that
 * registerAccount stored, so a test has to register first. Every test begins with a new Pinia, an
 * empty localStorage and default answers that let registration succeed.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { MachineRecord } from '../model/machine-record.ts'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module exist.
 * completeRegistration copies its fields and adds a session id, the value startRegisteredSession
 * looks for to avoid starting a session twice.
 */
const core = vi.hoisted(() => ({
  getPublicKey: vi.fn(),
  postRegister: vi.fn(),
  storePublicKey: vi.fn(),
  completeRegistration: vi.fn((fields: Record<string, unknown>) => ({
    ...fields,
    auth_session_id: 'sid',
  })),
  addLoginInfoToHistory: vi.fn(async () => undefined),
}))
vi.mock('../neighbours/login-core.ts', () => core)
const setLocale = vi.hoisted(() => vi.fn())
// Only setLocale is replaced, so whatever else imports the translation package keeps its real
// exports.
vi.mock('@quorix/i18n', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setLocale,
}))

const { registerAccount, startRegisteredSession } = await import('./register-account.ts')
const { useGlobalStore } = await import('@quorix/store')

const form = (nasName = 'attic') => ({
  nasName,
  timezone: 'Europe/Berlin',
  username: 'owner',
  password: 'Sturdy-Pass-1',
  analyticsEnabled: false,
})
/**
 * Holds the three values registerAccount insists on: access token, role and user id. The extra
 * fields replace whole top-level keys, so passing an empty token object removes both tokens
 * instead of merging with them.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  token: { access_token: 'at', refresh_token: 'rt' },
  role: 'admin',
  user_id: 7,
  config: { system_config: { language: 'en_us' } },
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Clearing forgets the calls but keeps implementations, so the defaults are set again below to
  // undo what an earlier test arranged.
  vi.clearAllMocks()
  core.getPublicKey.mockResolvedValue({ public_key: 'PEM' })
  core.postRegister.mockResolvedValue(answer())
})

const device = () =>
  shallowRef<MachineRecord | null>({
    sn: 'SN1',
    ip1: '10.0.0.5',
    deviceName: 'Quorvel',
    is_init: false,
  })

describe('registerAccount', () => {
  it('registers without the client toast, marks the device and records an empty-password history entry', async () => {
    const currentDevice = device()
    await registerAccount(form(), new AbortController().signal, { currentDevice })
    const [body, options] = core.postRegister.mock.calls[0]!
    expect(body).toMatchObject({
      username: 'owner',
      device_name: 'attic',
      timezone: 'Europe/Berlin',
    })
    expect(options).toMatchObject({ showError: false })
    expect(core.getPublicKey.mock.calls[0]![0]).toMatchObject({ showError: false })
    expect(core.storePublicKey).toHaveBeenCalledWith('PEM')
    // The ref now holds a copy in which the form's name has replaced Quorvel.
    expect(currentDevice.value).toMatchObject({ deviceName: 'attic', is_init: true })
    expect(core.addLoginInfoToHistory).toHaveBeenCalledWith(
      expect.objectContaining({
        sn: 'SN1',
        key: '10.0.0.5',
        isIPLink: true,
        password: '',
        isRememberPassword: false,
        isAutoLogin: false,
      }),
    )
  })

  it('keeps the password out of every storage and starts no session before the hand-over', async () => {
    await registerAccount(form(), new AbortController().signal, { currentDevice: device() })
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(everything).not.toContain('Sturdy-Pass-1')
    // Registering stores the user without a session id; only the explicit start below completes
    // it.
    expect(core.completeRegistration).not.toHaveBeenCalled()
    startRegisteredSession()
    expect(core.completeRegistration).toHaveBeenCalledWith(
      expect.objectContaining({ access_token: 'at', role: 'admin', user_id: 7 }),
    )
  })

  it('an empty NAS name registers the device under its existing name', async () => {
    const currentDevice = device()
    await registerAccount(form(''), new AbortController().signal, { currentDevice })
    // An empty string is falsy, so both the request and the device copy fall back to the current
    // device name.
    expect(core.postRegister.mock.calls[0]![0]).toMatchObject({ device_name: 'Quorvel' })
    expect(currentDevice.value?.deviceName).toBe('Quorvel')
  })

  it('adopts the language the NAS reports', async () => {
    core.postRegister.mockResolvedValue(
      answer({ config: { system_config: { language: 'de_de' } } }),
    )
    await registerAccount(form(), new AbortController().signal, { currentDevice: device() })
    expect(useGlobalStore().language).toBe('de_de')
    expect(setLocale).toHaveBeenCalledWith('de_de')
  })

  it.each([
    ['no public key', () => core.getPublicKey.mockResolvedValue({}), 'PUBLIC_KEY_UNAVAILABLE'],
    [
      'an answer without role',
      () => core.postRegister.mockResolvedValue(answer({ role: undefined })),
      'REGISTER_RESPONSE_INCOMPLETE',
    ],
    [
      'an answer without access token',
      () => core.postRegister.mockResolvedValue(answer({ token: {} })),
      'REGISTER_RESPONSE_INCOMPLETE',
    ],
  ])('fails on %s', async (_, arrange, message) => {
    // Runs after beforeEach, so the broken answer overrides the default one.
    arrange()
    await expect(
      registerAccount(form(), new AbortController().signal, { currentDevice: device() }),
    ).rejects.toThrow(message)
    // The history entry is the last step of registration, and both checks throw before it.
    expect(core.addLoginInfoToHistory).not.toHaveBeenCalled()
  })
})
