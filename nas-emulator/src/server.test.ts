/*
 * Runs the emulator over a temporary folder with two static mounts and checks which file, status
 * and headers each path gets, then checks the API envelope and the test controls. The folder and
 * the emulator are set up once and shared, so state changed by one test is seen by those after it.
 * Only the last group starts an emulator of its own, because it needs one without test controls.
 */
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEmulator, type RunningEmulator } from './server.ts'
import { acceptsGzip } from './static.ts'

let dir: string
let nas: RunningEmulator
/**
 * 200 lines of 40 characters make 8,000 bytes of repeated text, which gzip shrinks well.
 */
const BIG = 'export const words = "again and again";\n'.repeat(200)

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'nas-emu-'))
  await mkdir(path.join(dir, 'portal', 'assets'), { recursive: true })
  await mkdir(path.join(dir, 'mfLib'), { recursive: true })
  await writeFile(path.join(dir, 'portal', 'index.html'), 'portal')
  await writeFile(path.join(dir, 'portal', 'assets', 'app-abcdefgh.js'), 'console.log(1)')
  await writeFile(path.join(dir, 'mfLib', 'remoteEntry.js'), 'export {}')
  // Lies beside the two mounted folders, so only a path that climbs out of a mount could reach it.
  await writeFile(path.join(dir, 'secret.txt'), 'outside')
  // The build's gzip copies: one current, one older than a file rewritten after the build.
  await writeFile(path.join(dir, 'portal', 'assets', 'big-abcdefgh.js'), BIG)
  await writeFile(path.join(dir, 'portal', 'assets', 'big-abcdefgh.js.gz'), gzipSync(BIG))
  await writeFile(path.join(dir, 'mfLib', 'stale.js'), 'rewritten')
  await writeFile(path.join(dir, 'mfLib', 'stale.js.gz'), gzipSync('as built'))
  // The copy was written after stale.js, so its time is set back 60 seconds to make it the older
  // of the two. Its content differs as well, which shows which one was sent.
  const past = new Date(Date.now() - 60_000)
  await utimes(path.join(dir, 'mfLib', 'stale.js.gz'), past, past)
  // Only the "/" mount has a fallback page; a miss below "/mfLib/" has nothing to fall back to.
  nas = await startEmulator({
    test: true,
    quiet: true,
    mounts: [
      { prefix: '/', dir: path.join(dir, 'portal'), fallback: 'index.html' },
      { prefix: '/mfLib/', dir: path.join(dir, 'mfLib') },
    ],
  })
})

afterAll(async () => {
  // The server stops before its folder is removed.
  await nas.close()
  await rm(dir, { recursive: true, force: true })
})

const get = (p: string, init?: RequestInit) => fetch(nas.url + p, init)

