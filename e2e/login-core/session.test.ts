/*
 * Real browser tabs run the login core against the emulated NAS, to test how sessions end across
 * tabs and how the health probe repeats. Tabs of one context share the origin's storage, which is
 * how a login or logout in one reaches the others. The tests change the NAS through `nas.control`,
 * then read what each page recorded: its navigations, the messages it heard and its network
 * announcements. Those records live in the page, so a reload loses them and the core has to be
 * loaded again.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type NasHandle } from '../support/emulator.ts'
import {
  heard,
  navigations,
  openLoginCore,
  signIn,
  type LoginCorePage,
} from '../support/login-core-page.ts'

/**
 * The password is also handed to `nas.reset`, so the account on the NAS and the sign-in agree.
 */
const ADMIN = { username: 'admin', password: 'Correct-Horse-9' }
const USERS = '/quorix/main/user/v1/users'
/**
 * Navigations are compared with this as a whole string, so the order of the query parameters
 * counts.
 */
const WELCOME = '/welcome?step=login&__escapeHook=true'

/**
 * The origin is dropped, so the result does not depend on the address the emulator runs at.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url())
  return url.pathname + url.search
}

/** A tab of the origin with the login core loaded and its session guard set up. */
async function openTab(context: BrowserContext, nas: NasHandle): Promise<Page> {
  const page = await context.newPage()
  await openLoginCore(page, nas)
  await page.evaluate(() => (window as unknown as LoginCorePage).__core.initializeWebAuthSession())
  return page
}

const sessionOf = (page: Page) =>
  page.evaluate(() => (window as unknown as LoginCorePage).__core.readStoredSession())

/** The code of the answer to the user list, asked through the page's login core. */
const listUsers = (page: Page) =>
  page.evaluate(
    async (path) => (await (window as unknown as LoginCorePage).__core.get(path)).code,
    USERS,
  )

