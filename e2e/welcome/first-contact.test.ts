/*
 * Checks what a visitor meets on first contact: a NAS without an account, in a browser and in the
 * desktop client, and the page frame around the screens. The state of the NAS is reset first, then
 * routes, fakes and stored values are put in place, and only then is the page opened, because they
 * have to act on the load itself. Aborting the first-run module brings up the fallback view, whose
 * ways out differ between the two environments. The remaining tests look at fonts, the document
 * language, the splash, missing files and signing out.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { emulatorEntry, installLanScan, seedStorage } from '../support/welcome-entry.ts'

/** The first run's module cannot be fetched: a lost connection, or a client updated meanwhile. */
const loseFirstRunModule = (page: Page) =>
  page.route(/\/mfWelcome\/assets\/FirstRunOnboarding-[^/]*\.js$/, (route) => route.abort())

test.describe('a new NAS', () => {
  // A step without its screen says so with a way back (the unit test of StepUnavailable);
  // here: the first step of a new NAS is never an empty page.
  test('in a browser opens on a step that shows something', async ({ page, nas }) => {
    // Without the seed the NAS has no account yet, which is why the root address leads to the
    // registration step.
    await nas.reset({ seed: false })
    await page.goto(nas.url + '/')
    await page.waitForURL(/step=registration/)
    const body = page.getByTestId('welcome-page').locator('main')
    // Polled because the step is in the address before its screen has been drawn. Trimming keeps
    // bare whitespace from passing as content.
    await expect.poll(async () => (await body.innerText()).trim().length).toBeGreaterThan(0)
  })

  test('whose first-run screen fails to load says so in the page’s language, with Back', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: false })
    // Has to be in place before the navigation; a module already fetched could no longer be
    // aborted.
    await loseFirstRunModule(page)
    await seedStorage(page, { language: 'de_de' })
    await page.goto(nas.url + '/')
    await page.waitForURL(/step=registration/)
    const view = page.getByTestId('step-unavailable')
    await expect(view).toContainText(
      'Für diesen Schritt gibt es in dieser Version des Clients noch keine Ansicht.',
    )
    // A browser has no LAN scan to repeat, so Rescan is left out of the page altogether. The
    // desktop test below finds it.
    await expect(page.getByTestId('step-unavailable-rescan')).toHaveCount(0)
    await expectNoSeriousA11yViolations(page, 'registration step without its screen')
    // Back depends on the environment: it leads to the login form here and to the entry choice in
    // the desktop client.
    await page.getByTestId('step-unavailable-back').click()
    await expect(page.getByTestId('welcome-page')).toHaveAttribute('data-step', 'login')
  })

  test('Connect in the desktop client, first run not loaded: Rescan and Back', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: false })
    await loseFirstRunModule(page)
    await installFakeMainProcess(page)
    const lan = await installLanScan(page, { devices: [emulatorEntry(nas.url)] })
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    await page.getByRole('button', { name: 'Connect' }).click()
    await expect(page.getByTestId('step-unavailable')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'registration step without its screen (desktop)')
    await page.getByTestId('step-unavailable-rescan').click()
    await expect(page.getByTestId('list-page')).toBeVisible()
    // Keeps the requests that start a scan and drops the cancels, which carry no ips. An empty
    // list still counts, since an empty array is truthy. Two are expected: the first scan and the
    // one from Rescan.
    await expect.poll(async () => (await lan.requests()).filter((r) => r.ips)).toHaveLength(2)
    // Rescan has left the fallback view, so the test connects once more to bring it back and try
    // its other button.
    await page.getByRole('button', { name: 'Connect' }).click()
    await page.getByTestId('step-unavailable-back').click()
    await expect(page.getByTestId('login-select')).toBeVisible()
  })
})

