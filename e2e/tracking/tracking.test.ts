/*
 * Each test opens a page with its settings, loads a copy of the module, tracks named events
 * through `call`, and then reads back what the emulator's gateway accepted or refused. The
 * settings go in when the page opens, before the module is loaded, because they decide which relay
 * carries a batch. The referrer of an accepted upload tells who sent it: the service worker, the
 * dedicated worker or the page itself. The later groups block service workers and close a page
 * that still holds unsent records.
 */
import type { Page } from '@playwright/test'
import { expect, test, type NasHandle } from '../support/emulator.ts'
import { loadCopy, openTrackingPage, storedRecordCount } from '../support/tracking-page.ts'

/**
 * The tracking SDK in Chromium against the emulator's gateway: a blank page on the emulator's
 * origin loads a build of the tracking module (the relay scripts come from the built host page
 * at the origin's root), tracks, and the test compares with what the gateway accepted.
 */

interface Accepted {
  mode: string
  signed: boolean
  encrypted: boolean
  referrer: string
  record: {
    logId: string
    events: Array<{ eventType: string; properties: Record<string, unknown> }>
  }
}

/**
 * Reads the gateway's whole tally at that moment, so a test that waits for a timed upload has to
 * poll it, and reads it again once the count is right.
 */
const uploads = (nas: NasHandle) =>
  nas.control<{ accepted: Accepted[]; refused: Array<{ status: number; reason: string }> }>(
    'tracking/uploads',
  )

/**
 * Sorted because the order inside a batch is not under test: 'sw_three' comes before 'sw_two' in
 * the expected lists. Repeated names stay in, so an event delivered twice makes the comparison
 * fail.
 */
const eventNames = (accepted: Accepted[]) =>
  accepted.flatMap((u) => u.record.events.map((e) => e.properties.event_name as string)).sort()

/** The host's secure settings, pointed at the emulator's gateway and key. */
const secureSettings = (nas: NasHandle, extra: Record<string, unknown> = {}) => ({
  enabled: 'true',
  mode: 'secure',
  gateway: nas.url,
  rsaPubKey: nas.emulator.keys.publicKeyPem,
  disableWebWorker: '0',
  ...extra,
})

type Call = { copy?: string; fn: string; args?: unknown[] }

/** Calls an export of one loaded copy of the module inside the page. */
function call<T = unknown>(page: Page, { copy = 'a', fn, args = [] }: Call): Promise<T> {
  return page.evaluate(
    async ({ copy, fn, args }) => {
      const w = window as unknown as {
        __tracking: Record<string, { tracking: Record<string, (...a: unknown[]) => unknown> }>
      }
      // Awaiting covers both plain and promise-returning exports, so one call has settled before
      // the test makes the next.
      const result = await w.__tracking[copy].tracking[fn](...args)
      // An object or array result is replaced by null, since it might not survive the trip out of
      // the page. Strings, numbers and booleans come back as they are; a test that has to inspect
      // an object must do so inside `page.evaluate`.
      return result === undefined || typeof result === 'object' ? null : result
    },
    { copy, fn, args },
  ) as Promise<T>
}

const trackEvents = async (page: Page, names: string[], copy = 'a') => {
  for (const name of names) {
    // The name goes in as `eventName` and is read back from the upload as `properties.event_name`.
    await call(page, { copy, fn: 'track', args: [{ eventType: 'custom_event', eventName: name }] })
  }
}

