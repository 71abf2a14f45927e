import crypto from 'node:crypto'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { ok } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type Emulator, type NasState } from '../state.ts'

/**
 * The tracking side of the emulator: the NAS's analysis-plan setting (the consent the client
 * asks before tracking) and a tracking gateway on the emulator's own origin. The gateway opens
 * secure bodies with the emulator's private key, checks the body signature with its configured
 * key and keeps every upload it accepted, so that tests compare what a page tracked with what
 * arrived.
 */

/** The signing key agreed with the client; the client's tracking configuration has the same default. */
export const DEFAULT_GATEWAY_APP_KEY = 'qvn'

const ENDPOINTS = {
  '/api/v1/tracking/event': 'plain',
  '/api/v1/tracking/secure/event': 'secure',
  '/api/v1/tracking/sign/event': 'sign',
  '/api/v1/tracking/token/event': 'token',
} as const

type GatewayMode = (typeof ENDPOINTS)[keyof typeof ENDPOINTS]

/** Uploads reach the gateway directly, or through the page's own server under this prefix. */
export const TRACKING_PROXY_PREFIX = '/__tracking'

const MAX_UPLOAD = 5 * 1024 * 1024
/** Uploads kept of each kind: the newest, so that a long run does not fill the memory. */
export const KEPT_UPLOADS = 1000

export interface AcceptedUpload {
  mode: GatewayMode
  /** Whether the upload came with a (valid) signature; only the plain endpoint takes none. */
  signed: boolean
  encrypted: boolean
  /** The uploaded record as JSON. */
  record: Record<string, unknown>
  via: 'direct' | 'proxy'
  /** Who sent it: the page, or the script of the relay worker that made the request. */
  referrer: string
}

export interface RefusedUpload {
  mode: GatewayMode
  status: number
  reason: string
}

interface TrackingArea {
  /** The NAS's analysis-plan switch: whether the user agreed to usage analysis. */
  analysisPlanEnabled: boolean
  appKey: string
  /** When set, the gateway answers every upload with this status. */
  failStatus: number | null
  accepted: AcceptedUpload[]
  refused: RefusedUpload[]
}

export const trackingArea = (state: NasState) =>
  areaState<TrackingArea>(state, 'tracking', () => ({
    analysisPlanEnabled: true,
    appKey: DEFAULT_GATEWAY_APP_KEY,
    failStatus: null,
    accepted: [],
    refused: [],
  }))

class Refusal extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason)
  }
}

interface EncryptionParams {
  algorithm?: string
  key?: string
}

/** Opens a secure body: the AES key wrapped with RSA-OAEP (SHA-256), then AES-GCM. */
export function openSecureBody(
  privateKey: crypto.KeyObject,
  body: string,
  params: EncryptionParams,
): string {
  if (params.algorithm !== 'RSA-AES' || typeof params.key !== 'string') {
    throw new Refusal(400, 'no wrapped key: the body cannot be read')
  }
  try {
    const key = crypto.privateDecrypt(
      { key: privateKey, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(params.key, 'base64'),
    )
    const bytes = Buffer.from(body, 'base64')
    const decipher = crypto.createDecipheriv(
      `aes-${key.length * 8}-gcm` as crypto.CipherGCMTypes,
      key,
      bytes.subarray(0, 12),
    )
    decipher.setAuthTag(bytes.subarray(bytes.length - 16))
    return Buffer.concat([
      decipher.update(bytes.subarray(12, bytes.length - 16)),
      decipher.final(),
    ]).toString('utf8')
  } catch {
    throw new Refusal(400, 'the body does not decrypt')
  }
}

function signatureMatches(text: string, signature: string, appKey: string): boolean {
  const expected = Buffer.from(crypto.createHmac('sha256', appKey).update(text).digest('hex'))
  const given = Buffer.from(signature.trim().toLowerCase())
  return given.length === expected.length && crypto.timingSafeEqual(given, expected)
}

const headerOf = (req: IncomingMessage, name: string) => {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** Reads an upload; a longer one is refused and the rest dropped, so that the answer arrives. */
function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const refuse = () => {
      req.removeAllListeners('data')
      req.resume()
      reject(new Refusal(413, 'upload too large'))
    }
    if (Number(req.headers['content-length']) > MAX_UPLOAD) return refuse()
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_UPLOAD) return refuse()
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...CORS,
  })
  res.end(text)
}

// The real gateway lives on an origin of its own; pages reach it across origins.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, X-Signature, X-Encryption-Params',
}