test.describe('the cross-tab session guard in Chromium', () => {
  test.beforeEach(async ({ nas }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
  })

  test('a login in one tab is adopted by the other, and a logout in one ends both', async ({
    context,
    nas,
  }) => {
    // Both tabs open before the sign-in, so B's guard is already running when a session appears
    // that it did not start.
    const a = await openTab(context, nas)
    const b = await openTab(context, nas)
    const { user } = await signIn(a, ADMIN)

    // B finds a session it did not adopt and reloads into it (its records go with the reload).
    await expect.poll(() => pathOf(b)).toBe('/desktop')
    // B never signs in itself. After the reload its guard is set up again, and it must pick up A's
    // session and token from what the tabs share.
    await openLoginCore(b, nas)
    await b.evaluate(() => (window as unknown as LoginCorePage).__core.initializeWebAuthSession())
    expect(await sessionOf(b)).toBe(user.auth_session_id)
    expect(await listUsers(b)).toBe(200)

    await a.evaluate(() => (window as unknown as LoginCorePage).__core.logout())
    expect(await navigations(a)).toEqual([WELCOME])
    // B learns of it from the shared storage and the channel, and follows without broadcasting.
    await expect.poll(() => navigations(b)).toEqual([WELCOME])
    expect(pathOf(b)).toBe(WELCOME)
    const tabOf = (page: Page) =>
      page.evaluate(() => (window as unknown as LoginCorePage).__core.LOGIN_TAB_ID)
    const [tabA, tabB] = [await tabOf(a), await tabOf(b)]
    // Each page's recorder hears its own tab too: sort the messages by sender.
    expect((await heard(a)).filter((message) => message.tabId === tabB)).toEqual([])
    // The exact comparison also shows that B sent no logout of its own, since its recorder would
    // have heard that too.
    expect(await heard(b)).toEqual([
      { type: 'logout', sessionId: user.auth_session_id, tabId: tabA },
    ])
    // The NAS no longer accepts the token of the ended session.
    expect((await nas.control<{ tokens: number }>('login/sessions')).tokens).toBe(0)
  })

  // Each row pairs the wording for the test title with the action that brings a tab back. `as
  // const` keeps the rows as tuples, so `bringBack` is typed as a function and not as a union with
  // string.
  for (const [comeBack, bringBack] of [
    ['focus', (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('focus')))],
    [
      'becoming visible',
      (page: Page) =>
        page.evaluate(() => {
          // Dispatching the event does not change the real visibility state, so a hidden page
          // would test the wrong case. Throwing makes that plain.
          if (document.visibilityState !== 'visible') throw new Error('the page is hidden')
          document.dispatchEvent(new Event('visibilitychange'))
        }),
    ],
  ] as const) {
    test(`a tab whose token expired on the NAS logs out on ${comeBack}, and the other follows`, async ({
      context,
      nas,
    }) => {
      const a = await openTab(context, nas)
      await signIn(a, ADMIN)
      // B opens after the sign-in here, so it starts with the session already stored.
      const b = await openTab(context, nas)
      // The tokens end on the NAS only. The tabs hear nothing of it until B comes back and finds
      // out.
      await nas.control('login/expire-tokens', {})
      await b.bringToFront()
      await bringBack(b)
      await expect.poll(() => navigations(b)).toEqual([WELCOME])
      await expect.poll(() => navigations(a)).toEqual([WELCOME])
      expect(await sessionOf(a)).toBeNull()
    })
  }

  test('a session that outlived the lifetime its sign-in announced ends on focus; one a second younger stays', async ({
    context,
    nas,
  }) => {
    const a = await openTab(context, nas)
    const { user } = await signIn(a, ADMIN)
    // `expires_in` is in seconds: 7200 × 1000 = 7,200,000 ms.
    const lifetimeMs = Number(user.expires_in) * 1000
    expect(lifetimeMs).toBe(7_200_000)
    await nas.control('login/clock', { advanceMs: lifetimeMs - 1000 })
    await a.evaluate(() => window.dispatchEvent(new Event('focus')))
    // An empty list would match immediately, so a wrong logout is given time to happen before the
    // check.
    await a.waitForTimeout(300)
    expect(await navigations(a)).toEqual([])
    expect(await sessionOf(a)).toBe(user.auth_session_id)

    // The two advances add up: 7,199,000 + 1,000 = 7,200,000 ms, the full lifetime. Reaching it is
    // enough to end the session.
    await nas.control('login/clock', { advanceMs: 1000 })
    await a.evaluate(() => window.dispatchEvent(new Event('focus')))
    await expect.poll(() => navigations(a)).toEqual([WELCOME])
    expect(await sessionOf(a)).toBeNull()
  })

  test('a request with a token past its lifetime is refused and signs the tab out once', async ({
    context,
    nas,
  }) => {
    const a = await openTab(context, nas)
    await signIn(a, ADMIN)
    await nas.control('login/clock', { advanceMs: 7_200_000 })
    const code = await a.evaluate(async (path) => {
      const core = (window as unknown as LoginCorePage).__core
      // The rejection is turned into its code inside the page, because an error thrown out of
      // `evaluate` would not arrive with its `code` property.
      return core.get(path).then(
        () => 200,
        (error: { code: number }) => error.code,
      )
    }, USERS)
    expect(code).toBe(10006)
    await expect.poll(() => navigations(a)).toEqual([WELCOME])
    expect((await nas.control<{ tokens: number }>('login/sessions')).tokens).toBe(0)

    // Signing in again on the moved clock gives a token with a whole lifetime ahead.
    const b = await openTab(context, nas)
    await signIn(b, ADMIN)
    expect(await listUsers(b)).toBe(200)
  })

  test('a tab that comes back with a valid token keeps its session', async ({ context, nas }) => {
    const a = await openTab(context, nas)
    const { user } = await signIn(a, ADMIN)
    await a.evaluate(() => window.dispatchEvent(new Event('focus')))
    await a.waitForTimeout(300)
    expect(await navigations(a)).toEqual([])
    expect(await sessionOf(a)).toBe(user.auth_session_id)
  })

  test('ten requests refused at once give one logout, one navigation and one message', async ({
    context,
    nas,
  }) => {
    const a = await openTab(context, nas)
    const watcher = await openTab(context, nas)
    await signIn(a, ADMIN)
    // Wait for the watcher's reload before loading the core again, or the reload would wipe its
    // recorder.
    await expect.poll(() => pathOf(watcher)).toBe('/desktop')
    // The guard is not set up a second time, so from here on the watcher is used only to listen.
    await openLoginCore(watcher, nas)

    const revokes: string[] = []
    a.on('request', (request) => {
      if (request.url().endsWith('/quorix/main/user/v1/logout')) revokes.push(request.method())
    })
    await nas.control('login/expire-tokens', {})
    const outcomes = await a.evaluate(async (path) => {
      const core = (window as unknown as LoginCorePage).__core
      // `allSettled` waits for all ten answers, whereas `Promise.all` would reject at the first
      // refusal and hide the other nine.
      const answers = await Promise.allSettled(Array.from({ length: 10 }, () => core.get(path)))
      return answers.map((answer) =>
        answer.status === 'rejected' ? (answer.reason as { code: number }).code : 200,
      )
    }, USERS)
    expect(outcomes).toEqual(Array(10).fill(10006))
    await expect.poll(() => navigations(a)).toEqual([WELCOME])
    // A second navigation would come late, so the list is read again after a pause.
    await a.waitForTimeout(300)
    expect(await navigations(a)).toEqual([WELCOME])
    expect((await heard(watcher)).filter((message) => message.type === 'logout')).toHaveLength(1)
    expect(revokes).toEqual(['POST'])
  })
})

