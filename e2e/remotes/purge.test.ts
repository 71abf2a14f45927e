/*
 * Drives a federated remote through its recovery paths in a real page, with the harness page as
 * the host and a fixture app whose served build the tests swap. Each test serves a build first and
 * opens the harness after it, because the remote loads as the page opens. The first test then
 * calls the federation functions the harness puts on `window`; the other two replace the main
 * process with a fake and read back which recovery calls reached it.
 */
import type { Page } from '@playwright/test'
import { installFakeMainProcess } from '../support/main-process.ts'
import {
  expect,
  installFilesApp,
  openHarness,
  sessionToken,
  test,
} from '../support/remotes/serve.ts'

type Federation = {
  clearRemoteModuleCache(name: string): number
  dispatchHotUpgrade(name: string): boolean
  retryRemoteComponent(name: string): void
}
type HarnessWindow = Window & { __harness: { federation: Federation } }

const build = (page: Page) => page.locator('.fixture-widget__build')

const RECOVERY_CHANNEL = 'controller.federation.recoverRemoteCache'

test.describe('purging a remote', () => {
  test('a loaded remote, purged, loads its changed build in the same page', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    await fixtureApp.serve('v1')
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })
    await expect(build(page)).toHaveText('fixture build v1')

    // The NAS upgrades the app. A reload that forgets only the loader's own cache still
    // runs the loaded build: the runtime keeps it too.
    await fixtureApp.serve('v2')
    // The callback runs in the browser, so it can use nothing from the test's scope. The cast only
    // informs the compiler that the harness has set `__harness`.
    await page.evaluate(() => {
      const { federation } = (window as unknown as HarnessWindow).__harness
      federation.clearRemoteModuleCache('mfFiles')
      federation.dispatchHotUpgrade('mfFiles')
    })
    await expect(page.locator('.fixture-widget')).toBeVisible()
    await expect(build(page)).toHaveText('fixture build v1')

    // Listening starts after the first load and the hot upgrade, so the manifest requests of those
    // steps stay out of the count and the expected 1 belongs to the retry alone.
    const manifests: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/apps/files/mf-manifest.json')) manifests.push(request.url())
    })
    await page.evaluate(() =>
      (window as unknown as HarnessWindow).__harness.federation.retryRemoteComponent('mfFiles'),
    )
    await expect(build(page)).toHaveText('fixture build v2')
    await expect(page.locator('.fixture-widget__vue')).toHaveText('one vue')
    // The app's manifest lives at the app's own path, and was fetched anew.
    expect(manifests).toHaveLength(1)
  })

  test('in the desktop client, stale cached files are refreshed once and the remote loads', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    // The fake has to be in place before the harness opens, since the recovery call comes while
    // the remote loads. The one-second delay holds the answer back long enough to serve v2 first.
    const fake = await installFakeMainProcess(page, {
      replies: { [RECOVERY_CHANNEL]: { answer: { ok: true }, delayMs: 1_000 } },
    })
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    // The folder still names a build whose files are gone.
    await fixtureApp.serve('v1', { withoutExposedChunk: true })
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })

    // Seeing the call proves that the stale build was met; serving v2 any earlier could let the
    // first load succeed without a recovery.
    await expect.poll(async () => (await fake.calls(RECOVERY_CHANNEL)).length).toBe(1)
    // While the main process refreshes its copy, the current build arrives.
    await fixtureApp.serve('v2')
    await expect(build(page)).toHaveText('fixture build v2')
    // Comparing the whole list checks the argument and also that no second call followed.
    expect((await fake.calls(RECOVERY_CHANNEL)).map((call) => call.args)).toEqual([
      [{ remoteName: 'mfFiles' }],
    ])
    await expect(page.locator('.remote-error')).toHaveCount(0)
  })

  test('in the desktop client, files still stale after the one refresh show the error page', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const fake = await installFakeMainProcess(page, {
      replies: { [RECOVERY_CHANNEL]: { answer: { ok: false } } },
    })
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    await fixtureApp.serve('v1', { withoutExposedChunk: true })
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })

    await expect(page.locator('.remote-error')).toBeVisible()
    // The count is read once, without retrying, so the error page is awaited first.
    expect(await fake.calls(RECOVERY_CHANNEL)).toHaveLength(1)
    // A later retry of the same remote asks the main process no more.
    await page.locator('.remote-error__retry').click()
    await expect(page.locator('.remote-error')).toBeVisible()
    expect(await fake.calls(RECOVERY_CHANNEL)).toHaveLength(1)
  })
})
