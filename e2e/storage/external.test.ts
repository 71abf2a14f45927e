/**
 * External storage in a desktop window against the emulator: a plugged device's files opened
 * directly or after the NAS makes it accessible (with the partly-accessible warning), safe
 * eject with success, busy, 502 and a lost answer, and the unsupported-file-system guidance
 * with the partitions dialog.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  chooseFromRowMenu,
  animationsSettled,
  filesOpening,
  openStorageWindow,
  toast,
  writesTo,
} from '../support/storage-disks.ts'
import { seedStorage, signedIn } from '../support/storage-session.ts'

// Plugs made-up devices into the emulator and drives the storage window's External Storage page,
// checking both what the user sees and which writes reached the service. Each test plugs its
// devices before openStorageWindow, so the first list already holds them, and injects faults just
// before the action they should hit. The eject helper runs the menu and the confirmation, then
// leaves the outcome to the caller. Axe runs come after animationsSettled, so that colours are not
// measured halfway through a transition. The reset before each test clears the devices, faults and
// recorded writes that the tests share through the emulator.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

/**
 * The overrides are spread last, so they win over the defaults. The display name is the id in
 * upper case (q1 becomes Q1), and the sizes are binary powers that the partitions dialog test
 * reads back as 0.5 of 2 TB.
 */
const partition = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  displayName: id.toUpperCase(),
  filesystem: 'exfat',
  capacityBytes: 2 ** 41,
  usedBytes: 2 ** 39,
  accessStatus: 'not_accessed',
  readOnly: false,
  ...fields,
})

/**
 * Already accessible down to its partition, so opening it should need no write. Its display name
 * is the one the eject helper expects in the confirmation.
 */
const accessible = {
  id: 'usb-7',
  displayName: 'Travel Disk',
  accessStatus: 'accessible',
  partitions: [partition('p1', { accessStatus: 'accessible', fileLocationId: 'loc-travel' })],
}

/**
 * A locator is looked up again at each use, so the same call serves to find a row and later to
 * prove it has gone.
 */
const row = (window: Locator, id: string) => window.locator(`[data-device-id="${id}"]`)

/**
 * Returns right after the click on Confirm, without waiting for an answer, because the dialog
 * stays open or closes depending on the fault set beforehand. The target check is fixed to Travel
 * Disk, so the helper suits just the accessible fixture. The returned locator is page-wide and
 * resolves afresh, so a caller can go on using it for a later confirmation.
 */
async function eject(page: Page, window: Locator, id: string) {
  await chooseFromRowMenu(page, row(window, id), 'Safely Eject')
  const confirm = page.locator('.storage-danger-dialog')
  await expect(confirm).toBeVisible()
  await expect(confirm).toContainText('Stop all transfers')
  // It names the device it ejects, with the external-device icon, under the default tag.
  await expect(confirm.locator('.storage-danger-dialog__target')).toHaveText('Travel Disk')
  await expect(confirm.locator('.storage-danger-dialog__target svg')).toHaveCount(1)
  await expect(confirm.locator('.storage-danger-dialog__tag')).toHaveText('Confirmation required')
  await confirm.getByRole('button', { name: 'Confirm' }).click()
  return confirm
}

/**
 * The button is sought inside the Files region, so a Close button belonging to another window
 * cannot match.
 */
const closeFiles = (page: Page) =>
  page.getByRole('region', { name: 'Files' }).getByRole('button', { name: 'Close' }).click()

