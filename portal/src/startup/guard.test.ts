/*
 * Drives the navigation guard with fake dependencies and compares its answer: true lets the
 * navigation through, false cancels it, and a path or location redirects. `makeGuard` builds one
 * guard over an in-memory storage and a list of effects, and `route` makes the two locations
 * passed to it. A guard remembers its first run and its last probe, so tests that call the same
 * guard twice also check that memory.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildHandoverUrl, createNavigationGuard, type GuardDeps } from './guard'

interface Setup {
  isEE?: boolean
  storage?: Record<string, string>
  token?: string
  /**
   * 'fail' makes the request throw. Null is an answer without content, which differs from leaving
   * the field out: that gives a NAS that is set up.
   */
  status?: { initialized?: boolean; public_key?: string } | null | 'fail'
  justOpened?: boolean
  userAgent?: string
  location?: { protocol: string; hostname: string; origin: string }
  shareId?: string
}

function makeGuard(s: Setup = {}) {
  const storage = new Map(Object.entries(s.storage ?? {}))
  // Kept apart from the storage map, so a test of a stored session that must be cleared sets the
  // token in both places.
  let token = s.token
  // Effects are listed in the order they happen, so a test can check the sequence and not only
  // that a call was made.
  const effects: string[] = []
  const deps: GuardDeps = {
    isEE: s.isEE ?? false,
    getItem: (k) => storage.get(k) ?? null,
    setItem: (k, v) => void storage.set(k, v),
    removeItem: (k) => void storage.delete(k),
    // Entries keep their insertion order, on which the exact text of the hand-over URL depends.
    storageSnapshot: () => Object.fromEntries(storage),
    accessToken: () => token,
    baseURL: () => storage.get('baseURL'),
    shareId: s.shareId,
    linkShareHostFragment: 'share.quorvel.example',
    userAgent: () => s.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156',
    // The `app:` scheme means this is not taken for a development server, so hand-over is possible
    // unless a test gives another location.
    location: () => s.location ?? { protocol: 'app:', hostname: 'portal', origin: 'app://portal' },
    getUserStatus: vi.fn(async () => {
      if (s.status === 'fail') throw new Error('timeout')
      // `in` is needed here: with `??`, an explicit null would turn into the default answer and
      // the empty-status case would test nothing.
      return 'status' in s ? s.status : { initialized: true, public_key: 'PEM' }
    }),
    logoutSessionOnly: vi.fn(() => void effects.push('logout')),
    logoutClear: vi.fn(() => void effects.push('logoutClear')),
    requestHandover: vi.fn(async () => effects.push('handover')),
    refuseHandover: vi.fn(),
    queryInitDevices: vi.fn(() => void effects.push('initDevices')),
    queryJustOpened: vi.fn(async () => s.justOpened ?? false),
    resetWallpaper: vi.fn(),
    prepareRoute: vi.fn(async (name: string) => void effects.push(`prepare:${name}`)),
    forgetToken: vi.fn(() => (token = undefined)),
  }
  return { guard: createNavigationGuard(deps), deps, storage, effects }
}

/**
 * `requireAuth` is left unset, so these routes do not count as opening without a sign-in, which
 * takes both flags being exactly false.
 */
const route = (
  path: string,
  name: string | undefined,
  query: Record<string, string> = {},
  needInit = false,
) => ({
  path,
  name,
  query,
  meta: { needInit },
})
/**
 * Stands for the router's start location, which has the path `/` and no name.
 */
const start = route('/', undefined)
const welcomeTo = (step?: string, extra: Record<string, string> = {}) =>
  route('/welcome', 'Welcome', step ? { step, ...extra } : extra, true)
const desktop = route('/desktop', 'Desktop', {}, true)

