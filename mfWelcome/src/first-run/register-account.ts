/**
 * Creates the administrator of an uninitialised NAS and signs them in on this client. The
 * request keeps the HTTP client's toast off, so that a failure ends in the one message under
 * the form. The password goes out only encrypted and is stored nowhere.
 */
import { setLocale } from '@quorix/i18n'
import { useGlobalStore } from '@quorix/store'
import {
  addLoginInfoToHistory,
  completeRegistration,
  getPublicKey,
  postRegister,
  storePublicKey,
} from '../neighbours/login-core.ts'
import { storage } from 'mf-lib/storage'
import type { ShallowRef } from 'vue'
import type { MachineRecord } from '../model/machine-record.ts'
import type { AccountSubmission } from './use-first-run.ts'

export interface RegisterAccountContext {
  /** The welcome page's current device, replaced by its initialised copy. */
  currentDevice: ShallowRef<MachineRecord | null>
}

type Loose = Record<string, unknown>
const isRecord = (value: unknown): value is Loose => !!value && typeof value === 'object'

export async function registerAccount(
  form: AccountSubmission,
  signal: AbortSignal,
  context: RegisterAccountContext,
): Promise<void> {
  const requestOptions = { signal, showError: false }
  const key = await getPublicKey(requestOptions)
  const publicKey = isRecord(key) ? key.public_key : undefined
  if (typeof publicKey !== 'string' || !publicKey) throw new Error('PUBLIC_KEY_UNAVAILABLE')
  storePublicKey(publicKey)

  const store = useGlobalStore()
  const device = context.currentDevice.value
  const language = store.language || 'en_us'
  const answer = await postRegister<Loose>(
    {
      username: form.username,
      password: form.password,
      timezone: form.timezone,
      device_name: form.nasName || device?.deviceName || '',
      language,
    },
    // The NAS has no session yet: an invalid-token answer here is no reason to log out.
    { ...requestOptions, skipAuthLogout: true },
  )
  const token = isRecord(answer) && isRecord(answer.token) ? answer.token : undefined
  if (!token?.access_token || !answer.role || !answer.user_id)
    throw new Error('REGISTER_RESPONSE_INCOMPLETE')

  const config = isRecord(answer.config) ? answer.config : {}
  const user = {
    username: form.username,
    role: answer.role,
    user_id: answer.user_id,
    ...config,
    ...token,
  }
  // The requests of the first run carry the new token, but the session itself starts only
  // at the hand-over: a session id stored now makes every session guard of the page (the
  // host has its own) reload it as a sign-in from elsewhere, in the middle of the first run.
  storage.set('user', user)
  store.SET_USER(user)
  const system = isRecord(config.system_config) ? config.system_config : {}
  const adopted =
    typeof system.language === 'string' && system.language ? system.language : language
  store.SET_LANGUAGE(adopted)
  setLocale(adopted)

  let initialised = device
  if (device) {
    initialised = { ...device, deviceName: form.nasName || device.deviceName, is_init: true }
    context.currentDevice.value = initialised
  }
  const record = initialised ?? {}
  await addLoginInfoToHistory({
    ...record,
    isIPLink: true,
    key: record.ip1 || record.ip2 || '',
    username: form.username,
    password: '',
    isRememberPassword: false,
    isAutoLogin: false,
  })
}

/** Starts the registered administrator's session, right before the desktop is entered. */
export function startRegisteredSession(): void {
  const user = storage.get('user')
  if (isRecord(user) && user.access_token && !user.auth_session_id) {
    useGlobalStore().SET_USER(completeRegistration(user))
  }
}
