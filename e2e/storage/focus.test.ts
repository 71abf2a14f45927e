/**
 * Where the keyboard focus goes in the storage window: into the window when it opens and round
 * its own controls on Tab, back to the launcher when it closes, and to the nearest control that
 * makes sense when a dialog's opener has gone (the new pool's card, the page's create button).
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { poolCard, seedStorage, signedIn } from '../support/storage-session.ts'
import { installHostFederation } from '../support/federation.ts'

// Opens the storage window from the keyboard and follows document.activeElement through closing,
// pool creation and pool deletion. Each test starts with launchByKeyboard, which focuses the
// launcher first so that there is a known element for the focus to return to. Anything the page
// reads at load, such as the language or the pools fixture, is set before that call. Focus moves a
// little after the DOM changes, so the checks that follow a change retry, while those after a Tab
// press read at once.
test.describe.configure({ timeout: 60_000 })

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

/**
 * contains is also true for the element itself, so focus on the window's own root counts as held.
 */
const holds = (area: Locator) => area.evaluate((el) => el.contains(document.activeElement))
const focusedSummary = (page: Page) =>
  page.evaluate(() => {
    // Gives the tag and classes, such as body. when no control has the focus, so a failed poll
    // says where the focus really was.
    const el = document.activeElement as HTMLElement | null
    return el ? `${el.tagName.toLowerCase()}.${el.className}` : ''
  })

/** The stand-in desktop's storage launcher, pressed by keyboard; answers both. */
async function launchByKeyboard(page: Page, url: string) {
  await page.goto(url + '/desktop')
  await installHostFederation(page)
  const launcher = page.getByTestId('launch-storage')
  await launcher.focus()
  await page.keyboard.press('Enter')
  // Window ids share one prefix, so the storage window is picked out by the layout inside it.
  const window = page.locator('[id^="window-"]').filter({ has: page.locator('.storage-layout') })
  await window.locator('.storage-layout').waitFor()
  return { launcher, window }
}

test('the storage window takes the focus, keeps Tab inside, and gives the focus back when it closes', async ({
  page,
  nas,
}) => {
  const { launcher, window } = await launchByKeyboard(page, nas.url)
  await expect.poll(() => holds(window), { message: 'the window holds the focus' }).toBe(true)
  await expect(launcher).not.toBeFocused()
  await expectNoSeriousA11yViolations(page, 'storage window opened by keyboard', {
    include: '[id^="window-"]',
  })
  for (const key of ['Tab', 'Shift+Tab']) {
    // The focus is checked after every press, because a walk that leaves the window and comes back
    // would look fine at the end. The 25 presses back start from wherever the 25 forward ones
    // stopped.
    for (let press = 0; press < 25; press++) {
      await page.keyboard.press(key)
      expect(await holds(window), `${key} #${press + 1} stays in the window`).toBe(true)
    }
  }
  // Closed by keyboard as well, so no mouse press moves the focus before the launcher gets it
  // back.
  await window.locator('[data-window-control="close"]').focus()
  await page.keyboard.press('Enter')
  await expect(window).toHaveCount(0)
  await expect(launcher).toBeFocused()
})

for (const language of ['en_us', 'de_de', 'ja_jp']) {
  test(`after the wizard creates the first pool, the focus is on the new card, inside the window (${language})`, async ({
    page,
    nas,
  }, info) => {
    // Registered before the first navigation, so the language is stored before the page's scripts
    // run. The code is passed as an argument because the function runs in the browser and cannot
    // see the loop variable.
    await page.addInitScript((code) => localStorage.setItem('language', code), language)
    const { window } = await launchByKeyboard(page, nas.url)
    // The empty state's button opens the wizard and goes away once a pool exists, so the focus
    // cannot return to it.
    const opener = window.locator('.storage-state-page__action')
    await opener.focus()
    await page.keyboard.press('Enter')
    await page.locator('.create-pool-disk[data-disk-id="sata-0"]').click()
    await page.locator('.create-pool-dialog__next').click()
    await page.locator('.create-pool-warning__format').click()
    const box = page.locator('.create-pool-password')
    await box.locator('input[type="password"]').fill(nas.emulator.state.users[0].password)
    await box.locator('input[type="password"]').press('Enter')
    await expect(page.locator('.create-pool-dialog')).toBeHidden()
    const card = window.locator('.pool-card').first()
    await expect(card).toBeVisible({ timeout: 15_000 })
    // The summary also matches parts of a card, such as a pool-card__name class; the next check
    // requires the card itself.
    await expect.poll(() => focusedSummary(page)).toContain('pool-card')
    await expect(card).toBeFocused()
    await page.screenshot({ path: info.outputPath(`new-card-focused-${language}.png`) })
    await expectNoSeriousA11yViolations(
      page,
      `pools page with the new card focused (${language})`,
      {
        include: '[id^="window-"]',
      },
    )
    // Proves that the card is a usable starting point: the next Tab goes on within the window.
    await page.keyboard.press('Tab')
    expect(await holds(window)).toBe(true)
  })
}

test('after a confirmed delete takes the card away, the focus is on the page create button', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  const { window } = await launchByKeyboard(page, nas.url)
  const card = poolCard(page, 'pool-1')
  await card.locator('.storage-action-menu-trigger__button').click()
  await page
    .locator('.storage-action-menu-popper:visible .storage-action-menu-item[data-key="delete"]')
    .click()
  const danger = page.locator('.storage-danger-dialog:visible')
  await danger.locator('input[type="password"]').fill(nas.emulator.state.users[0].password)
  await danger.locator('.storage-danger-dialog__confirm').click()
  await expect(danger).toBeHidden()
  // Confirming merely starts the deletion; finishing the emulator's task is what lets the card
  // disappear, taking the menu button that opened the dialog with it.
  await nas.control('storage/advance', { finish: true })
  await expect(card).toHaveCount(0, { timeout: 15_000 })
  await expect(window.locator('.storage-layout__create')).toBeFocused()
  await expectNoSeriousA11yViolations(page, 'pools page after a delete', {
    include: '[id^="window-"]',
  })
})