describe('browser', () => {
  // No row has a token. A failed probe is read as set up, so an unreachable NAS leads to the
  // sign-in form and not to a registration.
  it.each([
    [
      'not set up: login step goes to registration',
      { initialized: false },
      welcomeTo('login'),
      { name: 'Welcome', query: { step: 'registration' } },
    ],
    [
      'not set up: registration is allowed',
      { initialized: false },
      welcomeTo('registration'),
      true,
    ],
    [
      'set up: registration goes to login',
      { initialized: true },
      welcomeTo('registration'),
      { name: 'Welcome', query: { step: 'login' } },
    ],
    [
      'set up: desktop without a token goes to login',
      { initialized: true },
      desktop,
      { name: 'Welcome', query: { step: 'login' } },
    ],
    [
      'empty status counts as not set up',
      null,
      desktop,
      { name: 'Welcome', query: { step: 'registration' } },
    ],
    [
      'a failed or slow probe counts as set up',
      'fail' as const,
      desktop,
      { name: 'Welcome', query: { step: 'login' } },
    ],
  ])('%s', async (_, status, to, expected) => {
    const { guard } = makeGuard({ status })
    expect(await guard(to, start)).toEqual(expected)
  })

  it('stores the public key from the set-up probe and asks with a 500 ms time-out', async () => {
    const { guard, deps, storage } = makeGuard({
      status: { initialized: true, public_key: 'PEM-KEY' },
    })
    await guard(welcomeTo('login'), start)
    expect(deps.getUserStatus).toHaveBeenCalledWith(500)
    expect(storage.get('public_key')).toBe('PEM-KEY')
  })

  it('asks the NAS once for a start redirected to the sign-in form, again for a new navigation', async () => {
    const { guard, deps } = makeGuard({ status: { initialized: true } })
    const signIn = await guard(desktop, start)
    expect(signIn).toEqual({ name: 'Welcome', query: { step: 'login' } })
    // `redirectedFrom` must be the very `desktop` object of the first call: the guard compares
    // chains by identity, and an equal copy would be asked about again.
    await guard({ ...welcomeTo('login'), redirectedFrom: desktop }, start)
    expect(deps.getUserStatus).toHaveBeenCalledTimes(1)
    // A later navigation, even one redirected by a route record, is a new question.
    await guard({ ...desktop, redirectedFrom: route('/', undefined) }, start)
    expect(deps.getUserStatus).toHaveBeenCalledTimes(2)
  })

  it('lets a signed-in user into the desktop after preparing it, and sends Welcome to /', async () => {
    const { guard, effects } = makeGuard({ token: 't' })
    expect(await guard(desktop, start)).toBe(true)
    expect(effects).toEqual(['prepare:Desktop'])
    expect(await guard(welcomeTo('login'), start)).toBe('/')
  })

  // The last two targets are answered before the user agent is looked at: the bind result is let
  // through, and the warm-up load is cancelled as it is on a computer.
  it('sends every target of a phone to errorPage, but not the bind result or warm-up', async () => {
    const { guard } = makeGuard({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' })
    expect(await guard(welcomeTo('login'), start)).toEqual({ name: 'errorPage' })
    expect(await guard(route('/error', 'errorPage'), start)).toBe(true)
    expect(await guard(route('/cloud-account/bind-result', 'CloudBindResult'), start)).toBe(true)
    expect(await guard(route('/welcome', 'Welcome', { __warmupResources: '1' }), start)).toBe(false)
  })

  it('clears nothing for __logoutClear in a browser', async () => {
    const { guard, effects } = makeGuard({ storage: { language: 'de_de' } })
    await guard(welcomeTo('login', { __logoutClear: '1' }), start)
    expect(effects).not.toContain('logoutClear')
  })

  it('keeps a link-share visitor on the share page', async () => {
    const { guard } = makeGuard({ token: 't' })
    // With no share id, the rule that applies is the one on the origin of the navigation: leaving
    // a share page leads back to its path, even with a token.
    expect(await guard(desktop, route('/link_share/abc', 'LinkShare'))).toBe('/link_share/abc')
    // Here the page's origin contains the relay's host fragment and a share id is stored, so a
    // target outside the share page is replaced by `/link_share/abc`.
    const relay = makeGuard({
      shareId: 'abc',
      location: { protocol: 'https:', hostname: 'x', origin: 'https://share.quorvel.example' },
    })
    expect(await relay.guard(welcomeTo('login'), start)).toBe('/link_share/abc')
  })
})

describe('desktop client', () => {
  // The desktop client reads `isInit` from the stored `qConfig` and does not ask the NAS. A
  // redirect carries only the step, so `ips` is lost, while a step that already fits returns true
  // and keeps the rest of the query.
  it.each([
    ['not set up: hello', {}, welcomeTo(), { name: 'Welcome', query: { step: 'hello' } }],
    [
      'set up: quick_login, with only the step in the query',
      { qConfig: '{"isInit":true}' },
      welcomeTo('login', { ips: 'x' }),
      { name: 'Welcome', query: { step: 'quick_login' } },
    ],
    [
      'set up, matching step: allowed with its other flags',
      { qConfig: '{"isInit":true}' },
      welcomeTo('quick_login', { __explicitLogout: '1' }),
      true,
    ],
    [
      'set up, no token, desktop: to Welcome without a query',
      { qConfig: '{"isInit":true}' },
      desktop,
      { name: 'Welcome' },
    ],
    [
      'unreadable qConfig counts as not set up',
      { qConfig: '{oops' },
      welcomeTo(),
      { name: 'Welcome', query: { step: 'hello' } },
    ],
  ])('%s', async (_, storage, to, expected) => {
    const { guard } = makeGuard({ isEE: true, storage })
    expect(await guard(to, start)).toEqual(expected)
  })

  it('removes a stale session of a NAS that is not set up', async () => {
    const { guard, storage, deps } = makeGuard({
      isEE: true,
      token: 'stale',
      storage: { access_token: 'stale', refresh_token: 'r', user: '{}' },
    })
    expect(await guard(welcomeTo(), start)).toEqual({ name: 'Welcome', query: { step: 'hello' } })
    expect(deps.forgetToken).toHaveBeenCalled()
    // All three session entries must go along with the token the stores hold; a token left behind
    // would send Welcome to `/` instead of the hello step.
    expect([...storage.keys()]).toEqual([])
  })

  it('lets the user leave the hello step although isInit is still false', async () => {
    const { guard } = makeGuard({ isEE: true })
    // Coming from the hello step counts as set up for this navigation. Otherwise the guard would
    // answer with `hello` again and the user could not move on.
    expect(await guard(welcomeTo('quick_login'), welcomeTo('hello'))).toBe(true)
  })

  it('asks for the start-up devices and the just-opened flag on the first run only', async () => {
    const { guard, deps, storage } = makeGuard({
      isEE: true,
      justOpened: true,
      storage: { beginStep: 'login', ips: '[]' },
    })
    await guard(welcomeTo(), start)
    // The first-run mark is set before the main process is asked, so this second call skips both
    // queries; the leftovers of the earlier start were removed by the first.
    await guard(welcomeTo('hello'), start)
    expect(deps.queryInitDevices).toHaveBeenCalledTimes(1)
    expect(deps.queryJustOpened).toHaveBeenCalledTimes(1)
    expect(storage.has('beginStep')).toBe(false)
    expect(storage.has('ips')).toBe(false)
  })

  it('hands a signed-in user over when leaving /welcome for /, and cancels the navigation', async () => {
    const stored = {
      baseURL: 'https://10.0.0.5:9443',
      user: '{"access_token":"t","id":1}',
      language: 'en_us',
    }
    const { guard, deps } = makeGuard({ isEE: true, token: 't', storage: stored })
    expect(await guard(start, welcomeTo('quick_login'))).toBe(false)
    expect(deps.requestHandover).toHaveBeenCalledTimes(1)
    const url = (deps.requestHandover as ReturnType<typeof vi.fn>).mock.calls[0][0] as string
    // The snapshot is serialised as a whole in the order of `stored`, so `language` and `baseURL`
    // travel along with the session.
    expect(url).toBe(`https://10.0.0.5:9443#__ee_storage_data${JSON.stringify(stored)}`)
    // A stored JSON object stays a JSON string inside the outer object.
    expect(typeof JSON.parse(url.split('#__ee_storage_data')[1]).user).toBe('string')
  })

  // In the second row the text before `@` is only a user name and the real host is `evil.example`,
  // so the session's tokens would go there. A refusal still cancels the navigation and gives a
  // reason.
  it.each([
    ['another scheme', 'javascript:alert(1)//'],
    ['a user part', 'http://10.0.0.5@evil.example'],
    ['a user and password', 'https://a:b@nas.local'],
    ['a file address', 'file:///etc/passwd'],
    ['no address', 'nas.local'],
  ])('refuses the hand-over behind a base URL with %s, sending nothing', async (_, baseURL) => {
    const { guard, deps } = makeGuard({ isEE: true, token: 't', storage: { baseURL } })
    expect(await guard(start, welcomeTo('quick_login'))).toBe(false)
    expect(deps.requestHandover).not.toHaveBeenCalled()
    expect(deps.refuseHandover).toHaveBeenCalledWith(expect.stringContaining('Hand-over refused'))
  })

  // Each row breaks one condition of the hand-over: `from` must be `/welcome`, and the page must
  // not be on `localhost` outside the `app:` scheme. `isInit` is true so that the token survives
  // and the desktop opens.
  it.each([
    [
      'coming from another route',
      route('/desktop', 'Desktop'),
      { protocol: 'app:', hostname: 'portal', origin: 'app://portal' },
    ],
    [
      'on a development server',
      welcomeTo('quick_login'),
      { protocol: 'http:', hostname: 'localhost', origin: 'http://localhost:5173' },
    ],
  ])('does not hand over %s', async (_, from, location) => {
    const { guard, deps } = makeGuard({
      isEE: true,
      token: 't',
      storage: { baseURL: 'https://nas', qConfig: '{"isInit":true}' },
      location,
    })
    expect(await guard(desktop, from)).toBe(true)
    expect(deps.requestHandover).not.toHaveBeenCalled()
  })

  it('completes a logout before the welcome screen starts', async () => {
    const { guard, effects, storage } = makeGuard({
      isEE: true,
      storage: { qConfig: '{"isInit":true}' },
    })
    const to = welcomeTo('quick_login', { __logoutClear: '1', __explicitLogout: '1' })
    expect(await guard(to, start)).toBe(true)
    // Only the first two effects are compared, because the start-up device query of the first run
    // follows them. The logout must come first, since the token is read right after it and a
    // remaining one would lead back to `/`.
    expect(effects.slice(0, 2)).toEqual(['logout', 'logoutClear'])
    expect(storage.get('clientUpdateReminderDeferred')).toBe('false')
  })
})

describe('the NAS-too-old notice', () => {
  const notice = {
    path: '/welcome/nas-version-upgrade-dialog',
    name: 'NasVersionUpgradeDialog',
    query: {},
    meta: { needInit: false, requireAuth: false },
  }

  // With `isInit` true and no token, the desktop client would turn other pages back to Welcome;
  // the notice passes because both its flags are false. In a browser, `needInit` false also means
  // that the NAS is not asked.
  it.each([
    ['in the desktop client', true],
    ['in a browser', false],
  ])('opens without a sign-in %s', async (_, isEE) => {
    const { guard, effects } = makeGuard({ isEE, storage: { qConfig: '{"isInit":true}' } })
    expect(await guard(notice, start)).toBe(true)
    expect(effects).toContain('prepare:NasVersionUpgradeDialog')
  })

  // The counterpart of the exemption: `desktop` has `needInit` true, so a missing token still
  // leads to Welcome.
  it('still sends the desktop back to the welcome screen without a sign-in', async () => {
    const { guard } = makeGuard({ isEE: true, storage: { qConfig: '{"isInit":true}' } })
    expect(await guard(desktop, start)).toEqual({ name: 'Welcome' })
  })
})

describe('buildHandoverUrl', () => {
  // The receiving side can split the URL at the marker and parse the remainder as JSON, as the
  // hand-over test above does, so nothing may stand between the parts.
  it('joins base URL, marker and JSON with no separator', () => {
    expect(buildHandoverUrl('https://nas:5001', { a: '1' })).toBe(
      'https://nas:5001#__ee_storage_data{"a":"1"}',
    )
  })
})