test.describe('the page around the screens', () => {
  test('overlays appended to the body are set in the page’s sans-serif font', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await seedStorage(page, { language: 'zh_cn' })
    await page.goto(nas.url + '/welcome?step=login')
    await page.getByTestId('login-forget').click()
    const help = page.getByTestId('forgot-password-body')
    await expect(help).toBeVisible()
    // Appended to <body>, outside the welcome page: it inherits the root's font stack.
    expect(await help.evaluate((node) => !node.closest('.welcome-page'))).toBe(true)
    const font = await help.evaluate((node) => getComputedStyle(node).fontFamily)
    // The two patterns pin both ends of the font stack and leave the families in between free to
    // change.
    expect(font).toMatch(/^system-ui,/)
    expect(font).toMatch(/sans-serif$/)
    await expectNoSeriousA11yViolations(page, 'forgotten-password help', {
      include: '.el-dialog',
    })
  })

  // Pairs the stored language code with the tag the document has to carry. The region stays for
  // Chinese (zh_cn becomes zh-CN) and is dropped for the other two (de_de becomes de).
  for (const [code, tag] of [
    ['zh_cn', 'zh-CN'],
    ['ja_jp', 'ja'],
    ['de_de', 'de'],
  ]) {
    test(`<html lang> is ${tag} for ${code} in the host and in the player window`, async ({
      page,
      nas,
    }) => {
      await nas.reset({ seed: true })
      await seedStorage(page, { language: code })
      await page.goto(nas.url + '/welcome?step=login')
      await expect(page.getByTestId('login-title')).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', tag)
      // The player window is a separate page on the same origin. It has to find the language in
      // the shared storage, as nothing in its address names it.
      await page.goto(nas.url + '/portalPlayerControls/')
      await expect(page.locator('html')).toHaveAttribute('lang', tag)
    })
  }

  test('paints the background and the product mark before any script runs', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    // The promise runs its callback at once, so release is assigned before anything can call it;
    // the "!" tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Each script request waits on the same promise, so a single release lets them all continue.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // Module scripts hold DOMContentLoaded back: wait only for the document to arrive.
    await page.goto(nas.url + '/welcome?step=login', { waitUntil: 'commit' })
    // While the scripts are held, whatever is visible here can only come from the document and its
    // styles.
    const splash = page.locator('#boot-splash')
    await expect(splash).toBeVisible()
    await expect(splash.locator('svg')).toBeVisible()
    await expect(splash).toHaveCSS('background-color', 'rgb(244, 246, 250)')
    release()
    await expect(page.getByTestId('login-title')).toBeVisible()
    // The splash has to be gone from the document, not merely hidden, once the app has taken over.
    await expect(splash).toHaveCount(0)
  })

  test('no request of a page load answers 404: the icon is shipped and declared', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const missing: string[] = []
    // Registered before the navigation, so that the answers to the earliest requests are seen too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url())
    })
    await page.goto(nas.url + '/welcome?step=login')
    await expect(page.getByTestId('login-title')).toBeVisible()
    // The icon is asked for explicitly, as a browser under test may never fetch it. The href is
    // appended to the server's address and so has to start at the root.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect((await page.request.get(nas.url + icon)).status()).toBe(200)
    // Every request of the load has had its answer, late ones included.
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
  })

  test('the stand-in desktop signs out back to the sign-in screen', async ({ page, nas }) => {
    // A seeded reset hands back the account it created, which the sign-in below uses.
    const admin = (await nas.reset({ seed: true }))!
    await page.goto(nas.url + '/welcome?step=login')
    await page.getByTestId('login-username').fill(admin.username)
    // The test id sits on the field's wrapper, so the input inside it has to be located for
    // typing.
    await page.getByTestId('login-password').locator('input').fill(admin.password)
    await page.getByTestId('login-password').locator('input').press('Enter')
    await expect(page.getByTestId('emulator-desktop')).toContainText(
      `Signed in as ${admin.username}`,
    )
    await expectNoSeriousA11yViolations(page, 'stand-in desktop')
    await page.getByTestId('emulator-sign-out').click()
    await expect(page.getByTestId('login-title')).toBeVisible()
    // Signing out has to remove the token as well: a new load would otherwise still find it in
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull()
  })
})
