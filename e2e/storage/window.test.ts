/**
 * The storage window in Chromium against the emulator: opened from the stand-in desktop and
 * stand-alone through `./main`, its sidebar pages and their state cards, the pool-creation
 * intent, and the end of polling when it closes.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { installHostFederation, openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  mountStandalone,
  openFromDesktop,
  seedStorage,
  signedIn,
  storageRequests,
} from '../support/storage-session.ts'

/**
 * Serves both as the path the emulator delays and as the suffix that picks pool reads out of the
 * page's traffic. The match is on the end of the whole URL, so a read with a query string would
 * not count.
 */
const POOLS = '/quorix/main/storage/v2/pools'
/**
 * Searches the whole page rather than one window, so a count of 0 means that no open window shows
 * a card of that kind.
 */
const card = (page: Page, kind: string) => page.locator(`.storage-state-page[data-kind="${kind}"]`)

// The reset comes first, so that `signedIn` reads the emulator after it has been seeded again.
// Each test then sets its own fixture or fault before the step that should meet it.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

test('opens from the desktop launcher in a window of its own, with the three pages', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  const window = await openFromDesktop(page, nas.url)
  await expect(window).toHaveAttribute('id', /^window-.+/)
  for (const name of ['Pools', 'Disks', 'External Storage']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible()
  }
  await expect(window.locator('.quor-page-title')).not.toBeEmpty()
  // The sidebar layout draws the window's buttons: the desktop adds no title bar of its own.
  await expect(window.locator('.tqm-window__bar')).toHaveCount(0)
  await expect(window.locator('.velta-window-layout__controls')).toHaveCount(1)
  // The default NAS has pools: the pools page shows, with its create button in the top bar.
  await expect(window.locator('.storage-layout__create')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'pools page in the desktop', {
    include: '.storage-layout',
  })
})

test('mounts stand-alone with no pool: the empty card offers pool creation', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'empty' })
  await openWithFederation(page, nas.url + '/desktop')
  await mountStandalone(page)
  await expect(page.locator('#mfStorageManagement .storage-layout')).toBeVisible()
  await expect(card(page, 'empty')).toBeVisible()
  await expect(card(page, 'empty').getByRole('button')).toBeVisible()
  // With no pool, the card's own button is the way to create one, so the top bar must not offer a
  // second.
  await expect(page.locator('.storage-layout__create')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'empty pools', { include: '#mfStorageManagement' })
})

test('a slow first load shows the loading card with its shimmer; reduced motion shows it still', async ({
  page,
  nas,
}) => {
  // Four seconds keep the pools read pending while the role, the label, the running animations and
  // the axe scan are checked; with a quick answer the loading card could be gone before the last
  // of them.
  await nas.control('latency', { path: POOLS, ms: 4000 })
  const window = await openFromDesktop(page, nas.url)
  const loading = window.locator('.storage-state-page[data-kind="loading"]')
  await expect(loading).toHaveAttribute('role', 'status')
  await expect(loading).toHaveAttribute('aria-label', /.+/)
  // `subtree` adds the animations of the card's descendants to its own. The count is polled
  // because the card can be in the page before its animations have started.
  await expect
    .poll(() => loading.evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(5)
  await expectNoSeriousA11yViolations(page, 'loading', { include: '.storage-layout' })

  // The preference is set before the reload, so the second card is built under it. The reload also
  // drops the open window, hence the new launch; the visible image then proves that the card is
  // there, without which a count of 0 would say nothing.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.reload()
  await page.getByTestId('launch-storage').click()
  await expect(page.locator('.storage-state-page[data-kind="loading"] img')).toBeVisible()
  expect(
    await page
      .locator('.storage-state-page[data-kind="loading"]')
      .evaluate((el) => el.getAnimations({ subtree: true }).length),
  ).toBe(0)
})

test('a refused disk list gives the forbidden card, whose button leads back to the pools', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  // Only the disk list is refused. The pool list still answers, so the card's button has a working
  // page to lead back to.
  await nas.control('storage/list-fault', { list: 'disks', status: 403 })
  const window = await openFromDesktop(page, nas.url)
  await page.getByRole('button', { name: 'Disks', exact: true }).click()
  const forbidden = card(page, 'forbidden')
  await expect(forbidden).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'forbidden', { include: '.storage-layout' })
  // The locator is strict: the click also fails if the card ever holds more than one button.
  await forbidden.getByRole('button').click()
  await expect(window.locator('.storage-layout__content[data-page="pools"]')).toBeVisible()
})

