/**
 * The disk journeys in a desktop window against the emulator: the page in slot order with its
 * health tooltips, a data disk's files reached by mounting (one partition refused), the detail
 * and health views, quick and full checks watched to their end, a check whose start answer is
 * lost, and a performance test confirmed with the password.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { walkDialogByKeyboard } from '../support/keyboard.ts'
import {
  chooseFromRowMenu,
  animationsSettled,
  filesOpening,
  openStorageWindow,
  toast,
  writesTo,
} from '../support/storage-disks.ts'
import { seedStorage, signedIn } from '../support/storage-session.ts'

// The tests patch disks, replace the disk set and start checks on the emulator, so each begins
// from a reset one. The session is seeded before any window opens.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

/**
 * Builds a SMART metric whose `current`, `threshold` and `worst` are fixed, so rows differ only in
 * key, id, level and raw value. The level is stated, not worked out from the figures:
 * `metric('reallocated_sector_ct', 5, 'warning', 8)` is a warning although its current 100 is far
 * above the threshold 10.
 */
const metric = (key: string, id: number, level: string, raw: number) => ({
  key,
  id,
  level,
  current: 100,
  threshold: 10,
  worst: 98,
  raw,
})

/**
 * The details and the health view are both found under this one selector, so a test that goes from
 * one to the other must see the first closed before it looks for the second.
 */
const detail = (page: Page) => page.locator('.storage-disk-detail')

/**
 * Opens the health view by the row's health tag and returns once the view is shown. Its SMART rows
 * may still be loading then, so callers wait for those themselves.
 */
async function openHealth(page: Page, nas: Parameters<typeof openStorageWindow>[1], id: string) {
  const window = await openStorageWindow(page, nas, 'Disks')
  await window.locator(`[data-disk-id="${id}"] .storage-disks-row__health`).click()
  await expect(detail(page).locator('.storage-disk-health')).toBeVisible()
  return window
}

/**
 * Despite its name this only opens the menu and checks that it offers `mode`; the caller clicks
 * the item in the returned menu. That leaves room to scan the open menu before a check starts.
 */
async function startCheck(page: Page, mode: 'Quick check' | 'Full check') {
  await detail(page).locator('.storage-disk-health__check').click()
  const menu = page.locator('.storage-health-check-menu__popper:visible')
  await expect(menu.getByRole('menuitem', { name: mode, exact: true })).toBeVisible()
  return menu
}

test('the disks page: bays and M.2 sockets by slot, health tags with their tooltips', async ({
  page,
  nas,
}) => {
  // Patched before the window opens, so that the first list it reads already holds the warning.
  await nas.control('storage/patch', {
    kind: 'disk',
    id: 'sata-1',
    fields: { health: 'warn', healthReasonCode: 'SMART_PENDING_SECTOR' },
  })
  const window = await openStorageWindow(page, nas, 'Disks')
  const rows = window.locator('.storage-disks-row')
  // This assertion retries until the list is complete, while `allTextContents` below takes a
  // single snapshot. Without the wait, the names could be read from a half-drawn list.
  await expect(rows).toHaveCount(8)
  const names = await rows.locator('.storage-disks-row__name > span:first-child').allTextContents()
  expect(names).toEqual([
    'Disk A',
    'Disk B',
    'Disk C',
    'Disk D',
    'Disk E',
    'Disk F',
    'M.2 A',
    'M.2 B',
  ])
  const warned = window.locator('[data-disk-id="sata-1"] .storage-disks-row__health')
  await expect(warned).toHaveClass(/is-warn/)
  await expect(warned).toContainText('Warning')
  // A scan taken during a transition could measure half-faded colours and report a contrast that
  // no user is left with, so animations are waited out before each scan.
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'disks page', { include: '.storage-layout' })

  await warned.hover()
  // Matched by its words, since other poppers may be on the page. The phrase belongs to the
  // pending-sector reason patched in above.
  const tip = page.locator('.el-popper:visible').filter({ hasText: 'unstable sectors' })
  await expect(tip).toBeVisible()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health tooltip')
  // The tooltip goes as soon as the pointer leaves; a healthy disk's tag has none.
  await page.mouse.move(0, 0)
  await expect(tip).toBeHidden()
  // `tip` matches only the pending-sector words and so would miss a tooltip with another text; the
  // search for "Back up" after it looks for different advice.
  await window.locator('[data-disk-id="sata-0"] .storage-disks-row__health').hover()
  await expect(tip).toBeHidden()
  await expect(page.locator('.el-popper:visible').filter({ hasText: 'Back up' })).toHaveCount(0)
})

