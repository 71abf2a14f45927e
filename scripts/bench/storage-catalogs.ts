/*
 * Measures what it costs the portal to take in the storage remote's translation catalogs. The main
 * page loads the remote through the portal's module federation host, then times repeated
 * registrations in fresh runtimes, with the default catalogs as the baseline. Two more pages
 * separate the remote's own long tasks from the host's start. The main page must register the
 * remote first, because the later steps load the same exposed module from that host without
 * registering it again.
 */
import type { Browser, Page } from '@playwright/test'
import { startEmulator } from 'nas-emulator'
import { bodyBytes, launchChromium } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const RUNS = 15
const EXPOSURE = 'mfStorageManagement/wiring'

type Catalogs = Record<string, Record<string, string>>
type Wiring = { loadStorageCatalog(language: string): Promise<Record<string, string>> }
interface Runtime {
  initI18n(locale?: string): unknown
  registerMessages(language: string, catalog: Record<string, string>): void
}
interface I18nModule {
  defaultMessages: Catalogs
  createTranslationRuntime(defaults: Catalogs): Runtime
}
/**
 * Only the parts of the federation host used here. A share resolves to a factory, which has to be
 * called to get the module itself.
 */
type Host = {
  name: string
  loadShare(name: string): Promise<false | (() => unknown)>
  loadRemote<T>(id: string): Promise<T>
  registerRemotes(remotes: Array<{ name: string; entry: string; type: string }>): void
}

/**
 * Loads the storage remote into the running portal (unless `load` is false); the longest
 * main-thread task meanwhile.
 */
async function loadRemote(page: Page, load = true) {
  // The callback runs in the page and sees none of this module's names, so the module id and the
  // load flag are passed in as its argument.
  return page.evaluate(
    async ({ id, load }) => {
      const longest = { ms: 0 }
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration)
      })
      // Without buffering, tasks that ended before this call are not reported, so the result
      // covers only the time from here on. The browser reports only tasks over 50 ms, so 0 means
      // none was that long.
      observer.observe({ type: 'longtask', buffered: false })
      const federation = (globalThis as unknown as { __FEDERATION__: { __INSTANCES__: Host[] } })
        .__FEDERATION__
      const host = federation.__INSTANCES__.find((instance) => instance.name === 'portal')!
      // Without a load the function only observes for the wait below, which gives a figure for the
      // host with no remote involved.
      if (load) {
        host.registerRemotes([
          {
            name: 'mfStorageManagement',
            entry: '/mfStorageManagement/remoteEntry.js',
            type: 'module',
          },
        ])
        await host.loadRemote(id)
      }
      // Long-task entries reach the observer asynchronously. Disconnecting right after the load
      // could lose the last one, so the page gets 100 ms to deliver it.
      await new Promise((resolve) => setTimeout(resolve, 100))
      observer.disconnect()
      return longest.ms
    },
    { id: EXPOSURE, load },
  )
}

/**
 * The federation global may not exist yet while the page boots, hence the optional chaining: the
 * check stays falsy until an instance named "portal" is listed.
 */
const portalStarted = (page: Page) =>
  page.waitForFunction(() =>
    (
      globalThis as { __FEDERATION__?: { __INSTANCES__?: Array<{ name: string }> } }
    ).__FEDERATION__?.__INSTANCES__?.some((instance) => instance.name === 'portal'),
  )

/**
 * The longest task of the remote's load apart from the host's own start: the same load in a
 * page whose start has settled, and the host's start alone, measured as the load above is.
 */
async function loadApart(browser: Browser, url: string) {
  // A new context has its own cache and storage, so this page loads the remote afresh, not from
  // what the main page fetched.
  const settled = await (await browser.newContext()).newPage()
  await settled.goto(url)
  await portalStarted(settled)
  // Network idle alone does not mean the main thread is quiet, so another second passes before the
  // load is measured.
  await settled.waitForLoadState('networkidle')
  await settled.waitForTimeout(1_000)
  const alone = await (await browser.newContext()).newPage()
  await alone.goto(url)
  await portalStarted(alone)
  return { settled: await loadRemote(settled), hostAlone: await loadRemote(alone, false) }
}

