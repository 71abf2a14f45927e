/**
 * Sign-in in two steps, so that the welcome screens can ask for a second factor in between:
 * `prepareLogin` learns the NAS's key and whether a second factor is needed; `completeLogin`
 * signs in, stores the session and the device, and starts the session.
 */
import { isEE, useGlobalStore } from '@quorix/store'
import type { RequestOptions } from '../http/index.ts'
import { safeLogText } from '../http/index.ts'
import { storage } from '../storage/index.ts'
import { getStoredDevice, mapDeviceRecord, type DeviceRecord } from './device.ts'
import { encryptPassword, loadPasswordEncryption } from './encrypt.ts'
import { forwardLog } from './forward-log.ts'
import {
  buildSessionUserRecord,
  languageOf,
  normalizeLoginAnswer,
  type NormalizedLoginAnswer,
  type SessionUserRecord,
} from './login-answer.ts'
import { LoginError, loginStep, type LoginErrorType } from './login-error.ts'
import { trackLogin } from './login-tracking.ts'
import { storePublicKey } from './public-key.ts'
import { reportDesktopRuntimeCapability } from './runtime-report.ts'
import { adoptStoredSession, startSession } from './session.ts'
import { newAuthSessionId } from './session-id.ts'
import { scanDevice } from './system-settings-api.ts'
import {
  checkLogin,
  getPublicKey,
  postLoginV2,
  sendLoginEmailCode,
  type LoginChallenge,
} from './user-api.ts'

/** A new login step cancels one still running under the same key. */
export const LOGIN_CANCEL_KEY = 'login-request'

export interface LoginCredentials {
  username?: string
  password?: string
}

export interface LoginOptions {
  cancelKey?: string
  keepLogin?: boolean
}

/** The login calls' request options: one cancel key, and no toast (the screens show messages). */
export interface LoginRequestConfig extends RequestOptions {
  cancelKey: string
  showError: false
}

/** Between the two steps; the caller holds it. The password stays in memory only. */
export interface PendingLogin {
  username: string
  password: string
  keepLogin: boolean
  machineInfo: DeviceRecord
  requestConfig: LoginRequestConfig
  challenge: LoginChallenge
}

export interface SecondFactor {
  otpCode?: string
  emailCode?: string
  trustDevice?: boolean
}

const NO_CHALLENGE: LoginChallenge = {
  twofa_enabled: false,
  is_trusted_device: false,
  has_emergency_email: false,
}

/** Members that describe the runtime of one connection, not the device; never kept. */
const RUNTIME_MEMBERS = ['desktopRuntimeCapability', 'desktopRuntime', 'desktop_runtime_capability']

type Loose = Record<string, unknown>
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function withoutRuntime(record: unknown): Loose {
  if (!isRecord(record)) return {}
  const copy = { ...record }
  for (const member of RUNTIME_MEMBERS) delete copy[member]
  return copy
}

/** Fetches and stores the NAS's key, then encrypts the password with it. */
async function encryptWithFreshKey(
  keyStep: LoginErrorType,
  password: string,
  requestConfig: LoginRequestConfig,
): Promise<{ cipher: string; version: unknown }> {
  // The routine loads while the key is on its way; a routine that cannot load is a failed
  // encryption, like a key that cannot be used.
  const [answer, routine] = await Promise.all([
    loginStep(keyStep, () => getPublicKey(requestConfig)),
    loadPasswordEncryption().then(
      () => true,
      () => false,
    ),
  ])
  if (!routine) throw new LoginError('login-encryptPassword')
  // A key-less answer leaves no key at all, rather than an older NAS's key.
  storePublicKey(typeof answer?.public_key === 'string' ? answer.public_key : '')
  const cipher = encryptPassword(password)
  if (cipher === false) throw new LoginError('login-encryptPassword')
  return { cipher, version: answer?.version }
}

function challengeOf(answer: unknown): LoginChallenge {
  const value = isRecord(answer) ? answer : {}
  return {
    twofa_enabled: !!value.twofa_enabled,
    is_trusted_device: !!value.is_trusted_device,
    has_emergency_email: !!value.has_emergency_email,
    ...(typeof value.emergency_email_masked === 'string'
      ? { emergency_email_masked: value.emergency_email_masked }
      : {}),
  }
}