test('only a free disk holding data carries the data mark; pool members hold their pool, not leftovers', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'pools' })
  const window = await openStorageWindow(page, nas, 'Disks')
  const mark = (id: string) =>
    window.locator(`[data-disk-id="${id}"] .storage-disks-row__data-warning`)
  // The member text shows that the list has been drawn. The zero counts that follow would also
  // pass on a page that is still empty.
  await expect(window.locator('[data-disk-id="sata-0"]')).toContainText('Member disk')
  await expect(mark('sata-0')).toHaveCount(0)
  await expect(mark('sata-1')).toHaveCount(0)
  await expect(mark('sata-3')).toHaveCount(1)
  await mark('sata-3').hover()
  await expect(
    page.locator('.el-popper:visible').filter({
      hasText: 'This disk contains data. Access it before deciding whether to clear it.',
    }),
  ).toBeVisible()
})

test('the health-issue dialog: opened from a disk row, read, closed; it follows the disk list while open', async ({
  page,
  nas,
}) => {
  // One disk for each case: healthy, which offers no button; failed with a reason code, which gets
  // that code's texts; and warned with an empty code, which gets the general warning texts. The
  // slot gives the name, so slot 1 is Disk B.
  const disks = [
    { id: 'sata-0', slot: 0 },
    { id: 'sata-1', slot: 1, health: 'failed', healthReasonCode: 'SMART_LINK_ERROR' },
    { id: 'sata-2', slot: 2, health: 'warn', healthReasonCode: '' },
  ]
  await nas.control('storage/fixture', { disks })
  const window = await openStorageWindow(page, nas, 'Disks')
  const dialog = page.locator('.disk-health-issue')
  await expect(window.getByRole('button', { name: 'View health issue for Disk A' })).toHaveCount(0)

  // A locator is resolved anew at each use, so the same constant still finds Disk B's button after
  // the list has been refreshed.
  const opener = window.getByRole('button', { name: 'View health issue for Disk B' })
  await opener.click()
  await expect(dialog.getByRole('heading', { name: 'Disk B Health' })).toBeVisible()
  await expect(dialog.locator('.disk-health-issue__reason')).toHaveText(
    'The system recently observed SATA link transmission errors.',
  )
  await expect(dialog.locator('.disk-health-issue__recommendation')).toHaveText(
    'Check or replace the SATA cable, and inspect the backplane connection and power stability.',
  )
  await expect(dialog.locator('.disk-health-issue__icon')).toHaveClass(/is-danger/)
  // The row's own click (the health view) does not open under the dialog.
  await expect(detail(page)).toBeHidden()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health-issue dialog')
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
  // Closing must hand the focus back to the button that opened the dialog, or a keyboard user
  // would lose their place in the list.
  await expect(opener).toBeFocused()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health-issue dialog closed', {
    include: '.storage-layout',
  })
  // By keyboard alone: Enter opens it, the focus stays inside, Escape closes it.
  await walkDialogByKeyboard(page, {
    opener,
    dialog,
    escapeCloses: true,
    tabs: 3,
  })
  await expect(dialog).toBeHidden()

  // A warned disk without a code reads the warning fallbacks, and the dialog closes by
  // itself once the disk's health is normal again.
  await window.getByRole('button', { name: 'View health issue for Disk C' }).click()
  await expect(dialog.getByRole('heading', { name: 'Disk C Health' })).toBeVisible()
  await expect(dialog.locator('.disk-health-issue__reason')).toHaveText(
    'The system detected a disk health risk that needs attention.',
  )
  await expect(dialog.locator('.disk-health-issue__icon')).toHaveClass(/is-warning/)
  // Nothing in the page is clicked or reloaded here. The window has to notice the new health by
  // itself, which is why the next assertion gets 25 seconds.
  await nas.control('storage/patch', { kind: 'disk', id: 'sata-2', fields: { health: 'normal' } })
  await expect(dialog).toBeHidden({ timeout: 25_000 })

  // A disk that leaves the list while its dialog is open turns it into a removed notice.
  await opener.click()
  await expect(dialog.getByRole('heading', { name: 'Disk B Health' })).toBeVisible()
  // Leaves only Disk A, so the open dialog loses its subject. It must keep standing with a new
  // heading and texts, and its icon goes from danger to warning because a removed disk is no
  // longer reported as failed.
  await nas.control('storage/fixture', { disks: [disks[0]] })
  await expect(dialog.getByRole('heading', { name: 'Disk removed' })).toBeVisible({
    timeout: 25_000,
  })
  await expect(dialog.locator('.disk-health-issue__reason')).toHaveText(
    'This disk was no longer detected while the message was open.',
  )
  await expect(dialog.locator('.disk-health-issue__recommendation')).toHaveText(
    'Check the disk installation and power. After reinserting it, wait for the disk list to refresh.',
  )
  await expect(dialog.locator('.disk-health-issue__icon')).toHaveClass(/is-warning/)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health-issue dialog, disk removed')
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  // The button that opened the dialog went away with Disk B's row, so the focus goes to the page
  // itself, which is still there because Disk A keeps the list alive.
  await expect(window.locator('.storage-disks-page')).toBeFocused()
})

