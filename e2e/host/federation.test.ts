/*
 * Checks that the host page and its remotes work on the same instances of the shared packages, and
 * that the server hands out their files correctly. `compareInPage` takes two parties' copies of
 * vue and the store package, writes through the first, reads through the second and answers a
 * report of booleans, which the tests hold against `shared`. The remaining tests mount a remote
 * component in the host page, open the standalone pages and probe the answers for missing files
 * and deep links.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import type * as StorePackage from '../../packages/store/src/index.ts'
import type * as Vue from 'vue'

type Store = typeof StorePackage
type Probe = { sharedInstances(): Record<string, Record<string, unknown>> }

/**
 * Writes through one copy of the store package and reads through the other (in the page):
 * the manager, its root store, a shared module's state and the event bus must all be one.
 */
function compareInPage(page: Page, first: string | null, second: string) {
  // The whole comparison runs in the page, because object identity means nothing once a value has
  // been serialised to the test process. Only the booleans come back.
  return page.evaluate(
    async ({ first, second }) => {
      // The host declares only the remotes it routes to; the storage remote comes at run time.
      window.__mf.register('mfStorageManagement')
      // Null stands for the host, whose copies come straight from the share scope. A remote hands
      // over the copies it resolved itself, through its `wiring` module.
      const copyOf = async (who: string | null) =>
        who === null
          ? {
              store: await window.__mf.share<Store>('@quorix/store'),
              vue: await window.__mf.share('vue'),
            }
          : ((await window.__mf.remote<Probe>(`${who}/wiring`)).sharedInstances() as unknown as {
              store: Store
              vue: Record<string, unknown>
              elementPlus?: Record<string, unknown>
            })
      const a = await copyOf(first)
      const b = await copyOf(second)
      const ours = a.store
      const theirs = b.store
      // The root store and the `global` module are set up through the first copy only. The second
      // copy can find them further down only if both share one manager.
      const manager = ours.initRootStore('portal')
      const global = ours.registerGlobalModule()
      manager.registerSharedModule(global.id, global.store, global.options)
      // A random value, so that a default or something left in a store cannot pass for the one
      // written here.
      const token = `probe-${Math.random()}`
      ours.useExampleStore().setMessage(token)
      ours.useGlobalStore().SET_TIMEZONE(token)
      const heard: unknown[] = []
      const listener = (value: unknown) => heard.push(value)
      // Listens on the second copy and emits on the first. `heard` is read without waiting, so the
      // event has to be delivered during `emit`, and exactly once. The listener is taken off again
      // to leave the page's bus as it was.
      theirs.eventBus.on(ours.EventMap.UPDATE_SYNC_STATUS, listener)
      ours.eventBus.emit(ours.EventMap.UPDATE_SYNC_STATUS, token)
      theirs.eventBus.off(ours.EventMap.UPDATE_SYNC_STATUS, listener)
      const theirGlobal = theirs.useSharedModule<{ timeZone?: string }>('global')
      // Compared only when the host is the first party. The report holds null when there is
      // nothing to compare, as with a remote that exposes no Element Plus.
      const elementPlus =
        first === null
          ? await window.__mf.share<Record<string, unknown>>('element-plus')
          : undefined
      return {
        sameVue: b.vue.ref === a.vue.ref && b.vue.createApp === a.vue.createApp,
        sameElementPlus:
          elementPlus && 'elementPlus' in b && b.elementPlus
            ? b.elementPlus.ElTag === elementPlus.ElTag
            : null,
        sameStore: theirs.StateManager === ours.StateManager,
        sameManager: theirs.useStateManager() === manager,
        sameRootStore: theirs.getRootStoreManager().getRootStore() === manager.getRootStore(),
        sameEventBus: theirs.eventBus === ours.eventBus,
        storeValueSeenByRemote: theirs.useExampleStore().message === token,
        moduleSeenByRemote: theirGlobal?.timeZone === token,
        eventSeenByRemote: heard.length === 1 && heard[0] === token,
      }
    },
    { first, second },
  )
}

/**
 * `sameElementPlus` is left out because it may be null; `toMatchObject` ignores fields not named
 * here.
 */
const shared = {
  sameVue: true,
  sameStore: true,
  sameManager: true,
  sameRootStore: true,
  sameEventBus: true,
  storeValueSeenByRemote: true,
  moduleSeenByRemote: true,
  eventSeenByRemote: true,
}

test.describe('module federation', () => {
  test('renders a component exposed by the library remote inside the host page', async ({
    page,
    nas,
  }) => {
    await openWithFederation(page, nas.url + '/')
    await page.evaluate(async () => {
      const vue = await window.__mf.share<typeof Vue>('vue')
      const { WiringProbe } = await window.__mf.remote<{ WiringProbe: Vue.Component }>(
        'mfLib/wiring',
      )
      // The component gets a holder and an app of its own, created with the shared vue, so the
      // host's own app is not touched.
      const holder = document.createElement('div')
      document.body.append(holder)
      vue.createApp(WiringProbe, { from: 'portal' }).mount(holder)
    })
    await expect(page.getByTestId('wiring-probe')).toContainText(
      'remote component rendered inside portal',
    )
    await page.screenshot({ path: test.info().outputPath('portal.png') })
  })

  for (const remote of ['mfLib', 'mfWelcome', 'mfStorageManagement']) {
    test(`host and ${remote} share one vue and one @quorix/store`, async ({ page, nas }) => {
      await openWithFederation(page, nas.url + '/')
      const report = await compareInPage(page, null, remote)
      expect(report).toMatchObject(shared)
      if (remote === 'mfLib') expect(report.sameElementPlus).toBe(true)
    })
  }

  test('two remotes share the state manager, its stores and the event bus', async ({
    page,
    nas,
  }) => {
    await openWithFederation(page, nas.url + '/')
    // No host copy takes part in this comparison: each side reports what it resolved for itself.
    expect(await compareInPage(page, 'mfWelcome', 'mfStorageManagement')).toMatchObject(shared)
  })

  test('serves the standalone pages under their own folders', async ({ page, nas }) => {
    // The player window mounts an app; the network page is a plain document of its own.
    const roots = { portalPlayerControls: '#app', 'network-quality': '#connection-mode' }
    for (const [folder, root] of Object.entries(roots)) {
      const res = await page.goto(`${nas.url}/${folder}/`)
      expect(res?.status()).toBe(200)
      await expect(page.locator(root)).toBeAttached()
    }
  })

  test('answers a real 404 for a missing remote file and HTML for history routes', async ({
    request,
    nas,
  }) => {
    // A missing script must not be answered with the host's HTML, which the browser would then
    // fail to run as a module. A deep link, in contrast, needs that HTML so the router can take
    // over.
    expect((await request.get(nas.url + '/mfLib/missing-chunk.js')).status()).toBe(404)
    const deep = await request.get(nas.url + '/welcome/some/deep/link')
    expect(deep.status()).toBe(200)
    expect(await deep.text()).toContain('<div id="app">')
  })
})
