/*
 * Drives an emulated NAS over HTTP through two flows: the apps and icons of a pool, and a pool
 * deletion that completes after a restart. Tests prepare state with `nas.control`, act through the
 * app store, user and storage routes with the admin token, and read the outcome back from those
 * routes. The uninstall settings live in the emulator's state, and posting them replaces delay,
 * hang and kept apps together, so a field left out returns to its default.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const TOKEN = 'app-store-test-token'
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [TOKEN] })
const APP_STORE = '/quorix/app-store/v2'
type Json = Record<string, unknown>

/**
 * Sends the token bare, with no scheme word in front. The answer is parsed as JSON, so the icon
 * tests, which get SVG or plain text, call `fetch` themselves.
 */
async function call(method: string, path: string, body?: unknown, signal?: AbortSignal) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { authorization: TOKEN, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  })
  return { status: res.status, body: (await res.json()) as Json }
}

/**
 * Built-in apps sit in `pool1`, so a list for `Healthy` holds just what a test installed there.
 */
const installed = async (pool: string) =>
  (
    (await call('GET', `${APP_STORE}/app_management/apps/installed?pool_name=${pool}`)).body
      .data as { app_list: Record<string, Json> }
  ).app_list

/**
 * `names` is `unknown` so that malformed lists can be sent too; `signal` lets a test give up on an
 * answer that is held back.
 */
const uninstall = (names: unknown, signal?: AbortSignal) =>
  call('DELETE', `${APP_STORE}/app_management/uninstall/quorvel_app`, { app_list: names }, signal)

/**
 * The space in the suite's icon path exercises URL decoding, and the agent's empty icon is one the
 * static route must not register. Installing under the same name replaces the entry, so a test may
 * call this again.
 */
const installSuite = () =>
  nas.control('apps/install', {
    name: 'suite',
    pool_name: 'Healthy',
    icon: 'icons/suite app.svg',
    included_app_list: {
      helper: {
        main: 'Helper',
        title: { en_us: 'Helper' },
        version: '1',
        icon: 'icons/helper.svg',
      },
      agent: { main: 'Agent', title: {}, version: '2', icon: '' },
    },
  })

describe('the app store of a pool', () => {
  it('lists the apps of a pool with the apps they include', async () => {
    await installSuite()
    const apps = await installed('Healthy')
    expect(Object.keys(apps)).toEqual(['suite'])
    expect(Object.keys(apps.suite.included_app_list as Json)).toEqual(['helper', 'agent'])
    expect(await installed('DeleteOnly')).toEqual({})
  })

  it('uninstalls the named apps, logs the request, and can leave one installed', async () => {
    await installSuite()
    await nas.control('apps/install', { name: 'notes', pool_name: 'Healthy' })
    // `notes` is still named in the request below but survives it. The answer is 200 all the same,
    // so the app list is what shows that it stayed.
    await nas.control('app-store/uninstall-behaviour', { stays: ['notes'] })
    expect((await uninstall(['suite', 'notes'])).body.code).toBe(200)
    expect(Object.keys(await installed('Healthy'))).toEqual(['notes'])
    // The log keeps one inner array per request with the names as asked, including the app that
    // stayed.
    expect(await nas.control('app-store/uninstall-log')).toEqual([['suite', 'notes']])
  })

  // Each row is an argument list, hence the extra brackets: the test gets `[]`, `'suite'` and
  // `[1]`, which are refused for being empty, not an array, and not all strings.
  it.each([[[]], ['suite'], [[1]]])('refuses the app list %o', async (names) => {
    expect((await uninstall(names)).body.code).not.toBe(200)
  })

  it('answers late when slowed, and not at all on a time-out, with the apps gone', async () => {
    await installSuite()
    await nas.control('app-store/uninstall-behaviour', { delayMs: 300 })
    const started = Date.now()
    await uninstall(['suite'])
    // Allows 20 ms below the 300 ms delay, since timers and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)

    // The slow uninstall already removed the suite. Without a new install the empty list at the
    // end would prove nothing.
    await installSuite()
    await nas.control('app-store/uninstall-behaviour', { hang: true })
    // The server would hold this answer for ten minutes; the client's abort closes the connection,
    // which also clears the server's timer.
    const gaveUp = uninstall(['suite'], AbortSignal.timeout(300))
    await expect(gaveUp).rejects.toThrow()
    expect(await installed('Healthy')).toEqual({})
  })

  it('serves an app icon only with a valid token in the query, never from the header', async () => {
    await installSuite()
    // The stored path has a plain space, so the request matches only once `%20` is decoded.
    const icon = `${nas.url}${APP_STORE}/static/icons/suite%20app.svg`
    const withToken = await fetch(`${icon}?token=${TOKEN}&v=1`)
    expect(withToken.status).toBe(200)
    expect(withToken.headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(`${icon}?v=1`, { headers: { authorization: TOKEN } })).status).toBe(401)
    expect((await fetch(`${icon}?token=wrong&v=1`)).status).toBe(401)
    // The helper is not installed on its own; its icon is known because the route also walks the
    // included apps.
    const included = await fetch(`${nas.url}${APP_STORE}/static/icons/helper.svg?token=${TOKEN}`)
    expect(included.status).toBe(200)
    const unknown = await fetch(`${nas.url}${APP_STORE}/static/icons/other.svg?token=${TOKEN}`)
    expect(unknown.status).toBe(404)
  })

  it('draws each app its own icon: its colour and the first letter of its name', async () => {
    await installSuite()
    // The hue is the sum of the path's character codes modulo 360: `icons/suite app.svg` gives
    // 1876, so 76, and `icons/helper.svg` gives 1609, so 169. The letter comes from the icon's
    // file name, not from the app's name.
    const [suite, helper] = await Promise.all(
      ['suite%20app', 'helper'].map(async (name) =>
        (await fetch(`${nas.url}${APP_STORE}/static/icons/${name}.svg?token=${TOKEN}`)).text(),
      ),
    )
    expect(suite).toMatch(/<text[^>]*>S<\/text>/)
    expect(helper).toMatch(/<text[^>]*>H<\/text>/)
    // Picks out the two gradient stops; the white parts use the short `#fff` and do not match.
    const colours = (svg: string) => svg.match(/#[0-9a-f]{6}/g)
    expect(colours(suite)).not.toEqual(colours(helper))
  })
})