test('the health-issue dialog of the last disk stays open when the list empties, and stays closed when the disk is back', async ({
  page,
  nas,
}) => {
  // Two waits for the window to notice a changed disk list may take 25 seconds each. Those 50
  // seconds alone exceed Playwright's default limit of 30 for a test.
  test.setTimeout(90_000)
  const failed = { id: 'sata-1', slot: 1, health: 'failed', healthReasonCode: 'SMART_LINK_ERROR' }
  await nas.control('storage/fixture', { disks: [failed] })
  const window = await openStorageWindow(page, nas, 'Disks')
  const dialog = page.locator('.disk-health-issue')
  await window.getByRole('button', { name: 'View health issue for Disk B' }).click()
  await expect(dialog.getByRole('heading', { name: 'Disk B Health' })).toBeVisible()

  // The empty disks page takes the place of the list; the dialog over it says the disk is gone.
  await nas.control('storage/fixture', { disks: [] })
  await expect(window.locator('.storage-state-page--empty')).toBeVisible({ timeout: 25_000 })
  // Checked after the empty page is visible, which proves that the dialog outlives the list it was
  // opened from.
  await expect(dialog.getByRole('heading', { name: 'Disk removed' })).toBeVisible()
  await expect(dialog.locator('.disk-health-issue__reason')).toHaveText(
    'This disk was no longer detected while the message was open.',
  )
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health-issue dialog over the empty disks page')
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  // The opener left with the list: the focus goes to the page's entry in the sidebar.
  await expect(window.getByRole('button', { name: 'Disks', exact: true })).toBeFocused()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'empty disks page after the health-issue dialog', {
    include: '.storage-layout',
  })

  // The disk comes back: the list shows it, and the closed dialog does not open by itself.
  await nas.control('storage/fixture', { disks: [failed] })
  // The row has to be back before the dialog is checked. The dialog is already hidden at this
  // point, so checking it first would pass before the window had seen the disk return.
  await expect(window.locator('[data-disk-id="sata-1"]')).toBeVisible({ timeout: 25_000 })
  await expect(dialog).toBeHidden()
})