/** Milliseconds to register catalogs into a fresh runtime that holds the default catalogs. */
async function registrationTimes(page: Page, which: 'storage' | 'defaults') {
  // The whole loop runs inside the page and is timed by the page's own clock, so round trips to
  // the browser do not enter the samples.
  return page.evaluate(
    async ({ id, which, runs }) => {
      const federation = (globalThis as unknown as { __FEDERATION__: { __INSTANCES__: Host[] } })
        .__FEDERATION__
      const host = federation.__INSTANCES__.find((instance) => instance.name === 'portal')!
      const i18n = ((await host.loadShare('@quorix/i18n')) as () => I18nModule)()
      const { loadStorageCatalog } = await host.loadRemote<Wiring>(id)
      const languages = Object.keys(i18n.defaultMessages)
      // All catalogs are fetched before the timed loop, so the samples hold registration work and
      // no network time.
      const storageCatalogs = Object.fromEntries(
        await Promise.all(languages.map(async (l) => [l, await loadStorageCatalog(l)])),
      ) as Catalogs
      // For "storage" the runtime starts with the defaults and receives the storage catalogs; for
      // "defaults" it starts empty and receives the defaults.
      const incoming = which === 'storage' ? storageCatalogs : i18n.defaultMessages
      const times: number[] = []
      // Every run gets a new runtime, so no run registers keys that an earlier one already added.
      // The defaults are copied per language, which keeps anything a runtime writes into them away
      // from the next run and from the portal's shared object.
      for (let i = 0; i < runs; i++) {
        // A runtime that already runs, as in the page (tsx would wrap named helpers here).
        const runtime = i18n.createTranslationRuntime(
          which === 'storage'
            ? Object.fromEntries(
                Object.entries(i18n.defaultMessages).map(([k, v]) => [k, { ...v }]),
              )
            : {},
        )
        runtime.initI18n('en_us')
        // The clock starts after the runtime is created and initialised. One sample is the sum
        // over all languages, not the time for a single catalog.
        const start = performance.now()
        for (const [language, catalog] of Object.entries(incoming)) {
          runtime.registerMessages(language, catalog)
        }
        times.push(performance.now() - start)
      }
      return times
    },
    { id: EXPOSURE, which, runs: RUNS },
  )
}

export const figure: BenchFigure = {
  name: 'storage catalog registration',
  async run() {
    const nas = await startEmulator({ quiet: true })
    const browser = await launchChromium()
    try {
      const page = await (await browser.newContext()).newPage()
      // The event handler cannot be awaited, so it collects promises that are summed later. It is
      // attached before the navigation to catch the remote's first request, and it hears only this
      // page, not the two extra ones.
      const remoteBytes: Array<Promise<number>> = []
      page.on('requestfinished', (request) => {
        if (new URL(request.url()).pathname.startsWith('/mfStorageManagement/')) {
          remoteBytes.push(bodyBytes(request).then((s) => s.decoded))
        }
      })
      await page.goto(nas.url + '/')
      await page.waitForFunction(() =>
        (
          globalThis as { __FEDERATION__?: { __INSTANCES__?: Array<{ name: string }> } }
        ).__FEDERATION__?.__INSTANCES__?.some((instance) => instance.name === 'portal'),
      )
      // Must come before the catalog and registration steps: this call registers the remote with
      // this page's host, and they rely on it.
      const longestTask = await loadRemote(page)
      const apart = await loadApart(browser, nas.url + '/')
      const loaded = (await Promise.all(remoteBytes)).reduce((a, b) => a + b, 0)
      const catalogBytes = await page.evaluate(async (id) => {
        const federation = (globalThis as unknown as { __FEDERATION__: { __INSTANCES__: Host[] } })
          .__FEDERATION__
        const host = federation.__INSTANCES__.find((instance) => instance.name === 'portal')!
        const { loadStorageCatalog } = await host.loadRemote<Wiring>(id)
        // The page's language: the one catalog the remote loads at start.
        const i18n = ((await host.loadShare('@quorix/i18n')) as () => { getLocale(): string })()
        const language = i18n.getLocale()
        // Counts UTF-8 bytes, not characters: "é" has length 1 but adds 2 bytes, which matters for
        // catalogs in other scripts.
        return new TextEncoder().encode(JSON.stringify(await loadStorageCatalog(language))).length
      }, EXPOSURE)
      // The two series run one after the other in the same page, so they do not compete for its
      // main thread.
      const storage = median(await registrationTimes(page, 'storage'))
      const defaults = median(await registrationTimes(page, 'defaults'))
      const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`
      return {
        value: storage,
        baseline: defaults,
        unit: 'ms',
        target: 'no long task over 50 ms',
        notes: [
          `median of ${RUNS} registrations of the nine storage catalogs (1,335 keys each) into a running runtime; baseline: the nine default catalogs into an empty one`,
          `longest main-thread task while the remote loads and registers: ${longestTask.toFixed(0)} ms (0 = none over 50 ms)`,
          `of which the remote's own: its load and registration in a page whose start has settled: ${apart.settled.toFixed(0)} ms; ` +
            `the host's own start alone, measured from the same moment without the remote: ${apart.hostAlone.toFixed(0)} ms (0 = none over 50 ms)`,
          `storage remote first load: ${kib(loaded)} transferred, of which the one catalog of the page's language is about ${kib(catalogBytes)} of text (one chunk per language; another is fetched on a switch)`,
        ],
      }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}
