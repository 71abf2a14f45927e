/**
 * The storage states this window changed, at its smallest size (960 × 640) in English, German
 * and Japanese: the health view with its rows, the health-issue dialog over the emptied disks page, the formatting warning
 * naming several disks, and the wizard's focused disk and mode cards.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  openStandaloneWindow,
  openWizard,
  seedStorage,
  signedIn,
  tickDisks as tick,
} from '../support/storage-session.ts'
import { animationsSettled } from '../support/storage-disks.ts'

// One of these tests waits up to 25 s for the page to notice a change by itself, so the limit for
// a whole test has to lie well above that.
test.describe.configure({ timeout: 60_000 })

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
  // The size is set before any page is opened, so the window is laid out for it from the start and
  // not shrunk afterwards.
  await page.setViewportSize({ width: 960, height: 640 })
})

/**
 * The keys are the language codes put into local storage, the values the texts expected on screen.
 * The joined names follow each language's own rules: English has a comma before "and", German has
 * none before "und", and Japanese uses its own comma without a word.
 */
const TEXTS = {
  en_us: { disks: 'Disks', removed: 'Disk removed', joined: 'Disk A, Disk B, and Disk C' },
  de_de: {
    disks: 'Datenträger',
    removed: 'Datenträger entfernt',
    joined: 'Datenträger A, Datenträger B und Datenträger C',
  },
  ja_jp: {
    disks: 'ディスク',
    removed: 'ディスクが取り外されました',
    joined: 'ディスク A、ディスク B、ディスク C',
  },
} as const

/** Whether a card's 2 px ring, 2 px outside it, lies inside the box that scrolls it. */
const ringInside = (page: Page, card: string, box: string) =>
  page.locator(card).evaluate((el, boxSelector) => {
    const ring = el.getBoundingClientRect()
    const clip = el.closest(boxSelector)!.getBoundingClientRect()
    // An outline is not part of the bounding box, so 4 px are added on each side: 2 px of distance
    // and 2 px of ring. Half a pixel is allowed for rounding. With the box's upper edge at 100, a
    // card at 104 passes, while one at 103 would have its ring cut.
    return (
      ring.top - 4 >= clip.top - 0.5 &&
      ring.bottom + 4 <= clip.bottom + 0.5 &&
      ring.left - 4 >= clip.left - 0.5 &&
      ring.right + 4 <= clip.right + 0.5
    )
  }, box)

/**
 * Has to be called before the window is opened, because an init script runs only in documents
 * loaded after it was added.
 */
async function inLanguage(page: Page, language: string) {
  await page.addInitScript((code) => localStorage.setItem('language', code), language)
}