test('disk file access: one partition refused, the next mounted, Files opens there; then stop access', async ({
  page,
  nas,
}) => {
  // Two unmounted partitions give the mount action somewhere to go after the first is refused.
  // With a single one, the refusal would end the journey.
  await nas.control('storage/patch', {
    kind: 'disk',
    id: 'sata-3',
    fields: {
      partitions: [
        { partitionId: 'sata-3p1', mountState: 'unmounted', target: '', filesystemType: 'ext4' },
        { partitionId: 'sata-3p2', mountState: 'unmounted', target: '', filesystemType: 'xfs' },
      ],
    },
  })
  // Armed before the menu is used. The fault takes the first write whose path ends in `/mounts`;
  // the second mount goes through, as the path Files opens at shows.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    pathSuffix: '/mounts',
    status: 409,
    reasonCode: 'OPERATION_NOT_SUPPORTED',
  })
  const window = await openStorageWindow(page, nas, 'Disks')
  const row = window.locator('[data-disk-id="sata-3"]')
  await row.locator('.storage-action-menu-trigger__button').click()
  await expect(page.locator('.storage-action-menu-popper:visible')).toBeVisible()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'disk menu', { include: '.storage-action-menu-popper' })
  await page
    .locator('.storage-action-menu-popper:visible')
    .getByRole('menuitem', { name: 'Mount Files' })
    .click()

  await expect(toast(page, 'This operation is not supported.')).toBeVisible()
  // The refusal's message does not end the action: it carries on with the next partition, and
  // Files opens only after that mount has succeeded, hence the poll.
  await expect
    .poll(async () => (await filesOpening(page)).path, { timeout: 15_000 })
    .toBe('/mnt/disks/sata-3/sata-3p2')
  expect((await filesOpening(page)).apps).toContain('Files')
  // Both the order and the number matter: `sata-3p1` is tried first and refused, `sata-3p2`
  // follows, and the refused partition is not tried again.
  const mounts = await writesTo(nas, '/mounts')
  expect(mounts.map((w) => w.body)).toEqual([
    { kind: 'internal', deviceId: 'sata-3', partitionId: 'sata-3p1' },
    { kind: 'internal', deviceId: 'sata-3', partitionId: 'sata-3p2' },
  ])
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'mounted, Files opened', { include: '.storage-layout' })

  // Mounted now: the item opens the files; stop access unmounts without asking.
  await page.getByRole('region', { name: 'Files' }).getByRole('button', { name: 'Close' }).click()
  // The menu is opened afresh, because its items depend on the mount state: "Mount Files" has
  // become "Access Files", with "Unmount" beside it.
  await row.locator('.storage-action-menu-trigger__button').click()
  const menu = page.locator('.storage-action-menu-popper:visible')
  await expect(menu.getByRole('menuitem', { name: 'Access Files' })).toBeVisible()
  await menu.getByRole('menuitem', { name: 'Unmount' }).click()
  await expect(toast(page, 'Operation completed')).toBeVisible()
  // Just the partition that was really mounted is ejected; the refused `sata-3p1` must not appear.
  expect((await writesTo(nas, '/mounts/eject')).map((w) => w.body)).toEqual([
    { kind: 'internal', deviceId: 'sata-3', partitionId: 'sata-3p2' },
  ])
  // Comes after the completion message, so the unmount has already gone through without a
  // confirmation standing in its way.
  await expect(page.locator('.storage-danger-dialog')).toHaveCount(0)
  await row.locator('.storage-action-menu-trigger__button').click()
  await expect(
    page
      .locator('.storage-action-menu-popper:visible')
      .getByRole('menuitem', { name: 'Mount Files' }),
  ).toBeVisible()
})