async function receive(
  req: IncomingMessage,
  mode: GatewayMode,
  via: AcceptedUpload['via'],
  emulator: Emulator,
): Promise<AcceptedUpload> {
  const area = trackingArea(emulator.state)
  const raw = await readText(req)
  if (area.failStatus) throw new Refusal(area.failStatus, 'the gateway is set to fail')
  const paramsHeader = headerOf(req, 'x-encryption-params')
  let text = raw
  let encrypted = false
  if (paramsHeader) {
    let params: EncryptionParams
    try {
      params = JSON.parse(paramsHeader) as EncryptionParams
    } catch {
      throw new Refusal(400, 'malformed encryption parameters')
    }
    text = openSecureBody(emulator.keys.privateKey, raw, params)
    encrypted = true
  } else if (mode === 'secure') {
    throw new Refusal(400, 'the secure endpoint takes encrypted bodies only')
  }
  const signature = headerOf(req, 'x-signature')
  if (signature) {
    if (!signatureMatches(text, signature, area.appKey)) throw new Refusal(401, 'bad signature')
  } else if (mode !== 'plain') {
    throw new Refusal(401, 'signature required')
  }
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    throw new Refusal(400, 'the body is not JSON')
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new Refusal(400, 'the body is not one record')
  }
  return {
    mode,
    signed: !!signature,
    encrypted,
    record: record as Record<string, unknown>,
    via,
    referrer: headerOf(req, 'referer') ?? '',
  }
}

function gatewayRoute(pathname: string): { mode: GatewayMode; via: AcceptedUpload['via'] } | null {
  const direct = ENDPOINTS[pathname as keyof typeof ENDPOINTS]
  if (direct) return { mode: direct, via: 'direct' }
  if (pathname.startsWith(TRACKING_PROXY_PREFIX + '/')) {
    const proxied =
      ENDPOINTS[pathname.slice(TRACKING_PROXY_PREFIX.length) as keyof typeof ENDPOINTS]
    if (proxied) return { mode: proxied, via: 'proxy' }
  }
  return null
}

function keep<T>(list: T[], entry: T) {
  list.push(entry)
  if (list.length > KEPT_UPLOADS) list.splice(0, list.length - KEPT_UPLOADS)
}

/**
 * Serves the gateway's paths (which lie outside the NAS API) in front of the server's other
 * listeners; every other request goes on to them unchanged.
 */
export function attachTrackingGateway(server: Server, emulator: Emulator) {
  const previous = server.listeners('request') as Array<(...args: unknown[]) => void>
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // A target that is no URL ("//", "//[/") is not the gateway's: the server answers it.
    const route = URL.canParse(req.url ?? '/', 'http://nas.local')
      ? gatewayRoute(new URL(req.url ?? '/', 'http://nas.local').pathname)
      : null
    if (!route) {
      for (const listener of previous) listener.call(server, req, res)
      return
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end()
      return
    }
    if (req.method !== 'POST') {
      send(res, 405, { code: 405, msg: 'method not allowed' })
      return
    }
    receive(req, route.mode, route.via, emulator).then(
      (upload) => {
        keep(trackingArea(emulator.state).accepted, upload)
        send(res, 200, { code: 200, msg: 'success' })
      },
      (error: unknown) => {
        const status = error instanceof Refusal ? error.status : 500
        const reason = error instanceof Error ? error.message : 'internal error'
        keep(trackingArea(emulator.state).refused, { mode: route.mode, status, reason })
        send(res, status, { code: status, msg: reason })
      },
    )
  })
}

/** The analysis-plan setting that the client reads before it tracks anything. */
export function registerTracking(router: Router) {
  router.get('/quorix/main/system-settings/v1/system/analysis-plan', (ctx) =>
    ok({ analysis_plan_enabled: trackingArea(ctx.emulator.state).analysisPlanEnabled }),
  )
}

/** Test-only: what the gateway accepted and refused, and its settings. */
export function registerTrackingTesting(router: Router) {
  router.post('/__emulator/tracking/uploads', (ctx) => {
    const area = trackingArea(ctx.emulator.state)
    return ok({ accepted: area.accepted, refused: area.refused })
  })

  router.post('/__emulator/tracking/settings', async (ctx) => {
    const body = await ctx.json<{
      analysisPlanEnabled?: unknown
      appKey?: unknown
      failStatus?: unknown
    }>()
    const area = trackingArea(ctx.emulator.state)
    if (typeof body.analysisPlanEnabled === 'boolean') {
      area.analysisPlanEnabled = body.analysisPlanEnabled
    }
    if (typeof body.appKey === 'string' && body.appKey) area.appKey = body.appKey
    if (body.failStatus === null || typeof body.failStatus === 'number') {
      area.failStatus = body.failStatus
    }
    return ok({
      analysisPlanEnabled: area.analysisPlanEnabled,
      appKey: area.appKey,
      failStatus: area.failStatus,
    })
  })
}