describe('a pool deletion that waits for a restart', () => {
  it.each(['DELETE_REBOOT_RESOURCE_BUSY', 'DELETE_REBOOT_EARLY_BOOT_CLEANUP'])(
    'passes through waiting_reboot with %s and frees the disks after the restart',
    async (rebootReasonCode) => {
      await nas.control('storage/fixture', { set: 'pools' })
      // Set before the deletion is requested, so that the operation ends up waiting instead of
      // finishing.
      await nas.control('storage/outcome', {
        type: 'delete',
        state: 'waiting_reboot',
        rebootReasonCode,
      })
      const pool = ((await call('GET', '/quorix/main/storage/v2/pools')).body.pools as Json[]).find(
        (p) => !p.currentOperation,
      )!
      // Collected now, because the pool and its member list are gone after the restart.
      const diskIds = (pool.members as Json[]).map((m) => m.diskId)
      // The deletion below carries a risk token, obtained for this one operation with the user's
      // encrypted password.
      const { body } = await call('POST', '/quorix/main/user/v1/risk-token', {
        operation: 'POOL_DELETE',
        password: nas.encryptForNas(nas.emulator.state.users[0].password),
      })
      const riskToken = (body.data as Json).risk_token
      const del = await call('POST', `/quorix/main/storage/v2/pools/${pool.id}/delete`, {
        idempotencyKey: 'pool-delete-1-a',
        riskToken,
      })
      expect(del.status).toBeLessThan(300)
      await nas.control('storage/advance', { finish: true })
      // Until the restart the pool must still be listed, with the reason code on its operation.
      const waiting = (await call('GET', '/quorix/main/storage/v2/pools')).body.pools as Json[]
      expect(waiting.find((p) => p.id === pool.id)?.currentOperation).toMatchObject({
        state: 'waiting_reboot',
        rebootReasonCode,
      })
      await nas.control('storage/reboot')
      const after = (await call('GET', '/quorix/main/storage/v2/pools')).body.pools as Json[]
      expect(after.find((p) => p.id === pool.id)).toBeUndefined()
      const disks = (await call('GET', '/quorix/main/storage/v2/disks')).body.disks as Json[]
      // A disk missing from the list gives `undefined` here and fails as well.
      for (const id of diskIds) expect(disks.find((d) => d.id === id)?.role).toBe('free')
    },
  )
})