test('disk detail: its info rows; the health view: SMART rows abnormal first, counters left out', async ({
  page,
  nas,
}) => {
  // Six metrics, given out of order, cover four levels, a counter without an id and a very long
  // raw value. That value is a string because a JavaScript number could not hold its 30 digits
  // exactly.
  await nas.control('storage/patch', {
    kind: 'disk',
    id: 'sata-0',
    fields: {
      smartMetrics: [
        metric('raw_read_error_rate', 1, 'normal', 0),
        metric('reallocated_sector_ct', 5, 'warning', 8),
        { key: 'unsafeShutdownCount', level: 'normal', raw: 3 },
        metric('vendor_specific_counter', 240, 'unknown', 1),
        metric('current_pending_sector', 197, 'critical', 12),
        { ...metric('load_cycle_count', 193, 'normal', 0), raw: '123456789012345678901234567890' },
      ],
    },
  })
  const window = await openStorageWindow(page, nas, 'Disks')
  await chooseFromRowMenu(page, window.locator('[data-disk-id="sata-0"]'), 'Details')
  const info = detail(page).locator('.storage-disk-detail__info-row')
  // Waits for all the rows before `allInnerTexts` takes its single snapshot. The rows after the
  // first are then found by their label, so their order is free to change.
  await expect(info).toHaveCount(12)
  const text = await info.allInnerTexts()
  expect(text[0]).toContain('Disk A')
  expect(text.find((row) => row.includes('Rotation'))).toContain('7200')
  expect(text.find((row) => row.includes('Serial'))).toContain('SN-SATA-0')
  await expect(detail(page).getByText('No performance test records')).toBeVisible()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'disk detail', { include: '.storage-disk-detail' })
  await detail(page).locator('.tqm-modal__window-controls button').first().click()
  // The health view opens under the same selector, so the details must be gone first or the
  // assertions below could look at the wrong view.
  await expect(detail(page)).toBeHidden()

  await window.locator('[data-disk-id="sata-0"] .storage-disks-row__health').click()
  const rows = detail(page).locator('.storage-disk-health__smart tbody tr')
  // Six metrics were patched in and five rows are shown: `unsafeShutdownCount` is a counter and
  // has no row here.
  await expect(rows).toHaveCount(5)
  // The worst level comes first and unknown last, after the normal ones. Ids do not decide the
  // order across levels: 197 (critical) stands before 5 (warning).
  expect(await rows.evaluateAll((trs) => trs.map((tr) => tr.getAttribute('data-level')))).toEqual([
    'critical',
    'warning',
    'normal',
    'normal',
    'unknown',
  ])
  await expect(rows.first()).toContainText('Current Pending Sector Count')
  await expect(detail(page).locator('.storage-disk-health__smart')).not.toContainText('Unsafe')
  // The alert counts the abnormal rows: one critical and one warning make 2. The unknown row is
  // not counted.
  await expect(detail(page).locator('.storage-disk-health__alert')).toContainText('2')
  // A value cut to one line shows whole in a tooltip at once.
  await detail(page).getByText('123456789012345678901234567890').hover()
  await expect(
    page.locator('.el-popper:visible').filter({ hasText: '123456789012345678901234567890' }),
  ).toBeVisible()
  // Moves the pointer off the value, so that its tooltip does not lie over the view during the
  // scan.
  await page.mouse.move(0, 0)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'disk health', { include: '.storage-disk-detail' })
})

test('a SMART read that fails shows the retry state, and the retry loads the rows', async ({
  page,
  nas,
}) => {
  // Set before the view opens, so that its first SMART read already fails.
  await nas.control('storage/list-fault', { list: 'smart', status: 500 })
  await openHealth(page, nas, 'sata-0')
  const failed = detail(page).locator('.storage-disk-health__smart-error')
  await expect(failed).toContainText('Failed to retrieve SMART attributes')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'SMART failed', { include: '.storage-disk-detail' })
  // The same control without a status lifts the fault. It has to come before the click on Retry,
  // or the retry would fail as well.
  await nas.control('storage/list-fault', { list: 'smart' })
  await failed.getByRole('button', { name: 'Retry' }).click()
  await expect(detail(page).locator('.storage-disk-health__smart tbody tr')).toHaveCount(8)
})

