/** The NAS's user service: keys, sign-in steps, registration and accounts. */
import type { RequestOptions } from '../http/index.ts'
import { storage } from '../storage/index.ts'
import { loadPasswordEncryption, requireEncryptedPassword } from './encrypt.ts'
import { get, post } from './http.ts'

export const USER_PATH = '/quorix/main/user/v1'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

const path = (suffix: string) => `${USER_PATH}${suffix}`
const dataOf = <T>(body: { data?: T }) => body?.data as T

export interface PublicKeyAnswer {
  public_key?: string
  /** Present on a NAS that supports the login pre-check. */
  version?: string
}

export interface LoginChallenge {
  twofa_enabled: boolean
  is_trusted_device: boolean
  has_emergency_email: boolean
  /** The emergency address as the NAS masks it for display, when it has one. */
  emergency_email_masked?: string
}

/** User name and the already encrypted password. */
export interface EncryptedCredentials {
  username: string
  password: string
}

export interface LoginFields extends EncryptedCredentials {
  keep_logged_in?: boolean
  otp_code?: string
  email_code?: string
  trust_device?: boolean
}

export async function getPublicKey(options?: RequestOptions): Promise<PublicKeyAnswer> {
  return dataOf(await get(path('/public_key'), undefined, options))
}

export async function checkLogin(
  { username, password }: EncryptedCredentials,
  options?: RequestOptions,
): Promise<LoginChallenge> {
  return dataOf(await post(path('/check-login'), { username, password }, options))
}

export async function postLoginV2<T = Data>(
  fields: LoginFields,
  options?: RequestOptions,
): Promise<T> {
  storage.set('keepLogin', fields.keep_logged_in)
  const body = {
    username: fields.username,
    password: fields.password,
    keep_logged_in: fields.keep_logged_in,
    otp_code: fields.otp_code,
    email_code: fields.email_code,
    trust_device: !!fields.trust_device,
  }
  return dataOf<T>(await post(path('/login'), body, options))
}

export async function sendLoginEmailCode<T = Data>(
  { username, password }: EncryptedCredentials,
  options?: RequestOptions,
): Promise<T> {
  return dataOf<T>(await post(path('/2fa/send-login-email'), { username, password }, options))
}

/**
 * Registers the first administrator. The password is encrypted with the stored key; with
 * no usable key the call fails at once and sends nothing.
 */
export async function postRegister<T = Data>(
  fields: { password?: unknown; [field: string]: unknown },
  options?: RequestOptions,
): Promise<T> {
  // A routine that cannot load leaves the password unencrypted: the strict form throws then.
  await loadPasswordEncryption().catch(() => undefined)
  const body = { ...fields, password: requireEncryptedPassword(fields.password) }
  const answer = await post(path('/register'), body, options)
  return (answer?.data ?? answer) as T
}

export async function getUserStatus<T = Data>(values?: Record<string, unknown>): Promise<T> {
  return dataOf<T>(await get(path('/status'), values))
}

export async function getAppStaticFile<T = Data>(): Promise<T> {
  return dataOf<T>(await get(path('/app_list')))
}

export async function getUserList<T = Data>(values?: Record<string, unknown>): Promise<T> {
  return dataOf<T>(await get(path('/users'), values))
}

/**
 * Adds a user; an absent password counts as the empty text. With no usable key the call
 * fails at once and sends nothing.
 */
export async function addUser<T = Data>(fields: {
  password?: unknown
  [field: string]: unknown
}): Promise<T> {
  await loadPasswordEncryption().catch(() => undefined)
  const body = { ...fields, password: requireEncryptedPassword(String(fields.password ?? '')) }
  return dataOf<T>(await post(path('/users'), body))
}
