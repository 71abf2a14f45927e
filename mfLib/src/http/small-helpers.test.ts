/*
 * Feeds fixed inputs to the small helpers of the HTTP folder and compares their results, with no
 * request sent. Base address and environment values are read from storage, configuration and
 * process state, so those tests write the state first and then call the helper. The log tests
 * plant recognisable secrets in many shapes and check that none reaches the text, then check the
 * opposite, that harmless text is left alone. The window-control tests mount tiny components,
 * because the lookup depends on what a parent component provides.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { createApp, defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getMfLibConfig, MF_LIB_CONFIG_KEY } from '../storage/index.ts'
import { withoutScheme } from './base-url.ts'
import { fileNameFromDisposition } from './download.ts'
import { renderSize } from './render-size.ts'
import { safeLogText } from './safe-log.ts'
import { getBaseUrl } from './main-client.ts'
import {
  useWindowControl,
  useWindowControlStrict,
  WINDOW_CONTROL_KEY,
  WINDOW_CONTROL_MISSING,
  type WindowControlService,
} from './window-control.ts'

beforeEach(() => {
  localStorage.clear()
  // The configuration hangs on globalThis under a symbol, so clearing localStorage does not reach
  // it. Without this line the API base '/nas' set by one test would still be there for the next,
  // which expects a bare host and port.
  delete (globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY]
})

describe('getBaseUrl', () => {
  it('is the stored base URL plus the API base in a browser, or empty', () => {
    // With neither an address nor an API base the answer is an empty string, so callers can
    // prepend it to a path without a check.
    expect(getBaseUrl()).toBe('')
    localStorage.setItem('baseURL', 'https://192.168.1.20:5443')
    // The value is written into the object that getMfLibConfig returns, so the expectation below
    // holds only if getBaseUrl later reads that same object.
    getMfLibConfig().apiBase = '/nas'
    expect(getBaseUrl()).toBe('https://192.168.1.20:5443/nas')
  })

  it('drops the scheme with the argument false, keeping host and port', () => {
    localStorage.setItem('baseURL', 'https://192.168.1.20:5443')
    expect(getBaseUrl(false)).toBe('192.168.1.20:5443')
    // Text without a scheme comes back as it is, so applying the helper to a bare host does no
    // harm.
    expect(withoutScheme('nas.local')).toBe('nas.local')
  })
})

describe('fileNameFromDisposition', () => {
  // Quotes are stripped, percent escapes are decoded as UTF-8, and a further parameter after the
  // semicolon is cut off. "100%.txt" holds a percent sign that is no valid escape, on which
  // decodeURIComponent throws, so the name must then come back undecoded. The extended filename*=
  // form is not read and gives an empty name, as does a header without a name.
  it.each([
    ['attachment; filename="report 2024.pdf"', 'report 2024.pdf'],
    ['attachment; filename=%E6%8A%A5%E5%91%8A.txt', '报告.txt'],
    ['attachment; filename=a.txt; size=3', 'a.txt'],
    ['attachment; filename="100%.txt"', '100%.txt'],
    ["attachment; filename*=UTF-8''x.txt", ''],
    ['inline', ''],
  ])('reads %j as %j', (value, name) => {
    expect(fileNameFromDisposition(value)).toBe(name)
  })
})

describe('renderSize', () => {
  // The unit changes at 1024, so 1023 is still in Bytes. Plain bytes keep two decimals, while
  // larger units lose trailing zeros: 1536 / 1024 gives 1.5 KB and 1048576 gives 1 MB. With one
  // decimal 3.25 PB rounds to 3.3, and undefined counts as zero.
  it.each([
    [0, undefined, '0 Bytes'],
    [undefined, undefined, '0 Bytes'],
    [512, undefined, '512.00 Bytes'],
    [1023, undefined, '1023.00 Bytes'],
    [1536, undefined, '1.5 KB'],
    [1048576, undefined, '1 MB'],
    [1024 ** 3, undefined, '1 GB'],
    [1024 ** 5 * 3.25, 1, '3.3 PB'],
  ])('renders %s bytes (decimals %s) as %j', (bytes, decimals, text) => {
    expect(renderSize(bytes, decimals)).toBe(text)
  })
})

describe('safeLogText', () => {
  // Builds an error that carries secrets in the query, the header and the request body, and
  // carries the same config again inside its response, so a leak by any of these routes shows up.
  const failure = () => {
    const config = {
      url: '/quorix/main/user/v1/users?access_token=tok-secret',
      headers: new AxiosHeaders({ Authorization: 'tok-secret' }),
      data: JSON.stringify({ password: 'hunter2' }),
    }
    return new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      config as never,
      {},
      {
        status: 500,
        data: { code: 500 },
        config,
      } as never,
    )
  }

  it('logs a request failure as message, code and URL path only', () => {
    const text = safeLogText(failure())
    // The parsed record is compared as a whole, so an added member such as the config or the
    // status would fail here too.
    expect(JSON.parse(text)).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      path: '/quorix/main/user/v1/users',
    })
    expect(text).not.toMatch(/tok-secret|hunter2/)
  })

  it('reduces failures nested in a record and redacts secret members', () => {
    const text = safeLogText({ step: 'scan', error: failure(), password: 'hunter2', token: 't' })
    // The quotes around the one-letter token matter: a bare t would also match harmless words such
    // as "step".
    expect(text).not.toMatch(/tok-secret|hunter2|"t"/)
    // A partial match, because this test leaves open how the redacted members themselves appear.
    expect(JSON.parse(text)).toMatchObject({
      step: 'scan',
      error: { path: '/quorix/main/user/v1/users' },
    })
  })

  // The rows vary the spelling of the name (case, hyphen, underscore, camel case), the nesting,
  // and the carrier: records, lists, addresses, JSON text, form text and header lines. All hide
  // the same marker, so one assertion serves them all.
  it.each([
    ['accessToken', { accessToken: 'S3CRET' }],
    ['refreshToken', { user: { refreshToken: 'S3CRET' } }],
    ['passwd', { passwd: 'S3CRET' }],
    ['pwd', { pwd: 'S3CRET' }],
    ['sharing-token', { 'sharing-token': 'S3CRET' }],
    ['otp', { otp: 'S3CRET' }],
    ['OTP_CODE', { OTP_CODE: 'S3CRET' }],
    ['emailCode', { emailCode: 'S3CRET' }],
    ['secret', { secret: 'S3CRET' }],
    ['Cookie', { headers: { Cookie: 'sid=S3CRET' } }],
    ['X-Auth-Token', { 'X-Auth-Token': 'S3CRET' }],
    ['privateKey', { privateKey: 'S3CRET' }],
    ['a list of records', { users: [{ Password: 'S3CRET' }] }],
    ['an address with ?token=', { url: 'http://10.0.0.2:8080/file/raw?token=S3CRET&path=/a' }],
    ['a hand-over address', { to: 'http://nas.local/mfDesktop/#__ee_storage_data=S3CRET' }],
    ['a path with a query', { path: '/quorix/main/file/v1/file/raw?access_token=S3CRET' }],
    ['JSON text in a string', { body: JSON.stringify({ password: 'S3CRET' }) }],
    ['a text with an address', 'opening http://nas.local/?token=S3CRET failed'],
    ['a text of JSON', JSON.stringify({ refresh_token: 'S3CRET' })],
    ['a bearer header in a text', 'sent Authorization: Bearer S3CRET'],
    [
      'a hand-over address with its record',
      'opening http://nas.local/mfDesktop/#__ee_storage_data{"access_token":"S3CRET"}',
    ],
    [
      'a hand-over record with blanks and nesting, in a text',
      'to http://nas.local/#__ee_storage_data{"user": {"role": "admin"}, "access_token": "S3CRET"} now',
    ],
    ['a hand-over record in a record', { to: '/mfDesktop/#__ee_storage_data{"token":"S3CRET"}' }],
    ['form text', 'posted username=ann&password=S3CRET&remember=1'],
    ['an Authorization header line', 'request headers:\nAuthorization: S3CRET\nAccept: */*'],
    ['a Cookie header line', 'Cookie: sid=S3CRET; theme=dark'],
    ['a query without a scheme', 'loading x?token=S3CRET'],
    ['a signature member', { url: '/a', signature: 'S3CRET' }],
    ['a signature in a query', 'GET /upload?id=7&signature=S3CRET'],
  ])('redacts %s', (_shape, message) => {
    const text = safeLogText(message)
    expect(text).not.toContain('S3CRET')
  })

  it('keeps what is not secret: the answer code, the address path, the other members', () => {
    // The member "code" must survive although "emailCode" and "OTP_CODE" are redacted above, so
    // the name rule may not fire on the bare word.
    const text = safeLogText({
      code: 10006,
      url: 'http://10.0.0.2:8080/quorix/main/file/v1/file/raw?token=S3CRET',
      step: 'scan',
    })
    // The address loses its whole query, not just the value of the token.
    expect(JSON.parse(text)).toEqual({
      code: 10006,
      url: 'http://10.0.0.2:8080/quorix/main/file/v1/file/raw',
      step: 'scan',
    })
    expect(safeLogText('opening http://nas.local/desktop#__ee_storage_data=x failed')).toBe(
      'opening http://nas.local/desktop failed',
    )
  })

  // These lines resemble the redacted shapes, with name=value pairs, a header, colons in a time
  // and a bracketed address, but name no secret. They guard against a pattern that matches too
  // much.
  it.each([
    'plain line',
    'retrying step=scan attempt=2',
    'Content-Type: application/json',
    'failed at 12:30:05 with code 10023',
    'see [http://nas.local/help] for more',
  ])('passes %j unchanged', (text) => {
    expect(safeLogText(text)).toBe(text)
  })

  // The removal has to run to the matching brace of the record: stopping at the first closing
  // brace would leave the part with the token in the text. In form text just the value goes, up to
  // the next ampersand.
  it.each([
    [
      'to http://nas.local/#__ee_storage_data{"a": {"b": 1}, "token": "x"} now',
      'to http://nas.local/ now',
    ],
    ['form user=ann&password=x&remember=1', 'form user=ann&password=[redacted]&remember=1'],
  ])('keeps the text around what it redacts in %j', (text, logged) => {
    expect(safeLogText(text)).toBe(logged)
  })

  it('survives circular records', () => {
    const loop: Record<string, unknown> = { a: 1 }
    loop.self = loop
    // JSON.stringify alone would throw on this record; the repeated object is replaced by a marker
    // and the other members stay.
    expect(safeLogText(loop)).toBe('{"a":1,"self":"[Circular]"}')
  })
})

