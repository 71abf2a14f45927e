/*
 * Drives the tracking gateway over real HTTP and then asks the emulator's test controls what it
 * accepted and refused. The helpers play the client: they sign a record, optionally seal it, and
 * post it to one of the gateway's paths. Assertions compare the answer's status with the lists
 * kept in the emulator's state, so the exact lists and counts hold only if a test starts with both
 * lists empty. A few tests first change the gateway's settings or fill a list directly in that
 * state.
 */
import crypto from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'
import { DEFAULT_GATEWAY_APP_KEY, KEPT_UPLOADS, trackingArea } from './tracking.ts'

const nas = useTestEmulator()

const control = nas.control

const uploads = () =>
  control<{
    accepted: Array<{
      mode: string
      signed: boolean
      encrypted: boolean
      via: string
      record: unknown
    }>
    refused: Array<{ status: number; reason: string }>
  }>('tracking/uploads')

/**
 * The HMAC covers the readable text, never the sealed bytes, because the gateway decrypts first
 * and checks the signature against what it opened.
 */
const sign = (text: string, key = DEFAULT_GATEWAY_APP_KEY) =>
  crypto.createHmac('sha256', key).update(text).digest('hex')

/** Seals a body as the client does: AES-256-GCM under a fresh key wrapped with RSA-OAEP. */
function seal(text: string) {
  // The gateway derives the cipher from the unwrapped key's length: 32 bytes × 8 selects
  // aes-256-gcm, matching the cipher below.
  const key = crypto.randomBytes(32)
  const nonce = crypto.randomBytes(12)
  const cipher = crypto.createCipheriv('aes-256-gcm', key, nonce)
  // The tag exists only after final(), so the order matters. With the nonce in front, the layout
  // is 12 bytes of nonce, the ciphertext, then 16 bytes of tag, which is how the gateway slices
  // it.
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()])
  const wrapped = crypto.publicEncrypt(
    {
      key: nas.emulator.keys.publicKeyPem,
      padding: crypto.constants.RSA_PKCS1_OAEP_PADDING,
      oaepHash: 'sha256',
    },
    key,
  )
  return {
    body: Buffer.concat([nonce, sealed]).toString('base64'),
    params: JSON.stringify({
      algorithm: 'RSA-AES',
      key: wrapped.toString('base64'),
      platform: 'web',
    }),
  }
}

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(nas.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  })

const RECORD = JSON.stringify({ logId: '1-a', events: [{ eventType: 'custom_event' }] })