test('an accessible device opens in Files directly; another is made accessible, with the partly-accessible warning first', async ({
  page,
  nas,
}) => {
  await nas.control('storage/plug', accessible)
  await nas.control('storage/plug', {
    id: 'usb-8',
    displayName: 'Camera Card',
    accessStatus: 'not_accessed',
    partitions: [partition('c1'), partition('c2', { filesystem: 'hfsplus' })],
  })
  const window = await openStorageWindow(page, nas, 'External Storage')
  await expect(row(window, 'usb-7')).toContainText('Travel Disk')
  // The starting state for the change checked at the end of this test: the status class goes from
  // is-warn to is-ok once access is granted.
  await expect(row(window, 'usb-8').locator('.storage-external-row__status')).toHaveClass(/is-warn/)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'external page', { include: '.storage-layout' })

  await chooseFromRowMenu(page, row(window, 'usb-7'), 'Access Files')
  await expect
    .poll(async () => (await filesOpening(page)).path, { timeout: 15_000 })
    .toBe('/mnt/external/usb-7/p1')
  // Checked after Files has opened, when a request to make the device accessible would already
  // have been recorded. The empty list proves the direct path.
  expect(await writesTo(nas, '/access-files')).toEqual([])
  // Files has to go before the observer below starts, since that counts windows and a Files window
  // left open would be entered ahead of the warning.
  await closeFiles(page)

  // The order the user sees: the warning, then Files at the first partition that opened.
  await page.evaluate(() => {
    // Here window is the browser's global object, not the test's locator. The same array is held
    // by the observer and hung on the global, so the later evaluate can read what was collected.
    const seen: string[] = ((window as unknown as { __seen: string[] }).__seen = [])
    new MutationObserver(() => {
      // The observer fires on many DOM changes; the includes check enters each event once, at its
      // first sighting.
      if (document.querySelector('.el-message--warning') && !seen.includes('warning'))
        seen.push('warning')
      // The storage window is itself one match, so more than one means that Files has appeared.
      if (document.querySelectorAll('[id^="window-"]').length > 1 && !seen.includes('files'))
        seen.push('files')
    }).observe(document.body, { childList: true, subtree: true })
  })
  // Clicked after the observer is installed; a warning shown earlier would go unrecorded.
  await chooseFromRowMenu(page, row(window, 'usb-8'), 'Access Files')
  await expect(toast(page, 'Some partitions are accessible')).toBeVisible()
  await expect
    .poll(async () => (await filesOpening(page)).path, { timeout: 15_000 })
    .toBe('/mnt/external/usb-8/c1')
  // toEqual compares order as well as content, so Files opening ahead of the warning fails here.
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
    'warning',
    'files',
  ])
  const [request] = await writesTo(nas, '/external-storages/usb-8/access-files')
  expect(request.body).toMatchObject({ operationType: 'external_access_files' })
  // The key is the prefix, a run of digits and a lower-case hex part, for example
  // external-access-123-0af.
  expect(request.idempotencyKey).toMatch(/^external-access-\d+-[0-9a-f]+$/)
  await closeFiles(page)
  await expect(row(window, 'usb-8').locator('.storage-external-row__status')).toHaveClass(/is-ok/)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'device made accessible', {
    include: '.storage-layout',
  })
})

test('safe eject: busy keeps the confirmation, 502 closes it and the device stays, success removes it', async ({
  page,
  nas,
}) => {
  await nas.control('storage/plug', accessible)
  const window = await openStorageWindow(page, nas, 'External Storage')
  await expect(row(window, 'usb-7')).toBeVisible()

  // A fault serves a single write: the last eject below succeeds although nothing clears the 502
  // before it. So each refusal is set up immediately before its own attempt.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    pathSuffix: '/eject',
    status: 409,
    reasonCode: 'EXTERNAL_STORAGE_BUSY',
  })
  const confirm = await eject(page, window, 'usb-7')
  await expect(page.locator('.el-message--error')).toContainText('cannot be safely ejected')
  // The busy refusal leaves the dialog open, which is why it is cancelled by hand before the row
  // menu is used again.
  await expect(confirm).toBeVisible()
  // Read at rest: the pointer left on the confirm button would show its hover colours.
  await page.mouse.move(0, 0)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'eject refused as busy')
  await confirm.getByRole('button', { name: 'Cancel' }).click()
  await expect(confirm).toBeHidden()

  // This refusal carries no reason code. It gives a warning instead of an error, and the dialog
  // closes by itself, yet the row must stay because the device was not ejected.
  await nas.control('storage/write-fault', { mode: 'refuse', pathSuffix: '/eject', status: 502 })
  await eject(page, window, 'usb-7')
  await expect(page.locator('.el-message--warning')).toContainText('cannot be safely ejected')
  await expect(confirm).toBeHidden()
  await expect(row(window, 'usb-7')).toBeVisible()

  await eject(page, window, 'usb-7')
  await expect(toast(page, 'External storage ejected safely')).toBeVisible()
  await expect(confirm).toBeHidden()
  await expect(row(window, 'usb-7')).toBeHidden()
  // Three separate confirmations must give three different keys: a set drops duplicates, so a
  // reused key would bring its size down to 2. A new attempt by the user is a new operation, not a
  // resend.
  const keys = (await writesTo(nas, '/external-storages/usb-7/eject')).map((w) => w.idempotencyKey)
  expect(keys).toHaveLength(3)
  expect(new Set(keys).size).toBe(3)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'device ejected', { include: '.storage-layout' })
})