test.describe('a pool list answered 200 with a body that is not the list', () => {
  for (const [name, body] of [
    ["a proxy's HTML page", '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['cut JSON', '{"pools":[{"id":"pool-1"'],
    ['an empty body', ''],
  ])
    test(`${name} gives the error card, not the empty one`, async ({ page, nas }) => {
      await nas.control('storage/fixture', { set: 'pools' })
      // No status is given, only a body: the answer looks like a success, and the window can tell
      // the failure only from the content.
      await nas.control('storage/list-fault', { list: 'pools', body })
      const window = await openFromDesktop(page, nas.url)
      await expect(card(page, 'error')).toBeVisible()
      await expect(card(page, 'empty')).toHaveCount(0)
      await expect(window).not.toContainText('No storage pools')
      await expectNoSeriousA11yViolations(page, `pool list as ${name}`, {
        include: '.storage-layout',
      })
      // Once the list answers again, the sidebar's tab reloads it and the pools come back.
      await nas.control('storage/list-fault', { list: 'pools' })
      await page.getByRole('button', { name: 'Pools', exact: true }).click()
      await expect(window.locator('.pool-card').first()).toBeVisible()
    })
})

test('a failing list gives the error card naming its page', async ({ page, nas }) => {
  await nas.control('storage/list-fault', { list: 'external', status: 500 })
  await openFromDesktop(page, nas.url)
  await page.getByRole('button', { name: 'External Storage', exact: true }).click()
  // The text is looked for inside the card, since the sidebar button of the same name would
  // satisfy a search of the whole window.
  await expect(card(page, 'error')).toContainText('External Storage')
  await expectNoSeriousA11yViolations(page, 'error', { include: '.storage-layout' })
})

test('an empty list the service can no longer refresh gives the error card, not the empty one', async ({
  page,
  nas,
}) => {
  await openFromDesktop(page, nas.url)
  const external = page.getByRole('button', { name: 'External Storage', exact: true })
  await external.click()
  await expect(card(page, 'empty')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'empty external', { include: '.storage-layout' })
  // The service answers with its stale snapshot: the store keeps the list and marks it stale.
  await nas.control('storage/external-stale', { isStale: true })
  // The page is already open, so this second click on its tab is what makes the window read the
  // list again and meet the stale answer.
  await external.click()
  await expect(card(page, 'error')).toBeVisible()
  await expect(card(page, 'empty')).toHaveCount(0)
})

test('the no-pool empty state of the desktop opens the window on pool creation', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'empty' })
  // Goes to the desktop without the launcher helper, because the window has to be opened by the
  // empty state's own button.
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('pool-empty').getByRole('button').click()
  const window = page.locator('[id^="window-"]').filter({ has: page.locator('.storage-layout') })
  await expect(window.locator('.storage-layout')).toBeVisible()
  await expect(
    window.locator('.velta-sidebar [aria-current="page"], .is-active').first(),
  ).toBeVisible()
  // `getItem` gives null only for an absent key, so the intent must have been removed by now, not
  // just blanked.
  expect(
    await page.evaluate(() => sessionStorage.getItem('storage-management-create-pool-intent')),
  ).toBeNull()
  await expect(card(page, 'empty')).toBeVisible()
})

test('closing the window stops polling, and an answer still in flight changes nothing', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  const window = await openFromDesktop(page, nas.url)
  // The first load has to be over before the latency is set below, or the window would close on
  // that load instead of on a reload.
  await expect(window.locator('.storage-layout__create')).toBeVisible()
  const hasPool = () =>
    page.evaluate(async () => {
      // The local `window` is a Locator and hides the page's global from the type checker, hence
      // `globalThis.window`. The shared copy of the store is the one the window itself writes to.
      const store = await globalThis.window.__mf.share<{
        useGlobalStore(): { hasStoragePool: unknown }
      }>('@quorix/store')
      return store.useGlobalStore().hasStoragePool
    })
  // `hasPool` needs `window.__mf`, so this must come before its first call. Seeing true here gives
  // the last check its meaning: the value was set, and stayed.
  await installHostFederation(page)
  await expect.poll(hasPool).toBe(true)
  await nas.control('latency', { path: POOLS, ms: 1500 })
  // A forced reload of the pools is on its way when the window closes; its answer, which has
  // no pool any more, must not reach the page.
  await nas.control('storage/fixture', { set: 'empty' })
  // The read ends either way: answered, or aborted by the store's reset.
  const isPools = (r: { url(): string }) => r.url().endsWith(POOLS)
  // Both listeners are in place before the click, so a quick end of the read cannot be missed.
  // Only one of them need fire; the race also absorbs the other's later timeout.
  const slowAnswer = Promise.race([
    page.waitForEvent('requestfinished', isPools),
    page.waitForEvent('requestfailed', isPools),
  ])
  await page.getByRole('button', { name: 'Pools', exact: true }).click()
  const seen = storageRequests(page)
  await window.locator('.velta-window-layout__controls button').first().click()
  await expect(page.locator('.storage-layout')).toHaveCount(0)
  // Counted once the layout is gone, so requests sent while the window was closing are not held
  // against it.
  const atClose = seen.length
  await slowAnswer
  // That nothing happens can only be shown by waiting. Polling at an interval longer than these 11
  // seconds would go unnoticed, so the wait must stay above the interval.
  await page.waitForTimeout(11_000)
  expect(seen.length).toBe(atClose)
  // The fixture has been empty since before the reload, so a late answer that reached the store
  // would turn this to false.
  expect(await hasPool()).toBe(true)
  await expect(page.getByTestId('emulator-desktop')).toBeVisible()
})