for (const [language, text] of Object.entries(TEXTS)) {
  test(`the disks table keeps every cell's text inside its cell (${language})`, async ({
    page,
    nas,
  }, info) => {
    await inLanguage(page, language)
    await nas.control('storage/fixture', { set: 'disks-32' })
    await openStandaloneWindow(page, nas.url)
    await page.getByRole('button', { name: text.disks, exact: true }).click()
    // Waits for all the rows, since evaluateAll below measures whatever is there at that moment
    // and would pass on an empty table.
    await expect(page.locator('.storage-disks-row')).toHaveCount(32)
    // Collects the texts of the cells whose content is wider than the cell, with one pixel for
    // rounding. Comparing the list with an empty one makes a failure name the cells concerned.
    const spilled = await page
      .locator('.storage-disks-table td, .storage-disks-table th')
      .evaluateAll((cells) =>
        cells
          .filter((cell) => cell.scrollWidth > cell.clientWidth + 1)
          .map((cell) => cell.textContent?.trim()),
      )
    expect(spilled).toEqual([])
    // A table wider than the window scrolls sideways inside the page, up to its row menus.
    const menuEdge = await page.locator('.storage-disks-page').evaluate((box) => {
      // The browser limits the value to the furthest possible position, so this scrolls to the
      // right end, or not at all if the table fits.
      box.scrollLeft = box.scrollWidth
      const menu = box.querySelector('.storage-disks-row__actions')!.getBoundingClientRect()
      return { menu: menu.right, box: box.getBoundingClientRect().right, view: innerWidth }
    })
    // The menu has to end within both the scrolling box and the window: a box that itself reached
    // beyond the window would otherwise hide the menu and still pass.
    expect(menuEdge.menu).toBeLessThanOrEqual(Math.min(menuEdge.box, menuEdge.view) + 1)
    await animationsSettled(page)
    await page.screenshot({ path: info.outputPath(`disks-table-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `disks table at the smallest window (${language})`)
  })

  test(`the health view with its SMART rows and the check button (${language})`, async ({
    page,
    nas,
  }, info) => {
    await inLanguage(page, language)
    await openStandaloneWindow(page, nas.url)
    await page.getByRole('button', { name: text.disks, exact: true }).click()
    await page.locator('[data-disk-id="sata-0"] .storage-disks-row__health').click()
    const dialog = page.locator('.storage-disk-detail')
    await expect(dialog.locator('.storage-disk-health__smart tbody tr')).toHaveCount(8)
    const box = await dialog.boundingBox()
    expect(box!.y).toBeGreaterThanOrEqual(0)
    // The box is measured from the top of the viewport, so together with the check above the whole
    // dialog lies within the 640 px of height.
    expect(box!.y + box!.height).toBeLessThanOrEqual(640 + 0.5)
    await animationsSettled(page)
    await page.screenshot({ path: info.outputPath(`health-view-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `health view at the smallest window (${language})`, {
      include: '.storage-disk-detail',
    })
  })

  test(`the health-issue dialog over the emptied disks page (${language})`, async ({
    page,
    nas,
  }, info) => {
    await inLanguage(page, language)
    await nas.control('storage/fixture', {
      disks: [{ id: 'sata-0', slot: 0, health: 'warn', healthReasonCode: 'SMART_PENDING_SECTOR' }],
    })
    await openStandaloneWindow(page, nas.url)
    await page.getByRole('button', { name: text.disks, exact: true }).click()
    await page.locator('.storage-disks-row__issue').click()
    const dialog = page.locator('.disk-health-issue')
    await expect(dialog).toBeVisible()
    // The only disk disappears while its dialog is open. Nothing reloads the page, so the long
    // timeout below leaves it time to fetch the empty list by itself.
    await nas.control('storage/fixture', { disks: [] })
    await expect(page.locator('.storage-state-page--empty')).toBeVisible({ timeout: 25_000 })
    // The dialog must outlive the row it was opened from and change its heading to say that the
    // disk was removed.
    await expect(dialog.getByRole('heading', { name: text.removed })).toBeVisible()
    await animationsSettled(page)
    await page.screenshot({ path: info.outputPath(`health-issue-removed-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `health-issue dialog, disk removed (${language})`)
  })

  test(`the formatting warning and the focused wizard cards (${language})`, async ({
    page,
    nas,
  }, info) => {
    await inLanguage(page, language)
    await openStandaloneWindow(page, nas.url)
    await openWizard(page)
    await tick(page, ['sata-0', 'sata-1', 'sata-2'])
    await page.locator('.create-pool-disk[data-disk-id="sata-3"] input').focus()
    // Leaving the field and coming back with Tab makes the focus one that came from the keyboard,
    // for which the browser matches :focus-visible, the selector of the ring check below.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await page.screenshot({ path: info.outputPath(`wizard-disk-focused-${language}.png`) })
    // The ring is drawn whole inside the scrolling list, and each size keeps its unit.
    expect(
      await ringInside(page, '.create-pool-disk:has(:focus-visible)', '.create-pool-disks'),
    ).toBe(true)
    for (const size of await page.locator('.create-pool-disk__size').all())
      expect(await size.evaluate((el) => el.getClientRects().length)).toBe(1)
    const chosen = page.locator('.create-mode-card[aria-checked="true"]')
    await chosen.focus()
    // The arrow key moves the focus and the selection together, so the card that now has the focus
    // must also be the checked one.
    await page.keyboard.press('ArrowRight')
    await expect(page.locator('.create-mode-card:focus')).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: info.outputPath(`wizard-mode-focused-${language}.png`) })
    expect(await ringInside(page, '.create-mode-card:focus', '.create-mode-list')).toBe(true)
    await expectNoSeriousA11yViolations(page, `wizard by keyboard (${language})`, {
      include: '.create-pool-dialog',
    })
    await page.locator('.create-pool-dialog__next').click()
    const warning = page.locator('.create-pool-warning')
    // The change of mode leaves the ticks alone: the warning names the three disks ticked at the
    // start, while the fourth, which only had the focus, is not among them.
    await expect(warning).toContainText(text.joined)
    await animationsSettled(page)
    await page.screenshot({ path: info.outputPath(`format-warning-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `formatting warning (${language})`, {
      include: '.create-pool-warning',
    })
  })
}
