/**
 * The storage window at the scale of a large NAS in Chromium against the emulator: the window's
 * module loaded in idle time once the desktop is in, so the launcher's click fetches none of it;
 * and the disks page of 128 disks, whose rows come in groups and whose menus are built when
 * first reached, by keyboard as well as by pointer (the tooltips' first hover is in
 * disk-journeys).
 */
import type { Locator } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { animationsSettled, openStorageWindow } from '../support/storage-disks.ts'
import { seedStorage, signedIn } from '../support/storage-session.ts'

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

test('the desktop loads the storage window ahead, so the click fetches none of its code', async ({
  page,
  nas,
}) => {
  const fetched: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/mfStorageManagement/') && path.endsWith('.js')) fetched.push(path)
  })
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('launch-storage').waitFor()
  // The window's module and the texts of the page's language come in idle time.
  await expect
    .poll(() => fetched.some((path) => /\/window-module-[^/]+\.js$/.test(path)))
    .toBe(true)
  await expect.poll(() => fetched.some((path) => /\/en_us-[^/]+\.js$/.test(path))).toBe(true)
  await page.waitForLoadState('networkidle')
  const before = fetched.length
  await page.getByTestId('launch-storage').click()
  const window = page.locator('[id^="window-"]').filter({ has: page.locator('.storage-layout') })
  await expect(window.locator('.storage-layout')).toBeVisible()
  // Only what the window loads beside its first frame (its dialogs' code) may follow.
  expect(
    fetched.slice(before).filter((path) => !/\/(StorageDialogs|create)-[^/]+\.js$/.test(path)),
  ).toEqual([])
})

test('128 disks: every disk in one row, a row menu built at its first focus opens by keyboard', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'disks-128' })
  const window = await openStorageWindow(page, nas, 'Disks')
  const rows = window.locator('.storage-disks-row')
  await expect(rows).toHaveCount(128)
  const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-disk-id')))
  expect(new Set(ids).size).toBe(128)
  // The groups come one after the other in the table, none redrawn elsewhere; those far out of
  // view are not laid out.
  await expect(window.locator('.storage-disks-table__group')).toHaveCount(9)
  expect(
    await rows
      .last()
      .evaluate((row) =>
        row.checkVisibility({ contentVisibilityAuto: true } as CheckVisibilityOptions),
      ),
  ).toBe(false)
  // Each group is laid out apart, yet every column lines up with its heading in every group.
  const columns = (row: Locator) =>
    row
      .locator(':scope > *')
      .evaluateAll((cells) =>
        cells.map((cell) => [
          cell.getBoundingClientRect().left,
          cell.getBoundingClientRect().width,
        ]),
      )
  const head = await columns(window.locator('.storage-disks-table thead tr').last())
  expect(head).toHaveLength(8)
  for (const row of [rows.first(), rows.nth(20), rows.nth(70), rows.last()])
    expect(await columns(row)).toEqual(head)
  // No row has built its menu yet: none has been reached.
  await expect(window.locator('.storage-action-menu-trigger[aria-describedby]')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, '128 disks', { include: '.storage-layout' })

  const last = rows.last()
  const button = last.locator('.storage-action-menu-trigger__button')
  await button.focus()
  await expect(button).toBeFocused()
  await page.keyboard.press('Enter')
  const menu = page.locator('.storage-action-menu-popper:visible')
  await expect(menu).toBeVisible()
  const items = menu.locator('.storage-action-menu-item')
  await expect(items.first()).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(items.nth(1)).toBeFocused()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'row menu built at its first focus', {
    include: '.storage-action-menu-popper',
  })
  await page.keyboard.press('Escape')
  await expect(menu).toHaveCount(0)
  await expect(button).toBeFocused()
})
