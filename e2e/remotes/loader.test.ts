/*
 * Opens a harness page that hosts a component from a federated app remote, and checks loading,
 * failure, retry and time-out. A test first takes a session token, registers the files app and
 * decides whether the fixture remote is served; openHarness comes last, because loading starts
 * with the page. Results are read from the rendered component or error page, from the console, and
 * from an object the harness keeps on the window.
 */
import type { ConsoleMessage, Page } from '@playwright/test'
import {
  expect,
  installFilesApp,
  openHarness,
  sessionToken,
  test,
} from '../support/remotes/serve.ts'

/**
 * Describes what these tests read from the harness page. Inside evaluate the window is cast to
 * this type, which has no effect at run time.
 */
type HarnessWindow = Window & {
  __harness: {
    appEntries: Array<{ name: string; entry: string }>
    pings: { value: number[] }
  }
}

const errorPage = (page: Page) => page.locator('.remote-error')

test.describe('remote component host', () => {
  test('loads the app remote that the NAS app list names, with one shared vue', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    await fixtureApp.serve('v1')
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })

    await expect(page.locator('.fixture-widget__build')).toHaveText('fixture build v1')
    await expect(page.locator('.fixture-widget__vue')).toHaveText('one vue')
    const entries = await page.evaluate(
      () => (window as unknown as HarnessWindow).__harness.appEntries,
    )
    // Other apps may be in the list too, so one equal entry is enough, but that entry has to match
    // in all its fields, type included.
    expect(entries).toContainEqual({
      name: 'mfFiles',
      entry: '/apps/files/mf-manifest.json',
      type: 'module',
    })
    // Attributes and listeners of the host reach the remote component.
    await page.locator('.fixture-widget__button').click()
    await expect(page.locator('.fixture-widget__button')).toHaveText('Open 1')
    // One click, one ping: the event of the remote component came back to a listener in the host.
    expect(
      await page.evaluate(() => (window as unknown as HarnessWindow).__harness.pings.value),
    ).toEqual([1])
  })

  test('ignores an app list path outside this origin and logs it once', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const token = await sessionToken(nas)
    // A path that starts with two slashes looks local, but a browser reads it as another host with
    // the same scheme.
    await installFilesApp(nas, '//evil.invalid/apps/files')
    await fixtureApp.serve('v1')
    const warnings: string[] = []
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    const foreign: string[] = []
    // Attached before the page opens, so that a request to another origin is caught even during
    // start-up.
    page.on('request', (request) => {
      if (!request.url().startsWith(nas.url)) foreign.push(request.url())
    })
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })

    const entries = await page.evaluate(
      () => (window as unknown as HarnessWindow).__harness.appEntries,
    )
    expect(entries.find((entry) => entry.name === 'mfFiles')).toBeUndefined()
    // The remote stays at its own folder, which this NAS does not serve.
    await expect(errorPage(page)).toBeVisible()
    // By now the error page is showing, so the attempt to load is over and the list is complete
    // for it.
    expect(foreign).toEqual([])
    expect(
      warnings.filter((text) => text.includes('[Federation] Ignoring app entry')),
    ).toHaveLength(1)
  })

  test('shows the error page for a missing remote and loads it on Retry', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    // With the fixture cleared the app is still in the list, but its files cannot be fetched.
    await fixtureApp.clear()
    const logged: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text())
    })
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })

    const error = errorPage(page)
    await expect(error).toBeVisible()
    await expect(error.locator('.remote-error__title')).toHaveText('App loading failed')
    await expect(error.locator('.remote-error__reason')).toHaveText(
      'Network timeout, unable to load app',
    )
    await expect(error.locator('.remote-error__retry')).toHaveText('Retry')
    await expect(error.locator('.remote-error__illustration')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('remote-error.png') })

    // A failed load is reported once, although other errors may be in the console as well.
    const loadErrors = logged.filter((text) => text.startsWith('[FederationLoadError]'))
    expect(loadErrors).toHaveLength(1)

    // The remote appears while the page stays open, so Retry must really load again and not return
    // the remembered failure.
    await fixtureApp.serve('v1')
    await error.locator('.remote-error__retry').click()
    await expect(page.locator('.fixture-widget__build')).toHaveText('fixture build v1')
    await expect(error).toHaveCount(0)
  })

  test('logs the failure without the query and fragment of the page address', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    await fixtureApp.clear()
    const records: Array<Promise<unknown>> = []
    page.on('console', (message) => {
      if (message.text().startsWith('[FederationLoadError]')) {
        // The console call passes the record as its second argument. Reading it is asynchronous,
        // so the promise is stored here and awaited later.
        records.push(message.args()[1].jsonValue())
      }
    })
    // After the hand-over the fragment carries the page's local storage, tokens included.
    const handOver = `#__ee_storage_data${JSON.stringify({ access_token: 's3cret' })}`
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token }, handOver)
    await expect(errorPage(page)).toBeVisible()
    await expect.poll(() => records.length).toBe(1)
    const record = (await records[0]) as Record<string, unknown>
    // The address ends at the path: the query with the view, the id and the token is cut off, and
    // so is the fragment.
    expect(record).toMatchObject({
      pageUrl: `${nas.url}/e2e-harness/`,
      remotePath: 'mfFiles/main',
      remoteName: 'mfFiles',
      attempts: 1,
      online: true,
    })
    // Searching the whole record as text also finds a token buried in a nested field or a message.
    expect(JSON.stringify(record)).not.toContain(token)
    expect(JSON.stringify(record)).not.toContain('s3cret')
  })

  test('shows the time-out message when a remote hangs for 15,000 ms', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    const token = await sessionToken(nas)
    await installFilesApp(nas)
    await fixtureApp.serve('v1')
    // The manifest request never gets an answer.
    await page.route('**/apps/files/mf-manifest.json', () => {})
    // Time stands still from before the page loads: only the test moves it.
    await page.clock.install({ time: new Date('2026-01-05T09:00:00Z') })
    // Time stops one second after the installed start, before the harness opens, so the steps
    // below add up exactly.
    await page.clock.pauseAt(new Date('2026-01-05T09:00:01Z'))
    await openHarness(page, nas, { view: 'remote', id: 'mfFiles/main', token })

    await page.clock.runFor(300)
    await expect(page.locator('.remote-loading')).toContainText('Loading app...')
    // 300 and 14,699 make 14,999 ms, one short of the limit, so the loading text must still be
    // there.
    await page.clock.runFor(14_699)
    await expect(page.locator('.remote-loading')).toBeVisible()
    await expect(errorPage(page)).toHaveCount(0)
    // The last millisecond reaches 15,000, and the error page takes over from the loading text.
    await page.clock.runFor(1)
    await expect(errorPage(page)).toBeVisible()
    await expect(errorPage(page).locator('.remote-error__reason')).toHaveText(
      'Network timeout, unable to load app',
    )
  })
})
