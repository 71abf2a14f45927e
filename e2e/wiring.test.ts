/*
 * Checks on the served build that the host and its federated remotes work as one program. Most
 * tests load the host, wait for its wiring probe to show and then call a check function on
 * `window`, which reports whether both sides hold the same instances and see each other's stores,
 * modules and events. The last two look at the server's answers for standalone pages, missing
 * files and deep routes.
 */
import { test, expect } from './fixtures/emulator.ts'

test.describe('module federation', () => {
  test('renders a component exposed by the library remote inside the host', async ({
    page,
    nas,
  }) => {
    await page.goto(nas.url + '/')
    await expect(page.getByTestId('wiring-probe')).toContainText(
      'remote component rendered inside portal',
    )
    await page.screenshot({ path: test.info().outputPath('portal.png') })
  })

  // The loop registers one test per remote, so a broken remote is reported by name and does not
  // hide the others.
  for (const remote of ['mfLib', 'mfWelcome', 'mfStorageManagement']) {
    test(`host and ${remote} share one vue and one @quorix/store`, async ({ page, nas }) => {
      await page.goto(nas.url + '/')
      await expect(page.getByTestId('wiring-probe')).toBeVisible()
      const report = await page.evaluate(
        (name) =>
          (
            window as unknown as { __wiringCheck(n: string): Promise<Record<string, unknown>> }
          ).__wiringCheck(name),
        remote,
      )
      // A partial match, because the report may hold further keys; `sameElementPlus` is one, and
      // it is required of the library remote alone.
      expect(report).toMatchObject({
        sameVue: true,
        sameStore: true,
        sameManager: true,
        sameRootStore: true,
        sameEventBus: true,
        storeValueSeenByRemote: true,
        moduleSeenByRemote: true,
        eventSeenByRemote: true,
      })
      if (remote === 'mfLib') expect(report.sameElementPlus).toBe(true)
    })
  }

  test('two remotes share the state manager, its stores and the event bus', async ({
    page,
    nas,
  }) => {
    await page.goto(nas.url + '/')
    await expect(page.getByTestId('wiring-probe')).toBeVisible()
    const report = await page.evaluate(() =>
      (
        window as unknown as {
          __wiringPairCheck(a: string, b: string): Promise<Record<string, unknown>>
        }
      ).__wiringPairCheck('mfWelcome', 'mfStorageManagement'),
    )
    // Unlike the partial match above, this comparison is exact: an added or missing key in the
    // pair report fails it.
    expect(report).toEqual({
      sameStore: true,
      sameManager: true,
      sameRootStore: true,
      sameEventBus: true,
      storeValueSeenByRemote: true,
      moduleSeenByRemote: true,
      eventSeenByRemote: true,
    })
  })

  test('serves the standalone pages under their own folders', async ({ page, nas }) => {
    for (const folder of ['portalPlayerControls', 'network-quality']) {
      const res = await page.goto(`${nas.url}/${folder}/`)
      // `goto` can resolve to `null`; the optional access then yields `undefined`, which fails the
      // check as it should.
      expect(res?.status()).toBe(200)
      await expect(page.locator('#app')).toBeAttached()
    }
  })

  test('answers a real 404 for a missing remote file and HTML for history routes', async ({
    request,
    nas,
  }) => {
    // The page fallback must not cover remote files: HTML with status 200 in place of a script
    // would hide that the chunk is missing.
    expect((await request.get(nas.url + '/mfLib/missing-chunk.js')).status()).toBe(404)
    const deep = await request.get(nas.url + '/welcome/some/deep/link')
    expect(deep.status()).toBe(200)
    expect(await deep.text()).toContain('<div id="app">')
  })
})
