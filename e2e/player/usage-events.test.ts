/*
 * Checks that usage events travel from the player through the library's tracking module to the
 * gateway, and that the player still works when that library cannot be loaded. Before each test
 * the tracking settings are put on the page's global object, with the emulator as the gateway. One
 * test watches the library requests and reads the uploads back; the other answers those requests
 * with 404.
 */
import { test, expect, type NasHandle } from '../support/emulator.ts'
import { openPlayer } from '../support/player-host.ts'

interface Accepted {
  record: { events: Array<{ properties: Record<string, unknown> }> }
}

/**
 * Flattens the accepted uploads into one list of event properties: uploads with two events and one
 * event give three objects, in that order.
 */
const uploadedEvents = async (nas: NasHandle) =>
  (await nas.control<{ accepted: Accepted[] }>('tracking/uploads')).accepted.flatMap((u) =>
    u.record.events.map((e) => e.properties),
  )

test.describe('usage events of the player window', () => {
  test.beforeEach(async ({ page, nas }) => {
    await page.setViewportSize({ width: 1280, height: 720 })
    // The tracking settings a signed-in client holds, pointed at the emulator's gateway.
    await page.addInitScript(
      (settings) => {
        // An init script runs before the page's own scripts, so the settings are there when the
        // player first looks. Symbol.for gives the same key to any code that asks for that name.
        const holder = globalThis as unknown as Record<symbol, unknown>
        holder[Symbol.for('@velta/mf-lib:config')] = {
          apiBase: '',
          authLogout: undefined,
          authLogoutHandlers: new Set(),
          authNotificationsEnabled: true,
          tracking: settings,
        }
      },
      {
        enabled: 'true',
        mode: 'secure',
        gateway: nas.url,
        rsaPubKey: nas.emulator.keys.publicKeyPem,
        disableWebWorker: '0',
      },
    )
  })

  test('loads the library tracking module on the first event only, and the event reaches the gateway', async ({
    page,
    nas,
  }) => {
    const libraryRequests: string[] = []
    // The listener is attached before the page opens, or requests made during the first load would
    // be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.startsWith('/mfLib/')) libraryRequests.push(path)
    })
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Big Buck Bunny.mkv')
    await page.locator('.control-bar').getByRole('button', { name: 'Pause', exact: true }).click()
    // Opening a video and pausing it must not have fetched the library yet; the push below is what
    // triggers it.
    expect(libraryRequests).toEqual([])
    await host.call('push', 'player:auto-next-result', { result: 'skipped', reason: 'last_item' })
    await expect.poll(() => libraryRequests.includes('/mfLib/remoteEntry.js')).toBe(true)
    // Uploads arrive some time after the event, hence the longer wait. The exact list also fails
    // on a second event of this domain.
    await expect
      .poll(async () => (await uploadedEvents(nas)).filter((e) => e.domain === 'video_player'), {
        timeout: 15_000,
      })
      .toEqual([expect.objectContaining({ reason: 'last_item' })])
  })

  test('leaves every action working when the library remote is missing', async ({ page, nas }) => {
    await page.route(`${nas.url}/mfLib/**`, (route) =>
      route.fulfill({ status: 404, body: 'Not Found' }),
    )
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await host.call('push', 'player:auto-next-result', { result: 'success' })
    await page.locator('.settings-control').hover()
    // Counting from zero, this is the second switch, the one that sets auto_play_next.
    await page.locator('.settings-popup .el-switch').nth(1).click()
    await page.locator('.control-bar').getByRole('button', { name: 'Pause', exact: true }).click()
    await expect.poll(async () => (await host.snapshot()).state).toBe('paused')
    expect((await host.snapshot()).memory.auto_play_next).toBe(false)
    await expect(page.locator('.vlc-message')).toHaveCount(0)
    // Errors that no code caught in the page end up in this list, so a failed import left
    // unhandled would show here.
    expect(errors).toEqual([])
  })
})
