import {
  createRouter,
  createWebHistory,
  type NavigationFailure,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterOptions,
} from 'vue-router'
import type { App, Ref } from 'vue'
import { RouterNotInitializedError } from './errors'

export interface NavigateOptions {
  /** Query of the location built from a path text. */
  query?: Record<string, string | number | null | undefined | (string | number | null)[]>
  /** Replace the current history entry instead of pushing a new one. */
  replace?: boolean
}

// Package-level state: the module-loading runtime gives every remote of a page this one copy,
// so the host and all remotes see the same instance and the same registered routes.
const registeredRoutes: RouteRecordRaw[] = []
const appRoutes = new Map<string, RouteRecordRaw[]>()
// Removal handles of routes added to a running router; the only way to remove one without a name.
const liveRemovers = new Map<RouteRecordRaw, () => void>()
let router: Router | undefined

function requireRouter(): Router {
  if (!router) throw new RouterNotInitializedError()
  return router
}

/**
 * Creates the router over path-based history: "/" first (redirected to "/desktop"), then every
 * route registered so far. The caller's options are applied last and may replace any of these.
 * A second call replaces the instance.
 */
export function initRouter(options: Partial<RouterOptions> = {}): Router {
  liveRemovers.clear()
  router = createRouter({
    history: createWebHistory(),
    routes: [{ path: '/', redirect: '/desktop' }, ...registeredRoutes],
    ...options,
  })
  return router
}

export function getRouterInstance(): Router {
  return requireRouter()
}

/**
 * Appends the routes whose path is not registered yet (a route of another app with a path that
 * is taken is dropped silently and not recorded under this app), records them under the app id
 * when one is given, and adds them to the running router.
 */
export function registerRoutes(routes: RouteRecordRaw[], appId?: string): void {
  const paths = new Set(registeredRoutes.map((route) => route.path))
  const added: RouteRecordRaw[] = []
  for (const route of routes) {
    if (paths.has(route.path)) continue
    paths.add(route.path)
    added.push(route)
  }
  registeredRoutes.push(...added)
  if (appId !== undefined) {
    appRoutes.set(appId, [...(appRoutes.get(appId) ?? []), ...added])
  }
  if (router) {
    for (const route of added) liveRemovers.set(route, router.addRoute(route))
  }
}

export function registerMicroAppRoutes(appId: string, routes: RouteRecordRaw[]): void {
  registerRoutes(routes, appId)
}

/**
 * Removes an app's routes from the running router and from the registered list, then forgets the
 * app's record. Without a router, or for an app that registered nothing, nothing changes.
 */
export function unregisterMicroAppRoutes(appId: string): void {
  const recorded = appRoutes.get(appId)
  if (!recorded || !router) return
  for (const route of recorded) {
    if (route.name !== undefined && router.hasRoute(route.name)) {
      router.removeRoute(route.name)
    } else {
      liveRemovers.get(route)?.()
    }
    liveRemovers.delete(route)
    const index = registeredRoutes.findIndex((entry) => entry.path === route.path)
    if (index !== -1) registeredRoutes.splice(index, 1)
  }
  appRoutes.delete(appId)
}

export function getAllRoutes(): RouteRecordRaw[] {
  return [...registeredRoutes]
}

export function getMicroAppRoutes(appId: string): RouteRecordRaw[] {
  return appRoutes.get(appId) ?? []
}

/**
 * Navigates to a path text (with an optional query) or a route location. A failed or refused
 * navigation is swallowed: the promise never rejects.
 */
export function navigateTo(
  target: RouteLocationRaw,
  options: NavigateOptions = {},
): Promise<NavigationFailure | void | undefined> {
  const active = requireRouter()
  const location: RouteLocationRaw =
    typeof target === 'string'
      ? options.query
        ? { path: target, query: options.query }
        : { path: target }
      : target
  try {
    const navigation = options.replace ? active.replace(location) : active.push(location)
    return navigation.catch(() => undefined)
  } catch {
    // An unknown named route fails while resolving, before any promise exists.
    return Promise.resolve(undefined)
  }
}

export function navigateBack(): void {
  requireRouter().back()
}

export function getCurrentRoute(): Ref<RouteLocationNormalizedLoaded> {
  return requireRouter().currentRoute
}

export function useRouterInApp<T extends App>(app: T): T {
  app.use(requireRouter())
  return app
}
