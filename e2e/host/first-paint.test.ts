import type { Page, Response } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/** The kit's stylesheet, which the host loads beside its start-up. */
const KIT_STYLESHEET = /\/assets\/kit-styles-[^/]*\.css$/

/** The password RSA routine's code (its ASN.1 reader), whichever chunk carries it. */
const RSA_MARKER = 'ASN1HEX'
/** The connection model's code (its error class), whichever chunk carries it. */
const CONNECTION_MARKER = /name\s*=\s*[`'"]RemoteBescanError[`'"]/

/** Paths of the scripts the page fetched whose code holds `marker`, as they arrive. */
function scriptsHolding(page: Page, marker: string | RegExp): string[] {
  const found: string[] = []
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return
    response.text().then(
      (code) =>
        (typeof marker === 'string' ? code.includes(marker) : marker.test(code)) &&
        found.push(new URL(response.url()).pathname),
      () => undefined,
    )
  })
  return found
}

const signInForm = (page: Page) =>
  page.locator('[data-testid="user-form"] input:not([type="checkbox"]):enabled')

test.describe('first paint of the sign-in page', () => {
  test('paints the splash while the kit stylesheet is on its way, and draws the form only once it applies', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(KIT_STYLESHEET, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(nas.url + '/welcome?step=login', { waitUntil: 'commit' })
    // Nothing in the head holds rendering back: the stylesheet is only preloaded.
    expect(await page.locator('head link[rel="stylesheet"]').count()).toBe(0)
    await expect(page.locator('#boot-splash svg')).toBeVisible()
    // The scripts have all run meanwhile; the app waits for its styles, unseen.
    await page.waitForLoadState('load')
    await expect(page.getByTestId('user-form')).toHaveCount(0)
    await expect(page.locator('#boot-splash')).toBeVisible()
    release()
    await expect(signInForm(page)).toHaveCount(2)
    await expect(page.locator('#boot-splash')).toHaveCount(0)
    // The kit's rules and the page palette over them are in force on the first drawn form.
    const rootValue = (name: string) =>
      page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n), name)
    expect(await rootValue('--el-border-radius-base')).toBe('4px')
    expect(await rootValue('--el-color-primary')).toBe('#6347d5')
    await expectNoSeriousA11yViolations(page, 'sign-in form after its styles applied')
  })

  test('fetches the password RSA routine at the first submit, and signs in with it', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    const rsa = scriptsHolding(page, RSA_MARKER)
    await page.goto(nas.url + '/welcome?step=login')
    await expect(signInForm(page)).toHaveCount(2)
    await page.waitForLoadState('networkidle')
    expect(rsa).toEqual([])
    await page.getByTestId('login-username').fill(admin.username)
    await page.getByTestId('login-password').locator('input').fill(admin.password)
    await page.getByTestId('login-password').locator('input').press('Enter')
    await expect(page.getByTestId('emulator-desktop')).toContainText(
      `Signed in as ${admin.username}`,
    )
    // The desktop the sign-in opens loads the storage window in idle time; that remote fetches
    // its own copy of the routine only at its first password confirmation, so the list holds the
    // sign-in's fetch alone once that load is over.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
      .toContainEqual(expect.stringContaining('/mfStorageManagement/'))
    await page.waitForLoadState('networkidle')
    expect(rsa).toHaveLength(1)
    expect(rsa[0]).toMatch(/^\/mfLib\//)
  })

  test('evaluates one connection model, the library’s, for the host and the welcome screens', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const models = scriptsHolding(page, CONNECTION_MARKER)
    await page.goto(nas.url + '/welcome?step=login')
    await expect(signInForm(page)).toHaveCount(2)
    await page.waitForLoadState('networkidle')
    // One script, so one module instance and one set of its page-wide state.
    expect(models).toHaveLength(1)
    expect(models[0]).toMatch(/^\/mfLib\//)
  })
})

test('a browser start never fetches the desktop-only update popover nor the HTTP client it brings', async ({
  page,
  nas,
}) => {
  await nas.reset({ seed: true })
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  await page.goto(nas.url + '/welcome?step=login')
  await expect(signInForm(page)).toHaveCount(2)
  // Past the idle moment at which the desktop client renders (and so fetches) the popover.
  await page.waitForLoadState('networkidle')
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
  )
  await page.waitForLoadState('networkidle')
  expect(
    fetched.filter((path) => /^\/assets\/(update-popover|http)-[^/]*\.js$/.test(path)),
  ).toEqual([])
})

test('the sign-in page runs one federation runtime core, the host’s, for all three containers', async ({
  page,
  nas,
}) => {
  await nas.reset({ seed: true })
  // The core's own message prefix: every copy of the core carries it.
  const cores = scriptsHolding(page, 'Federation Runtime')
  await page.goto(nas.url + '/welcome?step=login')
  await expect(signInForm(page)).toHaveCount(2)
  await page.waitForLoadState('networkidle')
  expect(cores).toHaveLength(1)
  expect(cores[0]).toMatch(/^\/assets\//)
})
