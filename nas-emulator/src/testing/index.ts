/**
 * How a unit test talks to a real emulator: one started per test file, reset before each test,
 * with its test-only controls and the client's password encryption at hand. Never shipped.
 */
import crypto from 'node:crypto'
import http from 'node:http'
import net from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { StaticMount } from '../static.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import type { SeedOptions } from '../state.ts'

/**
 * A password as the client sends it: RSA PKCS#1 v1.5 under the NAS's public key, base64
 * (what the client's RSA routine gives).
 */
export function encryptForNas(publicKeyPem: string, text: string): string {
  return crypto
    .publicEncrypt(
      { key: publicKeyPem, padding: crypto.constants.RSA_PKCS1_PADDING },
      Buffer.from(text),
    )
    .toString('base64')
}

/** The NAS's answer envelope as a test reads it. */
export interface TestEnvelope<T = unknown> {
  code: number
  msg?: string
  message?: string
  data: T
}

export interface TestEmulatorOptions {
  /** What each test starts from (`/__emulator/reset`); `false` leaves resetting to the test. */
  reset?: SeedOptions | false
  /** Access tokens of the seeded administrator, valid again after each reset. */
  adminTokens?: string[]
  /** Folders of built pages to serve (read when the emulator starts); none by default. */
  mounts?: StaticMount[] | (() => StaticMount[])
}

/** The file's emulator; its members work from the file's `beforeAll` on. */
export interface TestEmulator {
  readonly url: string
  readonly emulator: RunningEmulator['emulator']
  readonly server: RunningEmulator['server']
  /** A test-only control (`/__emulator/<path>`); answers its `data`. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>
  /** The same, answering the whole envelope (for a control's refusals). */
  controlEnvelope<T = unknown>(path: string, body?: unknown): Promise<TestEnvelope<T>>
  /** A password encrypted with this emulator's public key, as the client sends it. */
  encryptForNas(text: string): string
}

/**
 * Node's own HTTP client, not the global `fetch`: under a page environment (happy-dom) that one
 * applies the page's origin rules to the emulator's address.
 */
function postJson<T>(url: string, body: unknown): Promise<T> {
  const payload = JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as T)
          } catch (error) {
            reject(error)
          }
        })
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/**
 * The address of a NAS that has gone: a loopback port opened and closed again, where a request
 * meets a refused connection. Cheaper than a second emulator, which makes its keys first.
 */
export async function goneNasUrl(): Promise<string> {
  const server = net.createServer()
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', resolve)
  })
  const { port } = server.address() as net.AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return `http://127.0.0.1:${port}`
}

export function useTestEmulator(options: TestEmulatorOptions = {}): TestEmulator {
  let running: RunningEmulator | undefined
  const nas = (): RunningEmulator => {
    if (!running) throw new Error('the emulator has not started yet')
    return running
  }
  const controlEnvelope = <T>(path: string, body: unknown = {}) =>
    postJson<TestEnvelope<T>>(`${nas().url}/__emulator/${path.replace(/^\//, '')}`, body)
  const control = async <T>(path: string, body: unknown = {}) =>
    (await controlEnvelope<T>(path, body)).data

  beforeAll(async () => {
    const { mounts = [] } = options
    running = await startEmulator({
      test: true,
      quiet: true,
      mounts: typeof mounts === 'function' ? mounts() : mounts,
    })
  })
  afterAll(() => running?.close())
  if (options.reset !== false) {
    const reset = options.reset ?? {}
    beforeEach(async () => {
      await control('reset', reset)
      const admin = nas().emulator.state.users[0]
      for (const token of options.adminTokens ?? []) {
        if (!admin) throw new Error('admin tokens need a seeded emulator')
        nas().emulator.state.tokens.set(token, admin.id)
      }
    })
  }
  return {
    get url() {
      return nas().url
    },
    get emulator() {
      return nas().emulator
    },
    get server() {
      return nas().server
    },
    control,
    controlEnvelope,
    encryptForNas: (text) => encryptForNas(nas().emulator.keys.publicKeyPem, text),
  }
}