describe('tracking gateway', () => {
  it('opens a sealed, signed upload and keeps the record', async () => {
    const { body, params } = seal(RECORD)
    const res = await post('/api/v1/tracking/secure/event', body, {
      'X-Signature': sign(RECORD),
      'X-Encryption-Params': params,
    })
    expect(res.status).toBe(200)
    // toEqual compares the whole entry, so the empty referrer has to be listed too: this request
    // carries no Referer header.
    expect((await uploads()).accepted).toEqual([
      {
        mode: 'secure',
        signed: true,
        encrypted: true,
        via: 'direct',
        record: JSON.parse(RECORD),
        referrer: '',
      },
    ])
  })

  // The plain endpoint takes unsigned uploads, yet a signature that is sent must match. The second
  // case has a valid signature and still gets 400, since the missing encryption is found before
  // the signature is looked at.
  it.each([
    ['a wrong signature', '/api/v1/tracking/event', { 'X-Signature': sign(RECORD, 'other') }, 401],
    [
      'a plain body on the secure path',
      '/api/v1/tracking/secure/event',
      { 'X-Signature': sign(RECORD) },
      400,
    ],
    ['no signature on the sign path', '/api/v1/tracking/sign/event', {}, 401],
  ])('refuses %s', async (_case, path, headers, status) => {
    const res = await post(path, RECORD, headers as Record<string, string>)
    expect(res.status).toBe(status)
    const { accepted, refused } = await uploads()
    expect(accepted).toEqual([])
    // An array pattern must also match in length, so this proves exactly one refusal was recorded.
    expect(refused).toMatchObject([{ status }])
  })

  it('refuses a sealed body whose key it cannot unwrap', async () => {
    const { body } = seal(RECORD)
    // The parameters name another algorithm and hold no key, so the refusal comes before any
    // decryption is tried.
    const res = await post('/api/v1/tracking/secure/event', body, {
      'X-Signature': sign(RECORD),
      'X-Encryption-Params': JSON.stringify({ algorithm: 'AES', platform: 'web' }),
    })
    expect(res.status).toBe(400)
  })

  it('takes an unsigned plain upload (a beacon) and uploads forwarded by the page server', async () => {
    expect((await post('/api/v1/tracking/event', RECORD)).status).toBe(200)
    // The gateway strips the proxy prefix before looking up the endpoint. The token endpoint
    // requires a signature, so without this header the answer would be 401.
    const forwarded = await post('/__tracking/api/v1/tracking/token/event', RECORD, {
      'X-Signature': sign(RECORD),
    })
    expect(forwarded.status).toBe(200)
    expect((await uploads()).accepted).toMatchObject([
      { mode: 'plain', signed: false, via: 'direct' },
      { mode: 'token', signed: true, via: 'proxy' },
    ])
  })

  it('checks signatures with the configured key and fails on demand', async () => {
    await control('tracking/settings', { appKey: 'k9z' })
    expect(
      (await post('/api/v1/tracking/event', RECORD, { 'X-Signature': sign(RECORD, 'k9z') })).status,
    ).toBe(200)
    // The forced status applies once the body is read but before signature and JSON checks. The
    // failed upload goes to the refused list, which leaves the one accepted above.
    await control('tracking/settings', { failStatus: 503 })
    expect((await post('/api/v1/tracking/event', RECORD)).status).toBe(503)
    expect((await uploads()).accepted).toHaveLength(1)
  })

  it('answers an over-long upload with 413 instead of cutting the connection', async () => {
    // 6 MiB exceeds the 5 MiB limit. The gateway drains the rest of the body instead of closing
    // the socket, so fetch can finish sending and read the answer.
    const res = await post('/api/v1/tracking/event', 'x'.repeat(6 * 1024 * 1024))
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413 })
    expect((await uploads()).refused).toEqual([expect.objectContaining({ status: 413 })])
  })

  it('keeps only the newest uploads it accepted and refused', async () => {
    // The lists as a long run leaves them: full.
    const area = trackingArea(nas.emulator.state)
    // Pushing straight into the state skips the trimming. The next refusal makes 1001 entries and
    // drops the oldest, so the first one left is still an 'old' one.
    area.refused.push(
      ...Array.from({ length: KEPT_UPLOADS }, () => ({
        mode: 'plain' as const,
        status: 400,
        reason: 'old',
      })),
    )
    await post('/api/v1/tracking/event', '[')
    await post('/api/v1/tracking/event', RECORD)
    const { accepted, refused } = await uploads()
    expect(refused).toHaveLength(KEPT_UPLOADS)
    expect(refused.at(-1)).toMatchObject({ status: 400, reason: 'the body is not JSON' })
    expect(refused[0].reason).toBe('old')
    expect(accepted).toHaveLength(1)
  })

  it('leaves every other request to the NAS', async () => {
    const res = await fetch(nas.url + '/quorix/gateway/v1/quorix_service_health')
    expect(((await res.json()) as { code: number }).code).toBe(200)
    // A gateway path with the wrong method is answered by the gateway itself and not passed on to
    // the NAS.
    expect((await fetch(nas.url + '/api/v1/tracking/event')).status).toBe(405)
  })
})

describe('analysis plan', () => {
  it('answers the setting, back to on after a reset', async () => {
    const read = async () =>
      (
        (await (
          await fetch(nas.url + '/quorix/main/system-settings/v1/system/analysis-plan')
        ).json()) as {
          data: { analysis_plan_enabled: boolean }
        }
      ).data.analysis_plan_enabled
    expect(await read()).toBe(true)
    await control('tracking/settings', { analysisPlanEnabled: false })
    expect(await read()).toBe(false)
    // A reset replaces the whole state, so the setting returns to its initial value of true.
    await control('reset')
    expect(await read()).toBe(true)
  })
})