export async function prepareLogin(
  credentials: LoginCredentials,
  machineInfo: DeviceRecord = {},
  options: LoginOptions = {},
): Promise<PendingLogin> {
  const username = String(credentials?.username ?? '').trim()
  const password = String(credentials?.password ?? '')
  const requestConfig: LoginRequestConfig = {
    cancelKey: options.cancelKey || LOGIN_CANCEL_KEY,
    showError: false,
  }
  const { cipher, version } = await encryptWithFreshKey(
    'login-getPublicKey',
    password,
    requestConfig,
  )
  const supportsPrecheck = typeof version === 'string' ? version !== '' : !!version
  const challenge = supportsPrecheck
    ? challengeOf(
        await loginStep('login-checkLogin', () =>
          checkLogin({ username, password: cipher }, requestConfig),
        ),
      )
    : { ...NO_CHALLENGE }
  return {
    username,
    password,
    keepLogin: !!options.keepLogin,
    machineInfo: machineInfo ?? {},
    requestConfig,
    challenge,
  }
}

export function requiresTwoFactorVerification(pending: Pick<PendingLogin, 'challenge'>): boolean {
  return pending?.challenge?.twofa_enabled === true && pending.challenge.is_trusted_device !== true
}

/** The stored device merged with the caller's and a fresh scan; a failed scan keeps the merge. */
async function updateStoredDevice(pending: PendingLogin): Promise<void> {
  let stored: Loose = {}
  try {
    stored = getStoredDevice()
  } catch {
    // A damaged record is replaced by what this sign-in learns.
  }
  let device: Loose = { ...withoutRuntime(stored), ...withoutRuntime(pending.machineInfo) }
  try {
    const scan = await scanDevice(pending.requestConfig as unknown as Loose)
    if (isEE)
      reportDesktopRuntimeCapability(isRecord(scan) ? scan.desktop_runtime_capability : undefined)
    if (isRecord(scan)) {
      device =
        'desktop_runtime_capability' in scan
          ? { ...device, ...mapDeviceRecord(scan) }
          : { ...device, ...scan }
    }
  } catch (failure) {
    forwardLog('warn', `scan device after login failed: ${safeLogText(failure)}`)
  }
  if (Object.keys(device).length > 0) storage.set('c_machine', device)
}

async function applyLogin(pending: PendingLogin, answer: NormalizedLoginAnswer): Promise<void> {
  storage.set('keepLogin', pending.keepLogin)
  const user = buildSessionUserRecord(pending.username, answer)
  storage.set('user', user)
  adoptStoredSession()
  await updateStoredDevice(pending)
  const globalStore = useGlobalStore()
  globalStore.SET_USER(user)
  globalStore.SET_LANGUAGE(languageOf(answer))
  forwardLog('info', `keep_logged_in: ${pending.keepLogin}, login success`)
  trackLogin()
  startSession()
}

export async function completeLogin(
  pending: PendingLogin,
  secondFactor: SecondFactor = {},
): Promise<NormalizedLoginAnswer> {
  const { requestConfig } = pending
  const { cipher } = await encryptWithFreshKey(
    'login-getPublicKeyForLogin',
    pending.password,
    requestConfig,
  )
  const answer = await loginStep('login-postLoginV2', () =>
    postLoginV2(
      {
        username: pending.username,
        password: cipher,
        keep_logged_in: pending.keepLogin,
        otp_code: secondFactor.otpCode,
        email_code: secondFactor.emailCode,
        trust_device: secondFactor.trustDevice === true,
      },
      requestConfig,
    ),
  )
  const normalized = normalizeLoginAnswer(answer)
  if (!normalized.token.access_token) throw new LoginError('login-invalidResponse', answer)
  await applyLogin(pending, normalized)
  return normalized
}

export async function sendEmergencyLoginCode<T = unknown>(pending: PendingLogin): Promise<T> {
  const { cipher } = await encryptWithFreshKey(
    'login-getPublicKeyForEmailCode',
    pending.password,
    pending.requestConfig,
  )
  return loginStep('login-sendLoginEmailCode', () =>
    sendLoginEmailCode<T>({ username: pending.username, password: cipher }, pending.requestConfig),
  )
}

/** After the first administrator is registered: the session of the new account. */
export function completeRegistration(fields: Loose): SessionUserRecord {
  const record = {
    ...(isRecord(fields) ? fields : {}),
    auth_session_id: newAuthSessionId(),
  } as SessionUserRecord
  storage.set('user', record)
  adoptStoredSession()
  startSession()
  return record
}