test.describe('tracking uploads', () => {
  test('the service-worker relay delivers a batch, sealed and signed, to the gateway', async ({
    page,
    nas,
  }) => {
    await openTrackingPage(page, nas.url, secureSettings(nas))
    await loadCopy(page)
    await trackEvents(page, ['sw_one', 'sw_two', 'sw_three'])
    // The batch timer uploads within 5 s.
    await expect.poll(async () => (await uploads(nas)).accepted.length, { timeout: 15_000 }).toBe(1)
    const { accepted, refused } = await uploads(nas)
    expect(refused).toEqual([])
    expect(accepted[0]).toMatchObject({ mode: 'secure', encrypted: true, signed: true })
    // A request made by a worker carries the worker script's URL as its referrer, which proves the
    // route the batch took.
    expect(accepted[0].referrer).toBe(nas.url + '/service-worker.js')
    expect(eventNames(accepted)).toEqual(['sw_one', 'sw_three', 'sw_two'])
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
    // An accepted batch must also leave the page's store, or its records would be sent again.
    expect(await storedRecordCount(page)).toBe(0)
  })

  test('the dedicated-worker relay delivers a batch when the service worker is switched off', async ({
    page,
    nas,
  }) => {
    // Only the service worker is switched off; `disableWebWorker` stays '0' from the shared
    // settings, which leaves the dedicated worker as the relay.
    await openTrackingPage(page, nas.url, secureSettings(nas, { disableServiceWorker: '1' }))
    await loadCopy(page)
    await trackEvents(page, ['ww_one', 'ww_two'])
    // The flush uploads without waiting for the batch timer, so the gateway can be read straight
    // afterwards without polling.
    await call(page, { fn: 'flushLogger' })
    const { accepted } = await uploads(nas)
    expect(accepted).toHaveLength(1)
    expect(accepted[0]).toMatchObject({ mode: 'secure', encrypted: true, signed: true })
    expect(accepted[0].referrer).toBe(nas.url + '/web-worker.js')
    expect(eventNames(accepted)).toEqual(['ww_one', 'ww_two'])
  })

  test('the page itself delivers a batch when both relays are off', async ({ page, nas }) => {
    // The undefined value overrides the '0' of the shared settings. With that flag unset and the
    // service worker off, the page sends the batch under its own URL.
    await openTrackingPage(page, nas.url, {
      ...secureSettings(nas, { disableServiceWorker: 'true' }),
      disableWebWorker: undefined,
    })
    await loadCopy(page)
    await trackEvents(page, ['direct_one'])
    await call(page, { fn: 'flushLogger' })
    const { accepted } = await uploads(nas)
    expect(accepted).toHaveLength(1)
    expect(accepted[0].referrer).toBe(page.url())
    expect(eventNames(accepted)).toEqual(['direct_one'])
  })

  test('nothing leaves the page without consent', async ({ page, nas }) => {
    await nas.control('tracking/settings', { analysisPlanEnabled: false })
    const gatewayRequests: string[] = []
    // Listens on the context because requests made by a service worker are reported there and not
    // on the page. It is attached before the page opens so that early requests count too.
    page.context().on('request', (r) => {
      if (r.url().includes('/api/v1/tracking/')) gatewayRequests.push(r.url())
    })
    await openTrackingPage(page, nas.url, secureSettings(nas))
    await loadCopy(page)
    await trackEvents(page, ['no_consent'])
    await call(page, { fn: 'flushLogger' })
    // An absence cannot be polled for, so a late request gets a second to show up.
    await page.waitForTimeout(1000)
    expect(gatewayRequests).toEqual([])
    expect((await uploads(nas)).accepted).toEqual([])
    expect(await storedRecordCount(page)).toBe(0)
    const loggerMade = await page.evaluate(
      () =>
        !!(globalThis as unknown as Record<symbol, { instance?: unknown }>)[
          Symbol.for('@velta/mf-lib/tracking/logger-state')
        ]?.instance,
    )
    // The logger's state sits under a global symbol, so the test can see that neither tracking nor
    // flushing created one without consent.
    expect(loggerMade).toBe(false)
  })

  test('a page view and an app opening are each tracked once', async ({ page, nas }) => {
    await openTrackingPage(page, nas.url, secureSettings(nas))
    await loadCopy(page)
    await page.evaluate(async () => {
      const w = window as unknown as {
        __tracking: {
          a: {
            makeRouter(): { push(p: string): Promise<unknown> }
            tracking: Record<string, (...a: unknown[]) => unknown>
          }
        }
      }
      const { makeRouter, tracking } = w.__tracking.a
      const router = makeRouter()
      tracking.installRoutePageViewTracking(router)
      // The repeated installation on the same router is deliberate: one navigation must still give
      // one page view.
      tracking.installRoutePageViewTracking(router)
      await router.push('/files')
      tracking.trackAppPageView({ app_type: 'Files', main: 'files', is_quorvel_app: true })
    })
    // Both records have to be stored before the flush, or the upload could miss one.
    await expect.poll(async () => storedRecordCount(page)).toBe(2)
    await call(page, { fn: 'flushLogger' })
    const views = (await uploads(nas)).accepted.flatMap((u) => u.record.events)
    // The default sort compares the joined texts, so '/files' comes before 'desktop/files'.
    expect(
      views.map((e) => [e.eventType, e.properties.page, e.properties.leave_type]).sort(),
    ).toEqual([
      ['page_view', '/files', 'jump'],
      ['page_view', 'desktop/files', 'app_open'],
    ])
    expect(views.every((e) => e.properties.event_name === 'page_view')).toBe(true)
  })

  test('two builds of the module in one page share one logger and one upload stream', async ({
    page,
    nas,
  }) => {
    await openTrackingPage(page, nas.url, secureSettings(nas))
    await loadCopy(page, 'a')
    await loadCopy(page, 'b')
    const shared = await page.evaluate(async () => {
      const w = window as unknown as {
        __tracking: Record<string, { tracking: { getLogger(): Promise<unknown>; track: unknown } }>
      }
      // Different `track` functions prove that two separate module instances are loaded; otherwise
      // an equal logger would prove nothing.
      const [a, b] = [w.__tracking.a.tracking, w.__tracking.b.tracking]
      return {
        distinctCopies: a.track !== b.track,
        sameLogger: (await a.getLogger()) === (await b.getLogger()),
      }
    })
    expect(shared).toEqual({ distinctCopies: true, sameLogger: true })
    await trackEvents(page, ['from_a'], 'a')
    await trackEvents(page, ['from_b'], 'b')
    await expect.poll(async () => (await uploads(nas)).accepted.length, { timeout: 15_000 }).toBe(1)
    // A second logger would bring a second batch timer and a second upload.
    await page.waitForTimeout(6000)
    const { accepted } = await uploads(nas)
    expect(accepted).toHaveLength(1)
    expect(eventNames(accepted)).toEqual(['from_a', 'from_b'])
  })
})

