/**
 * A scripted NAS behind the login core's HTTP client, for unit tests: it answers the sign-in
 * calls by path, decrypts the passwords it receives with its own key, and records every call.
 * Never shipped.
 */
import crypto from 'node:crypto'
import { decryptPkcs1 } from 'nas-emulator'
import {
  createFakeNetwork,
  type FakeAnswer,
  type SentRequest,
} from '../../http/testing/fake-adapter.ts'
import { request } from '../http.ts'

export const USER = '/quorix/main/user/v1'
export const SCAN = '/quorix/main/system-settings/v1/device/beScan'

const keys = crypto.generateKeyPairSync('rsa', { modulusLength: 1024 })
export const PUBLIC_KEY_PEM = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString()

/** The clear text of a password the client encrypted with this fake NAS's key, or null. */
export function decryptPassword(base64: unknown): string | null {
  return typeof base64 === 'string' ? decryptPkcs1(keys.privateKey, base64) : null
}

export type Route = FakeAnswer | ((sent: SentRequest) => FakeAnswer)

export const okBody = (data: unknown): FakeAnswer => ({ body: { code: 200, msg: 'success', data } })

export const LOGIN_ANSWER = {
  user_id: 7,
  username: 'alice',
  role: 'admin',
  iot_url: 'https://iot.example',
  token: {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    expires_in: 7200,
    token_type: 'Bearer',
  },
  user: { user_id: 7, username: 'alice', role: 'admin' },
  config: { system_config: { language: 'de_de' }, theme: 'dark' },
}

export const SCAN_ANSWER = {
  model_name: 'QV-4600',
  system_version: '2.1.0',
  sn: 'SN-1',
  ip_address1: '10.0.0.5',
  ip_address2: '',
  remote_access_id: 'RA-1',
  is_init: true,
  device_name: 'Home NAS',
  desktop_runtime_capability: { protocol: 'v2' },
}

/** Routes by "METHOD path"; anything unrouted answers body code 404. */
export function createFakeNas(overrides: Record<string, Route> = {}) {
  const net = createFakeNetwork()
  const routes: Record<string, Route> = {
    [`GET ${USER}/public_key`]: okBody({ public_key: PUBLIC_KEY_PEM, version: '2.1.0' }),
    [`POST ${USER}/check-login`]: okBody({
      twofa_enabled: false,
      is_trusted_device: false,
      has_emergency_email: false,
    }),
    [`POST ${USER}/login`]: okBody(LOGIN_ANSWER),
    [`POST ${USER}/2fa/send-login-email`]: okBody({ sent: true }),
    [`GET ${SCAN}`]: okBody(SCAN_ANSWER),
    ...overrides,
  }
  net.answer((sent) => {
    const route = routes[`${sent.method} ${sent.url}`]
    if (route === undefined) return { body: { code: 404, msg: `no route ${sent.url}` } }
    return typeof route === 'function' ? route(sent) : route
  })
  request.instance.defaults.adapter = net.adapter
  return {
    net,
    routes,
    route(key: string, answer: Route) {
      routes[key] = answer
    },
    /** The calls to one "METHOD path". */
    calls(key: string) {
      return net.sent.filter((sent) => `${sent.method} ${sent.url}` === key)
    },
    /** The JSON body a call sent. */
    bodyOf(sent: SentRequest): Record<string, unknown> {
      return typeof sent.data === 'string'
        ? JSON.parse(sent.data)
        : (sent.data as Record<string, unknown>)
    },
  }
}
