/*
 * Exercises the router package through its public surface, with real vue-router instances over
 * in-memory history. Each test loads a fresh copy of the package, registers small routes before or
 * after starting the router, and then checks both the package's own lists and the router's table.
 * The order of those two steps matters: routes registered earlier are part of the router's
 * creation, while later ones are added to the running instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import type * as RouterPackage from './index'

type RouterModule = typeof RouterPackage

const View = defineComponent({ render: () => h('div') })
/**
 * Without a name argument the record has name undefined, which unregistering treats as unnamed and
 * removes through its stored handle.
 */
const route = (path: string, name?: string): RouteRecordRaw => ({ path, name, component: View })

let pkg: RouterModule

// The package keeps one registry per page; a fresh module per test gives each test a fresh page.
beforeEach(async () => {
  // The registered routes and the router are module-level variables, so without this reset paths
  // from one test would count as taken in the next.
  vi.resetModules()
  pkg = await import('./index')
})

/**
 * Memory history replaces the default web history, so each start has its own entries and leaves
 * the page address alone.
 */
const start = () => pkg.initRouter({ history: createMemoryHistory() })

describe('use before initRouter', () => {
  // The calls are wrapped because pkg is assigned only in beforeEach, after this table is built.
  // navigateTo throws directly instead of returning a rejected promise, as it asks for the router
  // outside its try block.
  it.each([
    ['getRouterInstance', () => pkg.getRouterInstance()],
    ['navigateTo', () => pkg.navigateTo('/desktop')],
    ['navigateBack', () => pkg.navigateBack()],
    ['getCurrentRoute', () => pkg.getCurrentRoute()],
    ['useRouterInApp', () => pkg.useRouterInApp(createApp(View))],
  ])('%s throws "router has not been initialized"', (_name, call) => {
    expect(call).toThrow('router has not been initialized')
  })

  it('accepts registrations and reads records without a router', () => {
    pkg.registerMicroAppRoutes('files', [route('/files', 'Files')])
    expect(pkg.getAllRoutes().map((r) => r.path)).toEqual(['/files'])
    expect(pkg.getMicroAppRoutes('files')).toHaveLength(1)
    // Without a router this returns early and keeps the record, so the route is still included
    // when the router starts.
    pkg.unregisterMicroAppRoutes('files')
    expect(pkg.getMicroAppRoutes('files')).toHaveLength(1)
  })
})

describe('initRouter', () => {
  it('redirects / to /desktop and includes routes registered before it', async () => {
    pkg.registerRoutes([route('/desktop', 'Desktop')])
    const router = start()
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/desktop')
    expect(pkg.getRouterInstance()).toBe(router)
  })

  // The options are spread last, so a given routes list replaces the whole default one: both the
  // "/" redirect and the registered "/desktop" are gone from this router.
  it('lets the caller options replace the default routes', () => {
    pkg.registerRoutes([route('/desktop', 'Desktop')])
    const router = pkg.initRouter({
      history: createMemoryHistory(),
      routes: [route('/only', 'Only')],
    })
    expect(router.getRoutes().map((r) => r.path)).toEqual(['/only'])
  })

  it('replaces the instance on a second call', () => {
    const first = start()
    const second = start()
    expect(second).not.toBe(first)
    expect(pkg.getRouterInstance()).toBe(second)
  })
})

describe('route registration', () => {
  // "/files" is already taken, so "PhotoFiles" is skipped and only "/photos" is recorded for the
  // second app. Unregistering "photos" therefore cannot remove a route that belongs to "files".
  it('drops a path that a second app registers again and records it only under the first app', () => {
    pkg.registerMicroAppRoutes('files', [route('/files', 'Files')])
    pkg.registerMicroAppRoutes('photos', [
      route('/files', 'PhotoFiles'),
      route('/photos', 'Photos'),
    ])
    expect(pkg.getMicroAppRoutes('files').map((r) => r.name)).toEqual(['Files'])
    expect(pkg.getMicroAppRoutes('photos').map((r) => r.name)).toEqual(['Photos'])
    expect(pkg.getAllRoutes().map((r) => r.name)).toEqual(['Files', 'Photos'])
  })

  // The router already exists, so registerRoutes must also pass the new route to addRoute; the
  // list alone is read only when a router is created.
  it('adds routes registered after start to the running router', async () => {
    const router = start()
    pkg.registerRoutes([route('/late', 'Late')])
    expect(router.hasRoute('Late')).toBe(true)
    await router.push('/late')
    expect(router.currentRoute.value.name).toBe('Late')
  })

  // The duplicate check looks at the registered list only, and initRouter puts its redirect
  // straight into the router. The path "/" therefore counts as free.
  it('adds a second record for / since the root redirect is not a registered route', () => {
    const router = start()
    pkg.registerRoutes([route('/', 'Root')])
    expect(router.getRoutes().filter((r) => r.path === '/')).toHaveLength(2)
    expect(pkg.getAllRoutes().map((r) => r.path)).toEqual(['/'])
  })

  it('returns copies and empty lists rather than the internal state', () => {
    pkg.registerRoutes([route('/a', 'A')])
    const all = pkg.getAllRoutes()
    // Pushes onto the returned array to show that it is a copy; the package's own list keeps its
    // one route.
    all.push(route('/b', 'B'))
    expect(pkg.getAllRoutes()).toHaveLength(1)
    expect(pkg.getMicroAppRoutes('unknown')).toEqual([])
  })
})