test.describe('the service-health probe in Chromium', () => {
  const HEALTH = '/quorix/gateway/v1/quorix_service_health'

  test('repeats every 5 s with one timer per page, and never runs after a logout', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true, adminPassword: ADMIN.password })
    // The clock is installed before the page loads, so that the core's timers run on it and
    // `runFor` can fire them.
    await page.clock.install()
    const probes: string[] = []
    page.on('request', (request) => {
      // The probe carries a query, so only the path is compared.
      if (new URL(request.url()).pathname === HEALTH) probes.push(request.url())
    })
    await openLoginCore(page, nas)
    await nas.control('gateway/services', { service: 'quorix-message.service', status: 'inactive' })

    const first = await page.evaluate(async () => {
      const core = (window as unknown as LoginCorePage).__core
      // Two checks at once send two probes but must share one timer. The count then goes 2, 3, 4
      // with each 5 s step; a timer per call would make it 2, 4, 6.
      return Promise.all([core.checkNetworkStatusForWeb(), core.checkNetworkStatusForWeb()])
    })
    expect(first).toEqual([false, false])
    expect(probes).toHaveLength(2)
    expect(new URL(probes[0]).searchParams.get('timeout')).toBe('1000')

    await page.clock.runFor(5_000)
    await expect.poll(() => probes.length).toBe(3)
    await page.clock.runFor(5_000)
    await expect.poll(() => probes.length).toBe(4)

    await page.evaluate(() => (window as unknown as LoginCorePage).__core.logoutClear())
    // At one probe per 5 s, 30 s would leave room for six more if the timer had survived the
    // logout.
    await page.clock.runFor(30_000)
    await page.waitForTimeout(200)
    expect(probes).toHaveLength(4)
    // One announcement per probe: two from the first calls and one from each repeat.
    expect(await page.evaluate(() => (window as unknown as LoginCorePage).__network)).toEqual([
      false,
      false,
      false,
      false,
    ])
  })

  test('announces the NAS once its message service is active again, and stops', async ({
    page,
    nas,
  }) => {
    await page.clock.install()
    let probes = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === HEALTH) probes += 1
    })
    await openLoginCore(page, nas)
    await nas.control('gateway/services', { service: 'quorix-message.service', status: 'inactive' })
    await page.evaluate(() =>
      (window as unknown as LoginCorePage).__core.checkNetworkStatusForWeb(),
    )
    // The service recovers between two probes, so it is the repeat after 5 s, the second probe,
    // that finds it active.
    await nas.control('gateway/services', { service: 'quorix-message.service', status: 'active' })
    await page.clock.runFor(5_000)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as LoginCorePage).__network))
      .toEqual([false, true])
    await page.clock.runFor(30_000)
    await page.waitForTimeout(200)
    // The first check and the one repeat make two, and the further 30 s on the page's clock must
    // add none.
    expect(probes).toBe(2)
  })
})