test('the health view: shown with its loading state while the SMART read is slow, walked by keyboard with the last check named', async ({
  page,
  nas,
}) => {
  const window = await openStorageWindow(page, nas, 'Disks')
  // One ended check, so that the check button names it.
  await page.evaluate(async () => {
    const answer = await fetch('/quorix/main/storage/v2/disks/sata-0/health-check', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: localStorage.getItem('access_token') ?? '',
      },
      body: JSON.stringify({
        operationType: 'disk_health_check',
        mode: 'quick',
        idempotencyKey: 'e2e-ended-check',
      }),
    })
    // `fetch` resolves for error statuses too. Without this line a refused start would surface
    // much later, as a missing "Test again".
    if (!answer.ok) throw new Error(`check start answered ${answer.status}`)
  })
  await nas.control('storage/advance', { finish: true })

  // The SMART read is held: the dialog does not wait for it longer than a moment.
  let release!: () => void
  // The promise runs its callback at once, so `release` is set before anything can call it. The
  // `!` tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route is placed before the click that opens the view, and it holds the read until
  // `release()` is called. The loading state is therefore certain to be seen and does not depend
  // on timing.
  await page.route('**/disks/sata-0/smart', async (route) => {
    await held
    await route.continue()
  })
  const tag = window.locator('[data-disk-id="sata-0"] .storage-disks-row__health')
  await tag.click()
  await expect(detail(page).locator('.storage-disk-health__loading')).toBeVisible()
  // Read while the SMART answer is still held, so the button learns of the earlier check without
  // waiting for the SMART rows.
  await expect(detail(page).locator('.storage-disk-health__check')).toContainText('Test again')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health view loading', {
    include: '.storage-disk-detail',
  })
  release()
  await expect(detail(page).locator('.storage-disk-health__smart tbody tr')).toHaveCount(8)
  await page.keyboard.press('Escape')
  await expect(detail(page)).toBeHidden()
  // Takes the hold away, so that the openings below read SMART without passing through the
  // handler.
  await page.unroute('**/disks/sata-0/smart')

  // Opened again from the keyboard: the rows and the last check come with it.
  await walkDialogByKeyboard(page, {
    opener: tag,
    dialog: detail(page),
    escapeCloses: true,
  })
  // The keyboard walk ends with the dialog closed by Escape, so it is opened once more to check
  // its contents.
  await tag.press('Enter')
  await expect(detail(page).locator('.storage-disk-health__smart tbody tr')).toHaveCount(8)
  await expect(detail(page).locator('.storage-disk-health__check')).toContainText('Test again')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'health view with its rows', {
    include: '.storage-disk-detail',
  })
})

