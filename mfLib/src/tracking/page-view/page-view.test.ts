// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPageViewState } from './page-view.ts'
import { installRoutePageViewTracking, trackAppPageView, trackPageView } from './index.ts'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const tracked = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('../entry/index.ts', () => ({
  track: async (request: Record<string, unknown>) => {
    tracked.push(request)
  },
}))

/**
 * Read anew on each call, so it shows the events sent up to that moment.
 */
const props = () => tracked.map((r) => r.properties as Record<string, unknown>)
let now = 1_000_000

/**
 * One catch-all route accepts any path, and the memory history needs no browser, as this file runs
 * in Node.
 */
function makeRouter() {
  const component = { render: () => null }
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component }],
  })
}

beforeEach(() => {
  // Emptied in place, because the mocked `track` holds on to this same array.
  tracked.length = 0
  // The current page lives at module level and would give the next test a referrer and a stay.
  resetPageViewState()
  now = 1_000_000
  // The clock returns `now` at the time of the call, so a test moves time by changing the
  // variable.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

describe('route page views', () => {
  it('skips welcome pages but counts their time toward the page before', async () => {
    const router = makeRouter()
    installRoutePageViewTracking(router)
    await router.push('/a')
    now += 1000
    await router.push('/welcome/login')
    now += 500
    await router.push('/b')
    // `/a` is entered at 0, the welcome page at 1000 and `/b` at 1500. The skipped page does not
    // restart the clock, so the stay is 1500, yet it is still the referrer because that comes from
    // the router.
    expect(tracked).toHaveLength(2)
    expect(tracked[0]).toMatchObject({
      domain: 'system',
      eventType: 'page_view',
      eventName: 'page_view',
    })
    expect(props()).toEqual([
      { page: '/a', referrer: '/', stay_duration: 0, leave_type: 'jump' },
      { page: '/b', referrer: '/welcome/login', stay_duration: 1500, leave_type: 'jump' },
    ])
  })

  it('sends one event per navigation when installed twice, and none for /desktop', async () => {
    const router = makeRouter()
    installRoutePageViewTracking(router)
    installRoutePageViewTracking(router)
    await router.push('/desktop')
    await router.push('/files?x=1')
    // The stay is 0 because the skipped `/desktop` never became the current page.
    expect(props()).toEqual([
      { page: '/files', referrer: '/desktop', stay_duration: 0, leave_type: 'jump' },
    ])
  })

  it('uploads the route paths without their query and hash', async () => {
    const router = makeRouter()
    installRoutePageViewTracking(router)
    await router.push('/share?sharing-token=S3CRET#__ee_storage_data=S3CRET')
    await router.push('/files#x')
    // Explicit calls have no route to take a path from, so both the page and the referrer are cut
    // at the first `?` or `#`.
    trackPageView('/viewer?token=S3CRET', { referrer: '/files?access_token=S3CRET' })
    expect(JSON.stringify(props())).not.toContain('S3CRET')
    expect(props().map((p) => [p.page, p.referrer])).toEqual([
      ['/share', '/'],
      ['/files', '/share'],
      ['/viewer', '/files'],
    ])
  })

  it('never reports a negative stay when the clock goes back', () => {
    trackPageView('/a')
    // The difference is -5000 and is raised to 0.
    now -= 5000
    trackPageView('/b')
    expect(props()[1]).toMatchObject({ page: '/b', referrer: '/a', stay_duration: 0 })
  })
})

describe('explicit page views', () => {
  it('records "unknown" for an empty name and keeps an empty referrer when given', () => {
    trackPageView('/a')
    // Caller properties are spread last, so `override` replaces the page in the event. The
    // remembered page is still `unknown`, which the next call shows as its referrer. The empty
    // leave type falls back to `jump`.
    trackPageView('', { referrer: '', leaveType: '', properties: { page: 'override', x: 1 } })
    expect(props()[1]).toEqual({
      page: 'override',
      referrer: '',
      stay_duration: 0,
      leave_type: 'jump',
      x: 1,
    })
    trackPageView('')
    expect(props()[2]).toMatchObject({ page: 'unknown', referrer: 'unknown' })
  })

  it('records an opened app as a visit of its desktop page', () => {
    trackPageView('/desktop-home')
    now += 250
    // `app_type` is first in the order of keys and is lower-cased for the page. The name is an
    // object of translations, not a string, so `app_name` stays undefined.
    trackAppPageView(
      { app_type: 'Files', main: 'files-main', name: { en_us: 'Files' }, is_quorvel_app: true },
      'desktop_file_settings_open',
    )
    expect(props()[1]).toEqual({
      page: 'desktop/files',
      referrer: '/desktop-home',
      stay_duration: 250,
      leave_type: 'app_open',
      source: 'desktop_file_settings_open',
      app_type: 'Files',
      app_main: 'files-main',
      app_name: undefined,
      store_app_id: undefined,
      is_quorvel_app: true,
      is_external_links: undefined,
    })
  })

  it.each([
    [{ main: 'Photos' }, 'desktop/photos'],
    [{ name: 'Notes' }, 'desktop/notes'],
    [{ store_app_id: 42 }, 'desktop/42'],
    [{}, 'desktop/unknown'],
  ])('keys the app %j as %s', (app, page) => {
    // The rows follow the order of fallbacks: `main`, then a string name, then the store id, where
    // a number such as 42 counts as filled.
    trackAppPageView(app)
    expect(props()[0]).toMatchObject({ page, source: 'desktop_app_open' })
  })
})
