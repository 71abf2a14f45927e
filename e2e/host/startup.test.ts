/*
 * Checks where the host page goes on its first load, in a plain browser and in a faked desktop
 * client. The start depends on the NAS state, the entries in local storage and, in the client, the
 * answers of the main process, so a test arranges these before it navigates and then waits for the
 * resulting route. The client tests also read the calls the fake recorded, which tells a hand-over
 * to the NAS from a direct start.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { openWithFederation } from '../support/federation.ts'

/** Local storage set before any page script runs (values as stored texts). */
async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((items) => {
    // An init script runs again on each load, while session storage lasts as long as the tab. The
    // mark keeps a later load from writing the entries back over what the page has since changed
    // or removed.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
}

/**
 * The same token goes into its own entry and into the user record, so the two agree. Entries in
 * extra are spread last and win over the defaults.
 */
function signedIn(nas: { url: string; issueToken(): string }, extra: Record<string, string> = {}) {
  const token = nas.issueToken()
  return {
    access_token: token,
    user: JSON.stringify({ access_token: token, username: 'admin', user_id: 1 }),
    baseURL: nas.url,
    ...extra,
  }
}

const HANDOVER = 'controller.misc.showLoading'

test.describe('host page in a browser', () => {
  test('an uninitialised NAS leads to the registration step', async ({ page, nas }) => {
    await page.goto(nas.url + '/')
    await page.waitForURL(/\/welcome\?step=registration$/)
  })

  test('an initialised NAS leads to the login step', async ({ page, nas }) => {
    await nas.reset({ seed: true })
    await page.goto(nas.url + '/desktop')
    await page.waitForURL(/\/welcome\?step=login$/)
  })

  test('a user status slower than 500 ms counts as set up', async ({ page, nas }) => {
    // The NAS is not seeded here, so an answer in time would lead to registration, as in the first
    // test. 1500 ms is well past the 500 ms limit, and the page goes to login instead.
    await nas.control('latency', { path: '/quorix/main/user/v1/status', ms: 1500 })
    await page.goto(nas.url + '/')
    await page.waitForURL(/\/welcome\?step=login$/)
  })

  test('a stored token reaches the desktop served by the NAS, titled with the device name', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await nas.control('device', { name: 'Office' })
    await seedStorage(page, signedIn(nas))
    await page.goto(nas.url + '/')
    await page.waitForURL(/\/desktop$/)
    await expect(page.getByTestId('emulator-desktop')).toBeVisible()
    await expect(page).toHaveTitle('Office - Quorvel NAS')
  })

  test('the title falls back to the product title when the device does not answer in 3 s', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await nas.control('latency', { path: '/quorix/main/system-settings/v1/device', ms: -1 })
    await seedStorage(page, signedIn(nas))
    await page.goto(nas.url + '/desktop')
    await expect(page.getByTestId('emulator-desktop')).toBeVisible()
    await expect(page).toHaveTitle('Quorvel NAS')
    // The first title check may pass before the 3 s limit is over. Waiting 3200 ms from there and
    // checking again shows that the title also holds after it.
    await page.waitForTimeout(3200)
    await expect(page).toHaveTitle('Quorvel NAS')
  })

  test('a warm-up load renders no screen', async ({ page, nas }) => {
    await page.goto(nas.url + '/?__warmupResources=1')
    // Nothing signals that a screen will not come, so a fixed pause gives one the time to appear
    // before the check.
    await page.waitForTimeout(800)
    expect(new URL(page.url()).pathname).toBe('/')
    await expect(page.locator('#main > *')).toHaveCount(0)
  })
})