test('a quick and a full check watched to their end; the warning record shows its advice', async ({
  page,
  nas,
}) => {
  // Collects the SMART reads of this disk from before the view opens. The reads at opening are in
  // the list too, so the later check compares with a count taken then and not with a fixed number.
  const smartReads: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/disks/sata-0/smart')) smartReads.push(request.url())
  })
  await openHealth(page, nas, 'sata-0')
  await expect(detail(page).locator('.storage-disk-health__smart tbody tr')).toHaveCount(8)
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'no records', { include: '.storage-disk-detail' })
  const menu = await startCheck(page, 'Quick check')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'check menu', {
    include: '.storage-health-check-menu__popper',
  })
  await menu.getByRole('menuitem', { name: 'Quick check', exact: true }).click()
  const running = detail(page).locator('.storage-disk-health__running')
  await expect(running).toBeVisible()
  await expect(toast(page, 'Quick check is starting')).toBeVisible()
  // The emulator's task moves on when told to, which makes the exact text predictable: two steps
  // bring the quick check to 25% with 1m 30s remaining.
  await nas.control('storage/advance', { steps: 2 })
  await expect(running).toContainText('Quick check in progress - 25%, 1m 30s remaining', {
    timeout: 15_000,
  })
  // The bar must state the same 25 to assistive technology as the text shows.
  await expect(running.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'check running', { include: '.storage-disk-detail' })
  await nas.control('storage/advance', { finish: true })
  const readsBeforeEnd = smartReads.length
  await expect(toast(page, 'Quick check completed')).toBeVisible({ timeout: 15_000 })
  await expect(running).toBeHidden()
  // The snapshot is read again once, as the check that changed it ends.
  await expect.poll(() => smartReads.length).toBe(readsBeforeEnd + 1)

  await detail(page).getByRole('tab', { name: 'Health check history' }).click()
  const history = detail(page).locator('.storage-disk-health__history tbody tr')
  await expect(history).toHaveCount(1)
  await expect(history.first()).toContainText('Quick check')
  await expect(history.first()).toContainText('Normal')
  // A record with a normal result has no advice to show and so no View button; the warning record
  // further down has one.
  await expect(history.first().getByRole('button', { name: 'View' })).toHaveCount(0)

  // A full check whose result is a warning, from a reallocated sector count.
  await nas.control('storage/outcome', {
    type: 'disk_health_check',
    state: 'succeeded',
    health: 'warn',
  })
  // Replaces the disk's metrics with one abnormal value. That is why the record opened below holds
  // exactly one row.
  await nas.control('storage/patch', {
    kind: 'disk',
    id: 'sata-0',
    fields: { smartMetrics: [metric('reallocated_sector_ct', 5, 'warning', 8)] },
  })
  await expect(detail(page).locator('.storage-disk-health__check')).toHaveText(/Test again/)
  const again = await startCheck(page, 'Full check')
  await again.getByRole('menuitem', { name: 'Full check', exact: true }).click()
  await expect(running).toBeVisible()
  // Four steps take the full check to 75% with 30s remaining. It is then finished separately, so
  // the running state can be seen first.
  await nas.control('storage/advance', { steps: 4 })
  await expect(running).toContainText('Full check in progress - 75%, 30s remaining', {
    timeout: 15_000,
  })
  await nas.control('storage/advance', { finish: true })
  await expect(toast(page, 'Full check completed')).toBeVisible({ timeout: 15_000 })
  await expect(history).toHaveCount(2)
  // The newest record stands first: the full check is now on top and the quick one has moved to
  // second place.
  await expect(history.first()).toContainText('Full check')
  await expect(history.first()).toContainText('Warning')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'two records', { include: '.storage-disk-detail' })

  await history.first().getByRole('button', { name: 'View' }).click()
  // Looked up on the page and not inside the detail view, as the record is a dialog of its own.
  const record = page.locator('.storage-health-record')
  await expect(record).toBeVisible()
  await expect(record.locator('.storage-health-record__advice')).toContainText(
    'Replace it promptly',
  )
  await expect(record.locator('.storage-health-record__rows tbody tr')).toHaveCount(1)
  await expect(record.locator('.storage-health-record__rows')).toContainText('Reallocated sectors')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'record dialog', { include: '.storage-health-record' })
  // `last()` settles on one button, since a click on a locator that matches several would be
  // refused.
  await record.getByRole('button', { name: 'Close' }).last().click()
  await expect(record).toBeHidden()
})

test('a check whose start answer is lost is started again under the same key', async ({
  page,
  nas,
}) => {
  // A gateway timeout does not say whether the start was carried out, so the window has to report
  // it as unconfirmed, not as failed.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    pathSuffix: '/health-check',
    status: 504,
  })
  await openHealth(page, nas, 'sata-2')
  await (
    await startCheck(page, 'Full check')
  )
    .getByRole('menuitem', { name: 'Full check', exact: true })
    .click()
  await expect(toast(page, 'Operation submission is not confirmed')).toBeVisible()
  // No check may be shown as running on the strength of an answer that did not arrive.
  await expect(detail(page).locator('.storage-disk-health__running')).toBeHidden()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'start unconfirmed', {
    include: '.storage-disk-detail',
  })

  // The user simply chooses the same check again; nothing on the page asks them to resume the
  // earlier attempt.
  await (
    await startCheck(page, 'Full check')
  )
    .getByRole('menuitem', { name: 'Full check', exact: true })
    .click()
  await expect(detail(page).locator('.storage-disk-health__running')).toBeVisible()
  const starts = await writesTo(nas, '/disks/sata-2/health-check')
  expect(starts).toHaveLength(2)
  // The first start may have been accepted although its answer was lost. Under the same key the
  // repeat can be recognised as the same request; a new key could start a second check.
  expect(starts[1].idempotencyKey).toBe(starts[0].idempotencyKey)
  // The mode is part of the key, followed by digits and a hexadecimal part, as in
  // `disk-health-check-full-1234-ab12`.
  expect(starts[0].idempotencyKey).toMatch(/^disk-health-check-full-\d+-[0-9a-f]+$/)
  expect(starts[1].body).toMatchObject({ operationType: 'disk_health_check', mode: 'full' })
})