/* eslint-disable vue/one-component-per-file -- tiny probe components of one test */
describe('window control key', () => {
  const service = { getAppInfo: () => ({ uuid: 'w1' }) } as unknown as WindowControlService
  const probe = (strict: boolean) =>
    defineComponent({
      setup() {
        const found = strict ? useWindowControlStrict() : useWindowControl()
        return () => h('span', found ? String(found.getAppInfo().uuid) : 'none')
      },
    })
  // The service is provided by a parent because inject looks in the ancestors: a component does
  // not find what it provides itself.
  const inside = (child: ReturnType<typeof probe>) =>
    defineComponent({
      setup() {
        provide(WINDOW_CONTROL_KEY, service)
        return () => h(child)
      },
    })

  it('is the registered global symbol, found inside a window and null outside', () => {
    expect(WINDOW_CONTROL_KEY).toBe(Symbol.for('contracts:window-control'))
    expect(mount(inside(probe(false))).text()).toBe('w1')
    expect(mount(probe(false)).text()).toBe('none')
  })

  it('throws outside a window with the strict lookup', () => {
    // Called in an app's context rather than a component's setup, whose throw Vue would also
    // report as a component without a render function.
    const app = createApp({ render: () => null })
    expect(() => app.runWithContext(() => useWindowControlStrict())).toThrow(WINDOW_CONTROL_MISSING)
  })
})

describe('environment values', () => {
  it('reads the build table first, then the process environment, then the default', async () => {
    const { readEnv } = await import('./env.ts')
    expect(readEnv('MODE')).toBe(import.meta.env.MODE)
    // A name set just in the process environment shows that a miss in the build table falls
    // through to the second source.
    process.env.QUORIX_PROBE_ONLY_IN_PROCESS = 'yes'
    expect(readEnv('QUORIX_PROBE_ONLY_IN_PROCESS')).toBe('yes')
    // Removing the variable cleans up and also sets the stage for the last step, where both
    // sources miss and the default applies.
    delete process.env.QUORIX_PROBE_ONLY_IN_PROCESS
    expect(readEnv('QUORIX_PROBE_ONLY_IN_PROCESS', 'fallback')).toBe('fallback')
  })
})
