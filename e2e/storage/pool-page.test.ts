/**
 * The pools page and pool creation around it, in Chromium against the emulator: a create task
 * that fails, the cards of failed creates and their menus, the refresh alert of a failed poll,
 * the action menu inside the desktop window, the overflow tooltip, the no-pool empty state of
 * the desktop, and a creation from an embedding remote.
 */
import type { Page } from '@playwright/test'
import type * as VueModule from 'vue'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  confirmWizard,
  openFromDesktop,
  openStandaloneWindow,
  openWizard,
  poolCard,
  seedStorage,
  signedIn,
  tickDisks,
} from '../support/storage-session.ts'

// The reset is awaited before signedIn(nas) runs, so the stored session is built from the reseeded
// emulator. Both steps come before a test opens a page, which has to find the session already in
// local storage.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

/**
 * Searches the whole page, not one card, so the entries of every open menu count. A caller
 * therefore has to make sure that only one menu is open.
 */
const menuItems = (page: Page) =>
  page.locator('.storage-action-menu-popper .storage-action-menu-item')

/**
 * Opens the menu of one card, reads the data-key of its entries in document order, disabled ones
 * included, and closes it again. Because it ends with no menu left, calls for several cards can
 * follow one another in one test.
 */
async function menuKeys(page: Page, poolId: string) {
  // Scrolling the content closes any menu: bring the card into view and let the scroll event
  // pass before the click that opens the menu.
  await poolCard(page, poolId).evaluate(
    (el) =>
      new Promise((resolve) => {
        el.scrollIntoView({ block: 'center' })
        // A scroll event is dispatched in the next rendering update, before that frame's animation
        // callbacks. Resolving in the second frame leaves one more whole frame for the page's
        // scroll handlers to finish.
        requestAnimationFrame(() => requestAnimationFrame(resolve))
      }),
  )
  await poolCard(page, poolId).locator('.storage-action-menu-trigger__button').click()
  // evaluateAll does not wait for elements: without this check a menu still opening would be read
  // as an empty list.
  await expect(menuItems(page).first()).toBeVisible()
  const keys = await menuItems(page).evaluateAll((all) => all.map((b) => b.dataset.key))
  await page.keyboard.press('Escape')
  await page.mouse.click(5, 5)
  // Waits until the entries have left the document. Otherwise the next call could collect the keys
  // of the old menu together with those of the new one.
  await expect(menuItems(page)).toHaveCount(0)
  return keys
}

test('a create task that fails leaves the failed card with its hint and the retry menu', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'free-64' })
  // The outcome is set before the wizard submits, so the create request itself is accepted and a
  // card appears. The failure shows only once the task is brought to its end below.
  await nas.control('storage/outcome', {
    type: 'create',
    state: 'failed',
    errorCode: 'STORAGE_INTERNAL_ERROR',
    retryable: true,
  })
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  await tickDisks(page, ['sata-0', 'sata-1'])
  await confirmWizard(page, nas.emulator.state.users[0].password)
  const card = page.locator('.pool-card')
  // Proves that the task was running. toBeHidden further down also passes for an element that
  // never existed, so without this step it would prove nothing.
  await expect(card.locator('.pool-card__banner')).toBeVisible()
  await nas.control('storage/advance', { finish: true })
  // The page has to notice the end of the task by itself, since nothing reloads it here, hence the
  // longer timeout.
  await expect(card.locator('.pool-card__banner')).toBeHidden({ timeout: 15_000 })
  const status = card.locator('[data-key="status"]')
  await expect(status).toHaveClass(/tone-danger/)
  await expect(status).toContainText('Create failed-The storage pool was not created')
  await expect(page.locator('.el-message--error')).toBeVisible()
  // The emulator gives the new pool its id, so the test reads it from the card instead of assuming
  // one.
  const poolId = await card.getAttribute('data-pool-id')
  // The order counts, as toEqual compares the arrays entry by entry. The retry entry goes with the
  // retryable failure set above.
  expect(await menuKeys(page, poolId!)).toEqual(['retry-create', 'delete'])
})