test('a performance test confirmed with the password: a refusal takes a new token under the same key, a lost answer resends it, then it runs to its end', async ({
  page,
  nas,
}) => {
  const password = nas.emulator.state.users[0].password
  // Two faults are armed for the same path and used up in this order: the first send meets the
  // 409, the second the 502, and the third goes through.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    pathSuffix: '/performance-test',
    status: 409,
    reasonCode: 'ACTION_STATE_CHANGED',
  })
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    pathSuffix: '/performance-test',
    status: 502,
  })
  const window = await openStorageWindow(page, nas, 'Disks')
  await chooseFromRowMenu(page, window.locator('[data-disk-id="sata-1"]'), 'Details')
  await detail(page).getByRole('button', { name: 'Test now' }).click()
  const risk = page.locator('.storage-danger-dialog')
  await expect(risk).toBeVisible()
  await expect(risk).toContainText('Read/Write Performance Test')
  await expect(risk.locator('.storage-danger-dialog__tag')).toHaveText('High-risk test')
  await expect(risk.locator('.storage-danger-dialog__target')).toHaveText('Disk B')
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'performance confirmation')
  // The password is filled in before each attempt, so the steps below do not depend on whether the
  // dialog kept it after a failure.
  const confirm = async () => {
    await risk.getByLabel('Please enter the password').fill(password)
    await risk.getByRole('button', { name: 'Confirm and Start Test' }).click()
  }

  // Three attempts follow. The refusal and the lost answer both leave the dialog open with
  // different messages, and only the accepted send closes it.
  await confirm()
  await expect(toast(page, 'Failed to submit the performance test')).toBeVisible()
  await expect(risk).toBeVisible()
  await confirm()
  await expect(toast(page, 'Operation submission is not confirmed')).toBeVisible()
  await expect(risk).toBeVisible()
  await confirm()
  await expect(risk).toBeHidden()

  const sends = await writesTo(nas, '/disks/sata-1/performance-test')
  // The emulator's log holds the refused and the lost send as well, in order of arrival, so the
  // three can be named by position.
  expect(sends).toHaveLength(3)
  const [refused, lost, accepted] = sends
  expect(refused.idempotencyKey).toMatch(/^disk-performance-\d+-[0-9a-f]+$/)
  expect(lost.idempotencyKey).toBe(refused.idempotencyKey)
  expect(accepted.idempotencyKey).toBe(refused.idempotencyKey)
  // A definite refusal makes the next attempt fetch a new risk token, while a lost answer keeps
  // the token and sends the same request again. With tokens A and B the sends carry A, B, B, all
  // under one key.
  expect(lost.riskToken).not.toBe(refused.riskToken)
  expect(accepted.riskToken).toBe(lost.riskToken)
  expect(accepted.body).toMatchObject({ mode: 'quick' })

  const records = detail(page).locator('.storage-disk-detail__record')
  // The record is there as soon as the test runs, before it has any result, and the disabled
  // button keeps a second test from being started meanwhile.
  await expect(records).toHaveCount(1)
  await expect(detail(page).getByRole('button', { name: 'Checking' })).toBeDisabled()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'performance running', {
    include: '.storage-disk-detail',
  })
  await nas.control('storage/advance', { finish: true })
  await expect(toast(page, 'Disk performance test completed')).toBeVisible({ timeout: 15_000 })
  // The unit appears once there is a bandwidth to show. The exact figure is left open.
  await expect(records.first().locator('.storage-disk-detail__bandwidth').first()).toContainText(
    'MB',
    { timeout: 15_000 },
  )
  await expect(records.first()).toContainText('Sequential read')
  // The button is usable again under its first name, which shows that the view has left the
  // running state.
  await expect(detail(page).getByRole('button', { name: 'Test now' })).toBeEnabled()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'performance record', {
    include: '.storage-disk-detail',
  })
})