describe('unregisterMicroAppRoutes', () => {
  it('removes the app routes from the router and the registered list', () => {
    pkg.registerMicroAppRoutes('files', [route('/files', 'Files')])
    const router = start()
    // Added while the router runs and without a name, so it can be removed only through the handle
    // kept from addRoute. "Files" above is removed by name. Both calls add to the same app record,
    // so one unregister covers both.
    pkg.registerMicroAppRoutes('files', [route('/files/recent')])
    // Registered without an app id, so it belongs to no app record and must survive.
    pkg.registerRoutes([route('/desktop', 'Desktop')])

    pkg.unregisterMicroAppRoutes('files')

    expect(router.hasRoute('Files')).toBe(false)
    expect(router.getRoutes().some((r) => r.path === '/files/recent')).toBe(false)
    expect(pkg.getAllRoutes().map((r) => r.path)).toEqual(['/desktop'])
    expect(pkg.getMicroAppRoutes('files')).toEqual([])
  })

  it('does nothing for an app that registered nothing', () => {
    const router = start()
    pkg.registerRoutes([route('/desktop', 'Desktop')])
    pkg.unregisterMicroAppRoutes('ghost')
    expect(router.hasRoute('Desktop')).toBe(true)
    expect(pkg.getAllRoutes()).toHaveLength(1)
  })
})

describe('navigation', () => {
  // Runs before any start, so both routes are part of the router each test creates.
  beforeEach(() => {
    pkg.registerRoutes([route('/desktop', 'Desktop'), route('/welcome', 'Welcome')])
  })

  it('builds a location from a path and a query and pushes it', async () => {
    const router = start()
    await pkg.navigateTo('/welcome', { query: { step: 'login' } })
    expect(router.currentRoute.value.fullPath).toBe('/welcome?step=login')
    expect(pkg.getCurrentRoute().value.name).toBe('Welcome')
  })

  // The first navigation replaces the history's starting entry, and the second replaces "/desktop"
  // in turn. Going back then finds no earlier entry and the route stays "/welcome"; with a push it
  // would return to "/desktop".
  it('replaces the current entry when asked', async () => {
    const router = start()
    await pkg.navigateTo('/desktop')
    await pkg.navigateTo({ name: 'Welcome' }, { replace: true })
    pkg.navigateBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/welcome'))
  })

  it('goes one step back in history', async () => {
    const router = start()
    await pkg.navigateTo('/desktop')
    await pkg.navigateTo('/welcome')
    // Returns nothing to await, and the route changes later, so the next line polls for the
    // result.
    pkg.navigateBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/desktop'))
  })

  // The two cases take different paths: a repeated location resolves with a navigation failure,
  // while an unknown name throws inside push before a promise exists and is caught there.
  it.each([
    ['the current location', () => pkg.navigateTo('/desktop')],
    ['a location no route matches', () => pkg.navigateTo({ name: 'Missing' })],
  ])('resolves without error for %s', async (_case, go) => {
    start()
    await pkg.navigateTo('/desktop')
    await expect(go()).resolves.not.toThrow()
  })

  it('swallows a navigation that a guard refuses or that fails in a guard', async () => {
    // The router reports the guard's failure on the console itself.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Warnings are captured too, so the check below holds whichever of the two channels the router
    // uses.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = start()
    router.beforeEach((to) => {
      if (to.path === '/welcome') throw new Error('guard failure')
    })
    // An error thrown in a guard rejects the router's promise, and navigateTo turns that into
    // undefined.
    await expect(pkg.navigateTo('/welcome')).resolves.toBeUndefined()
    router.beforeEach(() => false)
    // A guard that returns false does not reject: the router resolves with a failure object, which
    // navigateTo passes on. Callers can tell a refusal from an error only by this value.
    await expect(pkg.navigateTo('/desktop')).resolves.toBeDefined()
    const logged = [...reported.mock.calls, ...warned.mock.calls].flat()
    expect(logged).toContainEqual(new Error('guard failure'))
    reported.mockRestore()
    warned.mockRestore()
  })
})

describe('package surface', () => {
  it('installs the router into an application and returns it', () => {
    // The start page the install navigates to ("/" leads to the desktop).
    pkg.registerRoutes([route('/desktop')])
    const router = start()
    const app = createApp(View)
    // The same application comes back, so the call can be chained.
    expect(pkg.useRouterInApp(app)).toBe(app)
    expect(app.config.globalProperties.$router).toBe(router)
  })

  it('bundles the eleven operations in the default export', () => {
    expect(Object.keys(pkg.default).sort()).toEqual(
      [
        'getAllRoutes',
        'getCurrentRoute',
        'getMicroAppRoutes',
        'getRouterInstance',
        'initRouter',
        'navigateBack',
        'navigateTo',
        'registerMicroAppRoutes',
        'registerRoutes',
        'unregisterMicroAppRoutes',
        'useRouterInApp',
      ].sort(),
    )
    // The same function, so both import styles share one router and one registry.
    expect(pkg.default.navigateTo).toBe(pkg.navigateTo)
  })
})