test.describe('service worker unavailable', () => {
  // The settings still allow the service worker here, so the module has to find out for itself
  // that none takes control.
  test.use({ serviceWorkers: 'block' })

  test('falls back to the dedicated-worker relay and remembers it for the session', async ({
    page,
    nas,
  }) => {
    await openTrackingPage(page, nas.url, secureSettings(nas))
    await loadCopy(page)
    await trackEvents(page, ['fallback_one'])
    // 5 s for the controller that never comes, then the next batch goes through the worker.
    await expect.poll(async () => (await uploads(nas)).accepted.length, { timeout: 20_000 }).toBe(1)
    const { accepted } = await uploads(nas)
    expect(accepted[0].referrer).toBe(nas.url + '/web-worker.js')
    expect(eventNames(accepted)).toEqual(['fallback_one'])
    expect(
      await page.evaluate(() => sessionStorage.getItem('__quorix_logs_sw_unavailable__')),
    ).toBe('1')
  })
})

test.describe('closing a page in the secure mode', () => {
  test('keeps unsent records for the next page instead of sending them unreadable', async ({
    context,
    nas,
  }) => {
    // Both pages come from one context and therefore share the origin's storage, which is how the
    // second finds the first one's records.
    const first = await context.newPage()
    await openTrackingPage(first, nas.url, secureSettings(nas))
    await loadCopy(first)
    await trackEvents(first, ['before_close_one', 'before_close_two'])
    await expect.poll(async () => storedRecordCount(first)).toBe(2)
    // Without `runBeforeUnload`, Playwright closes the page without running its beforeunload
    // handlers.
    await first.close({ runBeforeUnload: true })

    const next = await context.newPage()
    await openTrackingPage(next, nas.url, secureSettings(nas))
    await loadCopy(next)
    expect(await storedRecordCount(next)).toBe(2)
    // No new event is tracked on this page: creating the logger is enough to send the two records
    // left behind.
    await call(next, { fn: 'getLogger' })
    await expect.poll(async () => (await uploads(nas)).accepted.length, { timeout: 15_000 }).toBe(1)
    const { accepted, refused } = await uploads(nas)
    expect(refused).toEqual([])
    expect(accepted[0]).toMatchObject({ encrypted: true, signed: true })
    expect(eventNames(accepted)).toEqual(['before_close_one', 'before_close_two'])
  })
})