test('failed creates: retry and delete, delete only, and the changed-target hint', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pool-states' })
  await openStandaloneWindow(page, nas.url)
  await expect(poolCard(page, 'pool-5').locator('[data-key="status"]')).toContainText(
    'Retry creating it or delete it',
  )
  await expect(poolCard(page, 'pool-6').locator('[data-key="status"]')).toContainText(
    'Delete this pool to release the remaining disks',
  )
  await expect(poolCard(page, 'pool-7').locator('[data-key="status"]')).toContainText(
    'have changed. Delete this pool and create it again',
  )
  // The three menus are read one after another, which works only because menuKeys closes each
  // before it returns. Pool-5 alone offers the retry; the other two can only be deleted, in line
  // with their hints.
  expect(await menuKeys(page, 'pool-5')).toEqual(['retry-create', 'delete'])
  expect(await menuKeys(page, 'pool-6')).toEqual(['delete'])
  expect(await menuKeys(page, 'pool-7')).toEqual(['delete'])
  // A degraded pool that synchronises: its banner in the warning tone, with the time left.
  const syncing = poolCard(page, 'pool-2')
  await expect(syncing.locator('.pool-card__banner')).toHaveClass(/tone-warn/)
  await expect(syncing.locator('[data-key="status"]')).toHaveClass(/tone-warn/)
  // While it synchronises, this card has no menu trigger at all, not a disabled one, so menuKeys
  // could not be used on it.
  await expect(syncing.locator('.storage-action-menu-trigger')).toHaveCount(0)
})

test('a poll that fails after the cards were shown puts the alert above them; the cards stay', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  await openStandaloneWindow(page, nas.url)
  const cards = page.locator('.pool-card')
  // count() returns at once without waiting, so the first card must be visible before the number
  // is taken.
  await expect(cards.first()).toBeVisible()
  const count = await cards.count()
  // The fault is set only after the cards have been shown. The first load thus succeeds and only a
  // later poll fails, which is the case under test.
  await nas.control('storage/list-fault', { list: 'pools', status: 500 })
  const alert = page.locator('.storage-layout__refresh-failed')
  // The idle poll comes every 10 s.
  await expect(alert).toBeVisible({ timeout: 25_000 })
  // The failed answer must not empty the list: the number of cards stays what it was before the
  // fault.
  await expect(cards).toHaveCount(count)
  // Compares the laid-out boxes, not the document order: the alert's lower edge may touch the
  // first card's upper edge but not pass it.
  const above = await page.evaluate(() => {
    const a = document.querySelector('.storage-layout__refresh-failed')!
    const c = document.querySelector('.pool-card')!
    return a.getBoundingClientRect().bottom <= c.getBoundingClientRect().top
  })
  expect(above).toBe(true)
  await expectNoSeriousA11yViolations(page, 'refresh failed above the cards', {
    include: '#mfStorageManagement',
  })
  // The same call without a status ends the fault, so the next poll succeeds and takes the alert
  // away.
  await nas.control('storage/list-fault', { list: 'pools' })
  // With a poll every 10 s, 25 s leaves room for two of them, so one that was already under way
  // when the fault ended does not fail the test.
  await expect(alert).toBeHidden({ timeout: 25_000 })
})

test('in the desktop the action menu opens inside the storage window, disabled entries say why', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  const window = await openFromDesktop(page, nas.url)
  const trigger = window.locator('.pool-card .storage-action-menu-trigger__button').first()
  await trigger.click()
  const popper = page.locator('.storage-action-menu-popper')
  await expect(popper).toBeVisible()
  // Walks up from the popper to the nearest element whose id starts with "window-". If the popper
  // hung outside any window, the result would be an empty text and the comparison below would fail
  // with a readable difference instead of an exception.
  const inWindow = await popper.evaluate((el) => el.closest('[id^="window-"]')?.id ?? '')
  expect(inWindow).toBe(await window.getAttribute('id'))
  // The open state is a class on the button's parent, which the XPath step reaches from the
  // button.
  await expect(trigger.locator('xpath=..')).toHaveClass(/is-open/)
  await expectNoSeriousA11yViolations(page, 'pool action menu', {
    include: '.storage-action-menu-popper',
  })
  // The entry is marked by aria-disabled, so it can still be hovered for its reason. The step runs
  // only if the menu holds such an entry; count() need not wait, because the popper is already
  // visible.
  const disabled = popper.locator('.storage-action-menu-item[aria-disabled="true"]').first()
  if (await disabled.count()) {
    await disabled.hover()
    await expect(page.locator('.el-popper[role="tooltip"]').last()).toBeVisible()
  }
  // A click on the content closes the menu.
  await window.locator('.storage-layout__content').click({ position: { x: 4, y: 4 } })
  await expect(popper).toHaveCount(0)
  // The header's mode item tells its protection in a tooltip above it.
  const raid = window.locator('.pool-card [data-key="raid"]').first()
  await raid.hover()
  // The middle dot in the text picks out the tooltip of the mode item, so another tooltip element
  // still in the page, such as that of a disabled entry, is not taken for it.
  const tip = page.locator('.el-popper[role="tooltip"]', { hasText: '·' })
  await expect(tip).toBeVisible()
  await expect(raid).toHaveAttribute('aria-describedby', /.+/)
  await expectNoSeriousA11yViolations(page, 'pool header tooltip', { include: '.storage-layout' })
  // Opens and closes the menu once more after the tooltip was shown, to prove that the tooltip
  // does not get in the way of the trigger.
  await trigger.click()
  await expect(popper).toBeVisible()
  await window.locator('.storage-layout__content').click({ position: { x: 4, y: 4 } })
  await expect(popper).toHaveCount(0)
})

