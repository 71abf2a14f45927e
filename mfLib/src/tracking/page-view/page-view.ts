import type { RouteLocationNormalized, Router } from 'vue-router'
import { track } from '../entry/index.ts'
import { EventType } from '../types.ts'

export type LeaveType = 'jump' | 'app_open' | (string & {})

export interface PageViewOptions {
  referrer?: string
  leaveType?: LeaveType
  properties?: Record<string, unknown>
}

/** The fields of an app record that page views read. */
export interface TrackedApp {
  app_type?: unknown
  main?: unknown
  name?: unknown
  store_app_id?: unknown
  is_quorvel_app?: unknown
  isExternalLinks?: unknown
}

/** The page in front and when it was entered; shared by navigations and explicit calls. */
let current: { page: string; enteredAt: number } | null = null

const routersWithHook = new WeakSet<Router>()

/** The route's path: its query and hash may carry tokens and hand-over data, and stay home. */
export function pageNameOf(route: Pick<RouteLocationNormalized, 'path' | 'name'>) {
  return route.path || (typeof route.name === 'string' ? route.name : 'unknown')
}

const withoutQuery = (page: string) => page.split(/[?#]/)[0]

const isSkipped = (page: string) => page === '/desktop' || page.startsWith('/welcome')

/** Moves the current page on; answers the stay on the previous one (never below 0). */
function enter(page: string, now: number): number {
  const stay = current ? Math.max(0, now - current.enteredAt) : 0
  current = { page, enteredAt: now }
  return stay
}

function send(properties: Record<string, unknown>): void {
  void track({
    domain: 'system',
    eventType: EventType.PAGE_VIEW,
    eventName: 'page_view',
    properties,
  })
}

/** Reports every navigation of the router once, however often it is installed. */
export function installRoutePageViewTracking(router: Router): void {
  if (routersWithHook.has(router)) return
  routersWithHook.add(router)
  router.afterEach((to, from, failure) => {
    if (failure) return
    const now = Date.now()
    const page = pageNameOf(to)
    // Time on skipped pages counts toward the last recorded page.
    if (isSkipped(page)) return
    const referrer = pageNameOf(from)
    const stay = enter(page, now)
    send({ page, referrer, stay_duration: stay, leave_type: 'jump' })
  })
}

/** Records a visit of a page that the caller names. */
export function trackPageView(page: string, options: PageViewOptions = {}): void {
  const now = Date.now()
  const name = withoutQuery(page) || 'unknown'
  const referrer =
    options.referrer !== undefined ? withoutQuery(options.referrer) : (current?.page ?? '')
  const stay = enter(name, now)
  send({
    page: name,
    referrer,
    stay_duration: stay,
    leave_type: options.leaveType || 'jump',
    ...options.properties,
  })
}

const filled = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** Records the opening of an app on the web desktop as a visit of "desktop/<app>". */
export function trackAppPageView(app: TrackedApp, source = 'desktop_app_open'): void {
  const key = [app.app_type, app.main, app.name, app.store_app_id].find(filled)
  trackPageView(`desktop/${String(key ?? 'unknown').toLowerCase()}`, {
    leaveType: 'app_open',
    properties: {
      source,
      app_type: app.app_type,
      app_main: app.main,
      app_name: typeof app.name === 'string' ? app.name : undefined,
      store_app_id: app.store_app_id,
      is_quorvel_app: app.is_quorvel_app,
      is_external_links: app.isExternalLinks,
    },
  })
}

/** Forgets the current page (tests and a fresh start of the page's state). */
export function resetPageViewState(): void {
  current = null
}