test('an eject whose answer is lost is reported as awaiting confirmation, and the reload shows the device gone', async ({
  page,
  nas,
}) => {
  await nas.control('storage/plug', accessible)
  const window = await openStorageWindow(page, nas, 'External Storage')
  // In the applied mode the eject takes effect and just its answer becomes a 504. That is why the
  // row can vanish below although the page received a failure.
  await nas.control('storage/write-fault', { mode: 'applied', pathSuffix: '/eject', status: 504 })
  const confirm = await eject(page, window, 'usb-7')
  await expect(toast(page, 'Operation submission is not confirmed')).toBeVisible()
  // The outcome is unknown, not failed, so an error toast would tell the user something untrue.
  await expect(page.locator('.el-message--error')).toHaveCount(0)
  await expect(confirm).toBeHidden()
  await expect(row(window, 'usb-7')).toBeHidden()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'eject unconfirmed', { include: '.storage-layout' })
})

test('an unsupported file system: guidance under the row, and its partitions dialog with the reason', async ({
  page,
  nas,
}) => {
  await nas.control('storage/plug', {
    id: 'usb-9',
    displayName: 'Old Disk',
    accessStatus: 'unsupported',
    partitions: [
      partition('q1', { filesystem: 'ntfs', accessStatus: 'unsupported' }),
      partition('q2', { filesystem: 'hfsplus', accessStatus: 'unsupported' }),
    ],
  })
  const window = await openStorageWindow(page, nas, 'External Storage')
  const guidance = window.locator('.storage-external-guidance')
  // The guidance joins the file systems of both partitions, ntfs and hfsplus, in upper case.
  await expect(guidance).toContainText('Unsupported filesystem (NTFS / HFSPLUS)')
  // With no partition that can be opened, the row has no action menu at all; the guidance button
  // is the way to the details.
  await expect(row(window, 'usb-9').locator('.storage-action-menu-trigger__button')).toHaveCount(0)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'unsupported guidance', { include: '.storage-layout' })

  await guidance.getByRole('button', { name: 'Learn more' }).click()
  // Located from the page and not from the storage window, so the check does not depend on where
  // the dialog is mounted.
  const dialog = page.locator('.storage-external-partitions')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('Old Disk')
  await expect(dialog.locator('tbody tr')).toHaveCount(2)
  // The helper's defaults in units of 2 ** 40 bytes: 2 ** 39 used gives 0.5 and 2 ** 41 capacity
  // gives 2.
  await expect(dialog.locator('tbody tr').first()).toContainText('0.5 / 2 TB')
  await expect(dialog.getByRole('button', { name: 'ntfs (not supported)' })).toBeVisible()
  // The button's name ends with the partition's display name, Q1, made from the id q1.
  await expect(dialog.getByRole('button', { name: 'Open partition folder Q1' })).toBeDisabled()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'partitions dialog', {
    include: '.storage-external-partitions',
  })
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
})