test('./main in a page without its element exports the plugin and mounts nothing', async ({
  page,
  nas,
}) => {
  await openWithFederation(page, nas.url + '/desktop')
  // Functions cannot be returned from `evaluate`, so the type and the identity are worked out in
  // the page and only plain values come back.
  const loaded = await page.evaluate(async () => {
    const main = await window.__mf.remote<{
      default: unknown
      TqmStorageManagement: { install?: unknown; name?: string }
    }>('mfStorageManagement/main')
    return {
      install: typeof main.TqmStorageManagement.install,
      same: main.default === main.TqmStorageManagement,
      mounted: document.querySelectorAll('.storage-layout').length,
    }
  })
  expect(loaded).toEqual({ install: 'function', same: true, mounted: 0 })
})

test('./main leaves an element that already has content as it is', async ({ page, nas }) => {
  await openWithFederation(page, nas.url + '/desktop')
  // The element is filled and attached before the module loads, because loading `./main` is what
  // would mount into it.
  const html = await page.evaluate(async () => {
    const element = document.createElement('div')
    element.id = 'mfStorageManagement'
    element.innerHTML = '<p>host content</p>'
    document.body.append(element)
    await window.__mf.remote('mfStorageManagement/main')
    return element.innerHTML
  })
  expect(html).toBe('<p>host content</p>')
  await expect(page.locator('.storage-layout')).toHaveCount(0)
})

test('stand-alone with no language set, the window speaks English', async ({ page, nas }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the page is opened.
  await page.addInitScript(() => localStorage.removeItem('language'))
  await nas.control('storage/fixture', { set: 'empty' })
  await openWithFederation(page, nas.url + '/desktop')
  await mountStandalone(page)
  await expect(page.locator('#mfStorageManagement .quor-page-title')).toHaveText(
    'Storage Management',
  )
})

// The size also picks the way in: null opens the window from the desktop, a size mounts it
// stand-alone in a viewport of that size.
for (const [where, size] of [
  ['desktop window', null],
  ['stand-alone at the smallest window', { width: 800, height: 560 }],
] as const) {
  test(`the empty pools page fits its page without a scrollbar (${where})`, async ({
    page,
    nas,
  }, info) => {
    if (size) await page.setViewportSize(size)
    await nas.control('storage/fixture', { set: 'empty' })
    let root
    if (size) {
      await openWithFederation(page, nas.url + '/desktop')
      await mountStandalone(page)
      root = page.locator('#mfStorageManagement')
    } else root = await openFromDesktop(page, nas.url)
    await expect(card(page, 'empty')).toBeVisible()
    // An image without its size yet would make the page shorter than it ends up, so it must be
    // visible before anything is measured.
    await expect(card(page, 'empty').locator('img')).toBeVisible()
    // The root is added by hand because `querySelectorAll` gives only descendants. Both heights
    // are rounded to whole pixels, so one pixel of difference is let through: 501/500 passes,
    // 502/500 is reported with its class name.
    const overflowing = await root.evaluate((top) =>
      [top, ...top.querySelectorAll<HTMLElement>('*')]
        .filter((el) => {
          const style = getComputedStyle(el)
          const scrolls = ['auto', 'scroll'].includes(style.overflowY)
          return scrolls && el.scrollHeight > el.clientHeight + 1
        })
        .map((el) => `${el.className} ${el.scrollHeight}/${el.clientHeight}`),
    )
    // Taken before the assertion, so that a failing run has its picture too.
    await page.screenshot({ path: info.outputPath('empty-pools.png') })
    expect(overflowing).toEqual([])
  })
}