test('the action menu opens on a click, not a hover; opened by a key it takes the focus, arrows walk it, Escape gives it back', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  await openStandaloneWindow(page, nas.url)
  const trigger = poolCard(page, 'pool-1').locator('.storage-action-menu-trigger__button')
  // Counts visible poppers only, so one that stays in the document while hidden is treated as
  // closed.
  const popper = page.locator('.storage-action-menu-popper:visible')
  // A hover that opened it would turn the click that follows into the one that closes it.
  await trigger.hover()
  // toHaveCount(0) passes at the first look. The fixed wait gives a menu that reacts to hovering
  // the time to appear before the check.
  await page.waitForTimeout(400)
  await expect(popper).toHaveCount(0)
  await trigger.click()
  await expect(popper).toHaveCount(1)
  await expect(trigger).toHaveAttribute('aria-expanded', 'true')
  await trigger.click()
  await expect(popper).toHaveCount(0)
  // Opened from the keyboard, the menu takes the focus; arrows walk it, Escape gives it back.
  await trigger.focus()
  await page.keyboard.press('Enter')
  await expect(popper).toHaveCount(1)
  const entries = popper.locator('.storage-action-menu-item')
  await expect(entries.first()).toBeFocused()
  // The walk goes from the first entry to the second, back to the first, and then past the start
  // to the last one, so the second ArrowUp proves that the focus wraps around.
  await page.keyboard.press('ArrowDown')
  await expect(entries.nth(1)).toBeFocused()
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowUp')
  await expect(entries.last()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(popper).toHaveCount(0)
  await expect(trigger).toBeFocused()
  // Space has to open the menu just as Enter did. The trigger must hold the focus for this, which
  // the check before has established.
  await page.keyboard.press('Space')
  await expect(entries.first()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(popper).toHaveCount(0)
  await expect(trigger).toBeFocused()
  // Opened by the pointer, it leaves the focus where it is.
  await trigger.click()
  await expect(popper).toHaveCount(1)
  // Checked after the popper is there, since a negative check would pass at once on a menu that
  // has not opened yet.
  await expect(entries.first()).not.toBeFocused()
  await page.mouse.click(5, 5)
  await expect(popper).toHaveCount(0)
})

test('a cut-off pool name gets the overflow tooltip after 400 ms, and Escape hides it', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  // The repeated part has 47 characters, so the name comes to 8 + 6 × 47 + 3 = 293, far more than
  // a card can show in one line.
  const name = `Archive ${'of the quarterly reports and the photo library '.repeat(6)}end`
  // The name is patched in the emulator before the window opens, so the first list the page loads
  // already carries it.
  await nas.control('storage/patch', { kind: 'pool', id: 'pool-1', fields: { name } })
  await openStandaloneWindow(page, nas.url)
  const label = poolCard(page, 'pool-1').locator('.pool-card__name')
  await expect(label).toBeVisible()
  // The precondition of the test: the label really is cut off, its content being wider than its
  // box. A name that fits would have no reason for a tooltip.
  expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  // When the tooltip shows, measured from the pointer's arrival on the label.
  await page.evaluate(() => {
    const w = window as unknown as { __hoverAt: number; __shownAt: number }
    w.__shownAt = 0
    // Listens in the capture phase, so the arrival is noted even if a handler further down stops
    // the event. The listener and the observer must be in place before the hover below.
    document.addEventListener(
      'mouseover',
      (e) => {
        // Only the first arrival is kept: later mouseover events within the label find the time
        // already set and do not move the start of the measurement.
        if ((e.target as Element).closest?.('.pool-card__name')) w.__hoverAt ||= performance.now()
      },
      true,
    )
    // Watches attributes as well as added nodes, because a tooltip already in the document can be
    // shown by a style change alone. The time is stored once, at the first change that finds it
    // displayed.
    new MutationObserver(() => {
      const tip = document.querySelector('.storage-overflow-tooltip')
      if (tip && getComputedStyle(tip).display !== 'none' && !w.__shownAt)
        w.__shownAt = performance.now()
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await label.hover()
  const tooltip = page.locator('.storage-overflow-tooltip')
  await expect(tooltip).toBeVisible()
  await expect(tooltip).toContainText(name.replace(/\s+/g, ' ').trim())
  const delay = await page.evaluate(() => {
    const w = window as unknown as { __hoverAt: number; __shownAt: number }
    return w.__shownAt - w.__hoverAt
  })
  // Only the lower limit is checked. A slow machine may make the delay longer, but a tooltip that
  // shows early fails the test.
  expect(delay).toBeGreaterThanOrEqual(400)
  await expectNoSeriousA11yViolations(page, 'overflow tooltip', {
    include: '#mfStorageManagement',
  })
  await page.keyboard.press('Escape')
  await expect(tooltip).toBeHidden()
})

test("the desktop's no-pool empty state opens the window with one creation dialog", async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'default' })
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('pool-empty').getByRole('button').click()
  const dialog = page.locator('.create-pool-dialog')
  await expect(dialog).toBeVisible()
  // The desktop's event follows 800 ms later: still the one dialog, on the pools page.
  await page.waitForFunction(() => !sessionStorage.getItem('storage-management-create-pool-intent'))
  await expect(page.locator('.create-pool-disk').first()).toBeVisible()
  // Waits well past the 800 ms of the desktop's event, so a second dialog would have had time to
  // appear before the count is taken.
  await page.waitForTimeout(1200)
  await expect(dialog).toHaveCount(1)
  // Either the pools page or a full-page state may be showing, but exactly one element in total
  // may match.
  await expect(
    page.locator('.storage-layout__content[data-page="pools"], .storage-state-page'),
  ).toHaveCount(1)
  await expectNoSeriousA11yViolations(page, 'creation from the empty state', {
    include: '.create-pool-dialog',
  })
})

test('an embedding remote creates a pool with its own password, without a password box', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'free-64' })
  await openWithFederation(page, nas.url + '/desktop')
  const password = nas.emulator.state.users[0].password
  // The callback runs in the browser and cannot see variables of the test, so the password is
  // handed over as an argument.
  await page.evaluate(async (pw) => {
    // Takes Vue from the shared scope instead of loading a copy. The app created here and the
    // remote's component have to run on one Vue instance, or injection and reactivity would not
    // work across them.
    const vue = await window.__mf.share<typeof VueModule>('vue')
    const i18n = await window.__mf.share<{ initI18n(lang: string): unknown }>('@quorix/i18n')
    const entry = await window.__mf.remote<{ default: object }>(
      'mfStorageManagement/CreatePoolDialog',
    )
    // The window property and this constant refer to the same array, so the test can read later
    // what the handlers push.
    const events: unknown[] = []
    ;(window as unknown as { __events: unknown[] }).__events = events
    const host = document.createElement('div')
    host.id = 'embedding-host'
    document.body.append(host)
    // The host only records the wish to close and does not change this value, so the update event
    // can be checked on its own.
    const open = vue.ref(true)
    const app = vue.createApp({
      render: () =>
        vue.h(entry.default as never, {
          modelValue: open.value,
          // The host supplies the password through this function, and the check further down
          // proves that the dialog then shows no password box.
          getPassword: () => pw,
          'onUpdate:modelValue': (v: boolean) => events.push(['update:modelValue', v]),
          onReady: (v: boolean) => events.push(['ready', v]),
          onCreated: (v: unknown) => events.push(['created', v]),
        }),
    })
    // Installed before the mount, because the component may need its translations as soon as it is
    // set up.
    app.use(i18n.initI18n('en_us') as never)
    app.mount(host)
  }, password)
  const dialog = page.locator('.create-pool-dialog')
  await expect(dialog).toBeVisible()
  await expect(page.locator('.create-pool-step__spinner')).toHaveCount(0)
  for (const id of ['sata-0', 'sata-1', 'sata-2'])
    await page.locator(`.create-pool-disk[data-disk-id="${id}"]`).click()
  await page.locator('.create-pool-dialog__next').click()
  await page.locator('.create-pool-warning__format').click()
  // The creation ends some time after the click, so the record is polled. The new pool's id has to
  // come with the event.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __events: unknown[][] }).__events))
    .toContainEqual(['created', expect.objectContaining({ poolId: expect.any(String) })])
  const events = await page.evaluate(
    () => (window as unknown as { __events: unknown[][] }).__events,
  )
  // Readiness must be the very first event, before any that belongs to the creation; the position
  // of the closing event is left open.
  expect(events[0]).toEqual(['ready', true])
  expect(events).toContainEqual(['update:modelValue', false])
  await expect(page.locator('.create-pool-password')).toHaveCount(0)
  const writes = (
    await nas.control<Array<{ path: string; body: unknown }>>('storage/writes')
  ).filter((w) => w.path.endsWith('/pools'))
  expect(writes).toHaveLength(1)
  // No mode was clicked, so raid5 is the wizard's own choice for three disks. The disk ids must
  // match in number and order.
  expect(writes[0].body).toMatchObject({ mode: 'raid5', diskIds: ['sata-0', 'sata-1', 'sata-2'] })
})