test.describe('host page in the desktop client', () => {
  test('shows hello until the NAS is set up, then quick_login with only the step', async ({
    page,
    nas,
  }) => {
    const fake = await installFakeMainProcess(page)
    await page.goto(nas.url + '/welcome?step=login&ips=1')
    await page.waitForURL(/\/welcome\?step=hello$/)
    expect(await fake.calls('queryIsJustOpen')).toHaveLength(1)
    expect(await fake.calls('queryInitDevices')).toHaveLength(1)

    // This entry alone turns the same welcome step from hello into quick_login. The pattern below
    // ends at the step, so the extra parameter must be gone as well.
    await page.evaluate(() => localStorage.setItem('qConfig', JSON.stringify({ isInit: true })))
    await page.goto(nas.url + '/welcome?step=hello&extra=1')
    await page.waitForURL(/\/welcome\?step=quick_login$/)
  })

  test('forgets the welcome resume state when the client was just opened', async ({
    page,
    nas,
  }) => {
    // The client answers this question with a pushed message, not with the return value of the
    // call.
    await installFakeMainProcess(page, {
      replies: { queryIsJustOpen: { push: 'isJustOpenCallback', values: [true] } },
    })
    await seedStorage(page, { beginStep: 'device_list', ips: '["10.0.0.2"]', language: 'en_us' })
    await page.goto(nas.url + '/')
    await page.waitForURL(/step=hello/)
    expect(
      await page.evaluate(() => [localStorage.getItem('beginStep'), localStorage.getItem('ips')]),
    ).toEqual([null, null])
  })

  test('hands a signed-in user over to the NAS and stays on the welcome route', async ({
    page,
    nas,
  }) => {
    // The hand-over call is left unanswered, so the test can inspect it while the page is still
    // waiting.
    const fake = await installFakeMainProcess(page, { replies: { [HANDOVER]: { never: true } } })
    // No token is stored yet. With one, the page would go straight to the desktop, as the next
    // test shows.
    await seedStorage(page, { qConfig: JSON.stringify({ isInit: true }), baseURL: nas.url })
    await openWithFederation(page, nas.url + '/welcome?step=quick_login')
    // The start has to be over before the session is stored, or the page could take it for a
    // signed-in start.
    await expect(page.locator('#main > *').first()).toBeVisible()
    // What the welcome screens do after a sign-in: store the session and leave for the desktop.
    const session = signedIn(nas)
    await page.evaluate(async (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      const router = await window.__mf.share<{ navigateTo(path: string): Promise<void> }>(
        '@quorix/router',
      )
      await router.navigateTo('/')
    }, session)
    // The call may reach the fake only after the navigation promise has settled, hence the poll.
    await expect.poll(async () => (await fake.calls(HANDOVER)).length).toBe(1)
    const [call] = await fake.calls(HANDOVER)
    const url = String(call.args[0])
    // The address ends in a marker followed directly by the JSON text. The slice below drops the
    // address and the marker but keeps the opening brace, so the rest parses as it is.
    expect(url.startsWith(`${nas.url}#__ee_storage_data{`)).toBe(true)
    // Every entry travels as its stored text: the user record stays a JSON string.
    expect(JSON.parse(url.slice(`${nas.url}#__ee_storage_data`.length))).toMatchObject({
      ...session,
      qConfig: JSON.stringify({ isInit: true }),
      protocol: 'https://',
    })
    expect(new URL(page.url()).pathname).toBe('/welcome')
    expect(await fake.calls(HANDOVER)).toHaveLength(1)
  })

  test('a signed-in start goes straight to the desktop without a hand-over', async ({
    page,
    nas,
  }) => {
    const fake = await installFakeMainProcess(page)
    await nas.reset({ seed: true })
    await seedStorage(page, signedIn(nas, { qConfig: JSON.stringify({ isInit: true }) }))
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.waitForURL(/\/desktop$/)
    await expect(page.getByTestId('emulator-desktop')).toBeVisible()
    expect(await fake.calls(HANDOVER)).toHaveLength(0)
    expect(await page.evaluate(() => document.body.classList.contains('quor-desktop-client'))).toBe(
      true,
    )
  })

  test('a phone gets no screen but the error page', async ({ browser, nas }) => {
    // The user agent is fixed when a context is created, so the page fixture cannot be used and
    // the test closes its own context.
    const context = await browser.newContext({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148',
    })
    const page = await context.newPage()
    await page.goto(nas.url + '/')
    await page.waitForTimeout(800)
    // The error page belongs to the desktop remote; the host has no such route, so nothing shows.
    expect(new URL(page.url()).pathname).toBe('/')
    await expect(page.locator('#main > *')).toHaveCount(0)
    await context.close()
  })
})