describe('static pages', () => {
  // "/desktop" and the "/welcome" path have no file of their own and get index.html through the
  // fallback.
  it.each([
    ['/', 200, 'portal'],
    ['/desktop', 200, 'portal'],
    ['/welcome/nas-version-upgrade-dialog', 200, 'portal'],
    ['/assets/app-abcdefgh.js', 200, 'console.log(1)'],
    ['/mfLib/remoteEntry.js', 200, 'export {}'],
  ])('serves %s', async (p, status, body) => {
    const res = await get(p)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  // A missing script or stylesheet must not get the fallback page, or a browser would receive HTML
  // in its place. "/mfLib/some/page" looks like a page, but its mount has no fallback.
  it.each(['/assets/missing.js', '/mfLib/missing.js', '/mfLib/some/page', '/missing.css'])(
    'answers a real 404 for the missing file %s',
    async (p) => {
      const res = await get(p)
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('portal')
    },
  )

  // fetch itself resolves the first two paths to "/secret.txt" before sending. In the third the
  // slashes are escaped, so the dots reach the server as written. Only the text is checked, as the
  // status is not the point here.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/mfLib/..%2f..%2fsecret.txt'])(
    'never serves a file outside its folder: %s',
    async (p) => {
      const res = await get(p)
      expect(await res.text()).not.toBe('outside')
    },
  )

  it('marks hashed assets immutable and entry files for revalidation', async () => {
    expect((await get('/assets/app-abcdefgh.js')).headers.get('cache-control')).toContain(
      'immutable',
    )
    expect((await get('/mfLib/remoteEntry.js')).headers.get('cache-control')).toBe('no-cache')
  })
})

describe('compressed copies', () => {
  it('sends the gzip copy to a browser that takes gzip, and the file itself to one that does not', async () => {
    const packed = await get('/assets/big-abcdefgh.js', { headers: { 'accept-encoding': 'gzip' } })
    expect(packed.headers.get('content-encoding')).toBe('gzip')
    expect(packed.headers.get('vary')).toBe('accept-encoding')
    // fetch unpacks the body according to content-encoding, so the text equals the original file
    // although the copy was sent.
    expect(await packed.text()).toBe(BIG)
    const plain = await get('/assets/big-abcdefgh.js', {
      headers: { 'accept-encoding': 'identity' },
    })
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(BIG)
  })

  it('sends a file rewritten after its copy was made as it is now', async () => {
    const res = await get('/mfLib/stale.js', { headers: { 'accept-encoding': 'gzip' } })
    // Had the older copy been used, the header would say gzip and the text would be "as built".
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(await res.text()).toBe('rewritten')
  })

  // A weight of 0 means refused, also when written 0.0, and an entry for gzip itself outranks "*":
  // "gzip;q=0.0, *" is false. Letter case does not matter, and an empty header does not count as
  // taking gzip.
  it.each([
    ['gzip, deflate', true],
    ['deflate, gzip;q=0.5', true],
    ['GZIP', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0.0, *', false],
    ['*;q=0', false],
    ['identity', false],
    ['br', false],
    ['', false],
  ])('reads accept-encoding %j as taking gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes)
  })
})

describe('API envelope', () => {
  it('answers the service-health list with body code 200', async () => {
    const body = await (await get('/quorix/gateway/v1/quorix_service_health')).json()
    expect(body.code).toBe(200)
    expect(body.data).toContainEqual({ service: 'quorix-message.service', status: 'active' })
  })

  // Depends on its place: the last test of this group seeds the shared emulator, after which
  // `initialized` is true.
  it('reports an uninitialised NAS with its public key', async () => {
    const body = await (await get('/quorix/main/user/v1/status')).json()
    expect(body.data.initialized).toBe(false)
    expect(body.data.public_key).toMatch(/^-----BEGIN PUBLIC KEY-----/)
  })

  it('answers an unknown endpoint with the error envelope, not HTML', async () => {
    const res = await get('/quorix/main/nothing/here')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404 })
  })

  it('answers malformed JSON with the error envelope and keeps serving', async () => {
    const res = await get('/__emulator/reset', {
      method: 'POST',
      body: '{not json',
      headers: { 'content-type': 'application/json' },
    })
    expect(res.status).toBe(400)
    expect((await res.json()).code).toBe(400)
    expect((await get('/quorix/main/user/v1/status')).status).toBe(200)
  })

  it('answers a path with a forced body code until the control clears it', async () => {
    const path = '/quorix/main/system-settings/v1/device/beScan'
    // A body with a `code` forces that answer for the path; the same path without a `code` clears
    // it.
    const control = (body: unknown) =>
      get('/__emulator/answer-code', { method: 'POST', body: JSON.stringify(body) })
    await control({ path, code: 14533, message: 'storage task running' })
    expect(await (await get(path)).json()).toMatchObject({
      code: 14533,
      message: 'storage task running',
    })
    // Another path still answers 200, so the forced code applies to the given path alone.
    expect((await (await get('/quorix/main/user/v1/status')).json()).code).toBe(200)
    await control({ path })
    expect((await (await get(path)).json()).code).toBe(200)
    // A path such as "/elsewhere" is refused with 400 instead of being stored.
    expect((await (await control({ path: '/elsewhere', code: 1 })).json()).code).toBe(400)
  })

  it('resets to a seeded NAS with an administrator through the test route', async () => {
    const body = await (
      await get('/__emulator/reset', { method: 'POST', body: JSON.stringify({ seed: true }) })
    ).json()
    expect(body.data.admin.username).toBe('admin')
    // The request names no password, so the answer has to carry the one the administrator got.
    expect(body.data.admin.password).toHaveLength(16)
    expect((await (await get('/quorix/main/user/v1/status')).json()).data.initialized).toBe(true)
  })
})

describe('without --test', () => {
  it('has no test controls', async () => {
    // The shared emulator runs with `test: true`, so this case needs its own. The `finally` closes
    // it even when the expectation fails.
    const plain = await startEmulator({ mounts: [], quiet: true })
    try {
      const res = await fetch(plain.url + '/__emulator/reset', { method: 'POST' })
      expect(res.status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
