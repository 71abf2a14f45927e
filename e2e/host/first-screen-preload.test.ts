/*
 * Watches which files and status calls the browser requests on the way to the first screen, for a
 * NAS that is set up and for one that is not. Each test resets the emulator, registers its request
 * listener before navigating so that the earliest requests are caught, waits until the expected
 * screen is shown and then judges the recorded list. `seed: true` leads to the sign-in form and
 * `seed: false` to the registration step.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'

/** The sign-in form is shown: its username and password inputs, both enabled. */
const signInFormShown = (page: Page) =>
  expect(
    page.locator('[data-testid="user-form"] input:not([type="checkbox"]):enabled'),
  ).toHaveCount(2)

/** Paths of the scripts and styles the host's HTML names (its entry and every preload). */
const namedByHtml = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src], link[href]')].map(
      (element) =>
        new URL((element as HTMLScriptElement).src || (element as HTMLLinkElement).href).pathname,
    ),
  )

test.describe('first screen of a set-up NAS', () => {
  test('every script and style of the sign-in form is named by the host page itself', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const fetched: string[] = []
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType()))
        fetched.push(new URL(request.url()).pathname)
    })
    await page.goto(nas.url + '/')
    await signInFormShown(page)
    const named = new Set(await namedByHtml(page))
    // Anything not named is found only when the module before it has run: a waterfall step.
    expect(fetched.filter((path) => !named.has(path))).toEqual([])
    // A preload the page cannot reuse (another credentials mode) is fetched a second time.
    expect(fetched.filter((path, i) => fetched.indexOf(path) !== i)).toEqual([])
    // Both remote entries are among them, not only the host's own chunks.
    expect([...named]).toEqual(
      expect.arrayContaining(['/mfLib/remoteEntry.js', '/mfWelcome/remoteEntry.js']),
    )
  })

  test('asks for the component library’s chunk, the largest, ahead of the smaller files', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.goto(nas.url + '/')
    await signInFormShown(page)
    // Looks for links with a raised fetch priority. Exactly one is allowed, since priority is
    // relative and raising several would take the advantage away.
    const ahead = await page.evaluate(() =>
      [...document.querySelectorAll('link[fetchpriority="high"]')].map((link) => ({
        rel: (link as HTMLLinkElement).rel,
        path: new URL((link as HTMLLinkElement).href).pathname,
      })),
    )
    expect(ahead).toHaveLength(1)
    expect(ahead[0].rel).toBe('modulepreload')
    // Fetches the file again through Playwright's request client, which does not trigger the
    // page's `request` event, so measuring adds nothing to `scripts`. The length is that of the
    // decoded body, not of the compressed transfer.
    const size = async (path: string) =>
      (await (await page.request.get(nas.url + path)).body()).length
    // The set drops repeated paths, so each script is measured once.
    const sizes = await Promise.all([...new Set(scripts)].map(size))
    expect(await size(ahead[0].path)).toBe(Math.max(...sizes))
  })

  test('a start with a stored session preloads nothing of the welcome remote', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const token = nas.issueToken()
    // The session is stored before any script of the page runs, so the start already finds it and
    // takes the way to the desktop.
    await page.addInitScript(
      ({ token, url }) => {
        localStorage.setItem('access_token', token)
        localStorage.setItem('baseURL', url)
        localStorage.setItem('user', JSON.stringify({ access_token: token, username: 'admin' }))
      },
      { token, url: nas.url },
    )
    const welcome: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Catches files under the remote's own folder as well as any path that mentions
      // `welcome-assets`, wherever it is served from.
      if (path.startsWith('/mfWelcome/') || path.includes('welcome-assets')) welcome.push(path)
    })
    await page.goto(nas.url + '/desktop')
    await expect(page.getByTestId('emulator-desktop')).toBeVisible()
    // An empty list proves something only after the page has had time to load more, so the check
    // waits for the network to fall quiet.
    await page.waitForLoadState('networkidle')
    expect(welcome).toEqual([])
  })

  test('asks the NAS for its user status once on the way to the sign-in form', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const statusChecks: string[] = []
    page.on('request', (request) => {
      // Compares the path alone, so a call with a query string would count too.
      if (new URL(request.url()).pathname === '/quorix/main/user/v1/status')
        statusChecks.push(request.url())
    })
    await page.goto(nas.url + '/')
    await signInFormShown(page)
    expect(statusChecks).toHaveLength(1)
  })
})

/** A request of the first run's stage (its module, its styles). */
const isFirstRunStage = (path: string) => /\/FirstRunOnboarding-[^/]+\.(js|css)$/.test(path)

test.describe('first screen of a new NAS', () => {
  test('preloads the first run once the NAS says it is not set up, each file once', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: false })
    const fetched: string[] = []
    const statusChecks: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path === '/quorix/main/user/v1/status') statusChecks.push(path)
      if (['script', 'stylesheet'].includes(request.resourceType())) fetched.push(path)
    })
    await page.goto(nas.url + '/')
    // Waits until the registration step has drawn some content, not just its empty frame, so the
    // stage's files have been used by then.
    await expect(
      page.locator(
        '[data-testid="welcome-page"][data-step="registration"] .welcome-page__body > *',
      ),
    ).not.toHaveCount(0)
    // Both link kinds are searched because a module is announced with `modulepreload` and a
    // stylesheet with `preload`.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')]
        .map((link) => new URL((link as HTMLLinkElement).href).pathname)
        .filter((path) => /\/FirstRunOnboarding-/.test(path)),
    )
    // The part after the last dot is the extension, so this asks for exactly one script and one
    // stylesheet.
    expect(preloaded.map((path) => path.split('.').pop()).sort()).toEqual(['css', 'js'])
    // `fetched` keeps repeats, so a stage file loaded a second time would make the lists differ.
    // The spread leaves `preloaded` itself unsorted, as `sort` works in place.
    expect(fetched.filter(isFirstRunStage).sort()).toEqual([...preloaded].sort())
    expect(fetched.filter((path, i) => fetched.indexOf(path) !== i)).toEqual([])
    // The early request is the guard's: the NAS is asked once.
    expect(statusChecks).toHaveLength(1)
  })

  test('a set-up NAS never fetches the first run', async ({ page, nas }) => {
    await nas.reset({ seed: true })
    const fetched: string[] = []
    // Records requests of every type here, so the stage's files would be noticed however they were
    // asked for.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    await page.goto(nas.url + '/')
    await signInFormShown(page)
    // The form alone is not enough: a late preload in idle time would still count as a fetch.
    await page.waitForLoadState('networkidle')
    expect(fetched.filter(isFirstRunStage)).toEqual([])
  })
})
