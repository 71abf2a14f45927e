/**
 * Pool creation and the pools page in Chromium against the emulator: the wizard in every
 * storage mode, the create task on its card, a lost answer, the password refusals, the
 * cards of troubled pools, the action menu and the overflow tooltip.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  confirmWizard,
  openStandaloneWindow,
  openWizard,
  seedStorage,
  signedIn,
  tickDisks as tick,
} from '../support/storage-session.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

// Every test changes the emulator by fixtures, faults or writes, so each starts again from the
// seed. The session is built only after the reset is done.
test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

const dialog = (page: Page) => page.locator('.create-pool-dialog')
/**
 * Reads the emulator's record of writes and keeps those whose path ends in "/pools", in the order
 * recorded. A request sent twice is listed twice, which the test of the lost answer relies on.
 */
const creates = async (nas: { control: <T>(p: string) => Promise<T> }) =>
  (await nas.control<Json[]>('storage/writes')).filter((w) => w.path.endsWith('/pools'))

/**
 * The texts as the wizard prints them, unit included; the second is exactly twice the first.
 */
const SIZES = {
  one: '3.54 TB',
  two: '7.08 TB',
}

/**
 * Each row holds the mode, the disks to tick, the four legend figures in their order on screen,
 * and the mode the wizard should recommend for that number of disks. The first two figures follow
 * the RAID rules: raid5 on three disks leaves two disks' worth to use and one for parity, 7.08 TB
 * and 3.54 TB, while raid6 on four gives 7.08 TB for each. The third grows by about 100 GB with
 * every disk.
 */
const MODES: Array<[string, string[], string[], string]> = [
  ['basic', ['sata-0'], [SIZES.one, '0 Bytes', '100 GB', '0 Bytes'], ''],
  ['jbod', ['sata-0', 'sata-1'], [SIZES.two, '0 Bytes', '200.01 GB', '0 Bytes'], 'raid1'],
  ['raid0', ['sata-0', 'sata-1'], [SIZES.two, '0 Bytes', '200.01 GB', '0 Bytes'], 'raid1'],
  ['raid1', ['sata-0', 'sata-1'], [SIZES.one, SIZES.one, '200.01 GB', '0 Bytes'], 'raid1'],
  [
    'raid5',
    ['sata-0', 'sata-1', 'sata-2'],
    [SIZES.two, SIZES.one, '300.01 GB', '0 Bytes'],
    'raid5',
  ],
  [
    'raid6',
    ['sata-0', 'sata-1', 'sata-2', 'sata-3'],
    [SIZES.two, SIZES.two, '400.01 GB', '0 Bytes'],
    'raid5',
  ],
  [
    'raid10',
    ['sata-0', 'sata-1', 'sata-2', 'sata-3'],
    [SIZES.two, SIZES.two, '400.01 GB', '0 Bytes'],
    'raid5',
  ],
]

// Registers one test per row while the file loads, so a failure names its mode and the other modes
// still run.
for (const [mode, ids, figures, recommended] of MODES) {
  test(`creates a ${mode} pool on ${ids.length} disk(s) through the wizard`, async ({
    page,
    nas,
  }, info) => {
    await nas.control('storage/fixture', { set: 'free-64' })
    await openStandaloneWindow(page, nas.url)
    await openWizard(page)
    await tick(page, ids)
    const cards = page.locator('.create-mode-card')
    const order = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-mode')))
    // The recommendation depends on the number of disks, not on the mode under test: the raid0 row
    // still expects raid1 to come first with the badge, and the raid6 row expects raid5.
    if (recommended) {
      expect(order[0]).toBe(recommended)
      await expect(
        page.locator(`[data-mode="${recommended}"] .create-mode-card__badge`),
      ).toBeVisible()
    }
    // Clicks the card even where the recommended mode is the one under test, so every row takes
    // the same path and none relies on a preselection.
    await page.locator(`.create-mode-card[data-mode="${mode}"]`).click()
    await expect(page.locator(`.create-mode-card[data-mode="${mode}"]`)).toHaveAttribute(
      'aria-checked',
      'true',
    )
    const legend = page.locator('.create-pool-capacity__legend li b')
    // Given an array, toHaveText wants exactly as many elements as texts, in the same order, so a
    // missing or additional legend line fails too.
    await expect(legend).toHaveText(figures)
    // The screenshot and the accessibility scans run in the raid5 row only, so each dialog is
    // scanned once and not again for all seven modes.
    if (mode === 'raid5') {
      await page.screenshot({ path: info.outputPath('wizard.png') })
      await expectNoSeriousA11yViolations(page, 'wizard', { include: '.create-pool-dialog' })
    }
    await page.locator('.create-pool-dialog__next').click()
    const warning = page.locator('.create-pool-warning')
    // Turns the number in the id into the disk's letter: "sata-0" gives code 65, which is A, and
    // "sata-3" gives 68, which is D.
    const names = ids.map((id) => `Disk ${String.fromCharCode(65 + Number(id.split('-')[1]))}`)
    // Builds the enumeration as English writes it: "Disk A" alone, "Disk A and Disk B" for two,
    // "Disk A, Disk B, and Disk C" for three. The warning has to name the disks in just this form.
    await expect(warning).toContainText(
      new Intl.ListFormat('en', { type: 'conjunction' }).format(names),
    )
    if (mode === 'raid5')
      await expectNoSeriousA11yViolations(page, 'format warning', {
        include: '.create-pool-warning',
      })
    await page.locator('.create-pool-warning__format').click()
    const box = page.locator('.create-pool-password')
    await expect(box.locator('input[type="password"]')).toBeVisible()
    if (mode === 'raid5')
      await expectNoSeriousA11yViolations(page, 'password box', {
        include: '.create-pool-password',
      })
    await box.locator('input[type="password"]').fill(nas.emulator.state.users[0].password)
    await box.locator('.create-pool-password__confirm').click()
    // The dialog closes when the creation has been taken, so the record of writes is read only
    // after that.
    await expect(dialog(page)).toBeHidden()
    const [write] = await creates(nas)
    // Additional fields in the body are allowed, but the array of disk ids has to agree in length
    // and order with the ticks.
    expect(write.body).toMatchObject({ mode, diskIds: ids })
  })
}

test('follows the create task on its card to the end, with one completion toast', async ({
  page,
  nas,
}, info) => {
  await nas.control('storage/fixture', { set: 'free-64' })
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  await tick(page, ['sata-0', 'sata-1'])
  await confirmWizard(page, nas.emulator.state.users[0].password)
  const card = page.locator('.pool-card')
  await expect(card.locator('.pool-card__banner')).toBeVisible()
  // Moves the task on without ending it, so the banner has progress to show as a percentage.
  await nas.control('storage/advance', { steps: 2 })
  await expect(card.locator('.pool-card__banner-percent')).toBeVisible()
  // Count every success toast that appears from here on: the completion message comes once.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // An observer sees every toast as it is added, even one that has gone before the test looks
    // again. It has to be in place before the task finishes.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.matches('.el-message--success'))
            seen.push(node.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true })
  })
  await nas.control('storage/advance', { finish: true })
  await expect(card.locator('.pool-card__banner')).toBeHidden({ timeout: 10_000 })
  await expect(card.locator('[data-key="status"]')).toHaveClass(/tone-ok/)
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
  await expect.poll(toasts, { timeout: 10_000 }).toHaveLength(1)
  // The poll above is content with the first toast. Waiting on and counting again catches a second
  // one that a later refresh of the page might raise.
  await page.waitForTimeout(6000)
  expect(await toasts()).toHaveLength(1)
  await card.screenshot({ path: info.outputPath('pool-card.png') })
})

test('a lost answer locks the dialog; Confirm resends the same body; one pool', async ({
  page,
  nas,
}) => {
  // The emulator carries out the creation but answers 502, so the page cannot know whether the
  // pool exists. The path suffix limits the fault to pool requests.
  await nas.control('storage/write-fault', { mode: 'applied', status: 502, pathSuffix: '/pools' })
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  await tick(page, ['sata-0', 'sata-1'])
  // Called without a password, the helper leaves the password box to the test, which has to look
  // at the state between two confirmations.
  await confirmWizard(page)
  const box = page.locator('.create-pool-password')
  await box.locator('input[type="password"]').fill(nas.emulator.state.users[0].password)
  await box.locator('.create-pool-password__confirm').click()
  await expect(box.locator('.create-pool-box__pending')).toBeVisible()
  await expect(page.locator('.el-message--warning')).toBeVisible()
  // The field is not filled again: the locked dialog still has what it needs to send the request a
  // second time.
  await box.locator('.create-pool-password__confirm').click()
  await expect(dialog(page)).toBeHidden()
  const [first, second] = await creates(nas)
  // Compares the whole bodies, not a part of them, so any field that was generated afresh for the
  // second request would fail here.
  expect(second.body).toEqual(first.body)
  // Asks the emulator directly from the test process with a token of its own, so the answer does
  // not depend on what the page shows. Two requests must have left one pool.
  const pools = await (
    await fetch(`${nas.url}/quorix/main/storage/v2/pools`, {
      headers: { authorization: nas.issueToken() },
    })
  ).json()
  expect(pools.pools).toHaveLength(1)
})

test('a wrong password, then too many attempts, show their texts under the field', async ({
  page,
  nas,
}) => {
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  await tick(page, ['sata-0', 'sata-1'])
  await confirmWizard(page)
  const box = page.locator('.create-pool-password')
  const field = box.locator('input[type="password"]')
  await field.fill('wrong')
  await box.locator('.create-pool-password__confirm').click()
  await expect(box.locator('.el-form-item__error')).toBeVisible()
  // A refused password is cleared from the field, which is why every round of the loop has to fill
  // it again.
  await expect(field).toHaveValue('')
  // Six more attempts after the first make seven wrong ones. The short pause lets each be answered
  // before the next, and the test asserts only the text that stands at the end.
  for (let i = 0; i < 6; i++) {
    await field.fill('wrong')
    await box.locator('.create-pool-password__confirm').click()
    await page.waitForTimeout(150)
  }
  await expect(box.locator('.el-form-item__error')).toContainText(/too|frequent|many/i)
  // The refusals come before any creation: not one pool request may have reached the record of
  // writes.
  expect(await creates(nas)).toHaveLength(0)
})

test('a disk taken before the submit gives a fresh wizard and the toast', async ({ page, nas }) => {
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  await tick(page, ['sata-0', 'sata-1'])
  // Set only after the disks are ticked, so the wizard loads as usual and the refusal meets the
  // submit, as it would if a disk had been taken in the meantime.
  await nas.control('storage/write-fault', {
    mode: 'refuse',
    status: 409,
    reasonCode: 'ACTION_STATE_CHANGED',
  })
  await confirmWizard(page)
  await page
    .locator('.create-pool-password input[type="password"]')
    .fill(nas.emulator.state.users[0].password)
  await page.locator('.create-pool-password__confirm').click()
  // The toast proves that the refusal has arrived. The count of ticked disks is checked after it,
  // since before the answer the ticks would rightly still be there.
  await expect(page.locator('.el-message--error')).toBeVisible()
  await expect(page.locator('.create-pool-disk.is-ticked')).toHaveCount(0)
})

test('an unknown device model gives the layout-rules alert with Retry', async ({ page, nas }) => {
  // Changes the emulator's state directly in the test process, before the window opens, so the
  // wizard meets a serial for which it finds no layout rules.
  nas.emulator.state.device.serial = 'ZZ999EMU'
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  await expect(page.locator('.create-pool-rules-alert')).toBeVisible()
  // The serial is put right while the alert is showing. The page is not reloaded, so only the
  // Retry button can make the wizard ask again.
  nas.emulator.state.device.serial = 'KR372EMU0001'
  await page.locator('.create-pool-rules-alert button').click()
  await expect(page.locator('.create-pool-rules-alert')).toBeHidden()
})

test('64 ticked disks block every other row', async ({ page, nas }) => {
  // Sixty-four separate clicks, each waiting for its row to be ready, need more than the usual
  // time.
  test.setTimeout(120_000)
  // Makes d-0 to d-64, one disk more than can be ticked. The slots repeat after 26, so d-26 has
  // slot 0 again and d-64 has slot 12; only the ids are unique, and the rows are found by them.
  await nas.control('storage/fixture', {
    disks: Array.from({ length: 65 }, (_, i) => ({ id: `d-${i}`, type: 'hdd', slot: i % 26 })),
  })
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  // Ticks d-0 to d-63 and leaves d-64 as the one row that has to be blocked.
  for (let i = 0; i < 64; i++)
    await page.locator(`.create-pool-disk[data-disk-id="d-${i}"]`).click()
  await expect(page.locator('.create-pool-disk[data-disk-id="d-64"]')).toHaveClass(/is-blocked/)
})

test('troubled pools: sync time left, unknown health with only refresh, a missing member', async ({
  page,
  nas,
}, info) => {
  await nas.control('storage/fixture', { set: 'pool-states' })
  await openStandaloneWindow(page, nas.url)
  const syncing = page.locator('.pool-card[data-pool-id="pool-2"]')
  await expect(syncing.locator('.pool-card__banner')).toContainText('42%')
  await expect(syncing.locator('.pool-card__banner-detail')).toContainText('90')
  const unknown = page.locator('.pool-card[data-pool-id="pool-3"]')
  await unknown.locator('.storage-action-menu-trigger__button').click()
  // Of a pool whose health is unknown only a single entry is offered. The menu is closed
  // afterwards so that it does not cover the cards in the screenshot.
  await expect(page.locator('.storage-action-menu-popper .storage-action-menu-item')).toHaveCount(1)
  await page.keyboard.press('Escape')
  const missing = page.locator('.pool-card[data-pool-id="pool-4"] .pool-chip.tone-danger')
  // Exactly one member chip of this pool is in the danger tone; the others must keep theirs.
  await expect(missing).toHaveCount(1)
  await page.screenshot({ path: info.outputPath('pool-cards.png'), fullPage: true })
  await expectNoSeriousA11yViolations(page, 'pool cards', { include: '#mfStorageManagement' })
})

for (const language of ['de_de', 'ja_jp'] as const) {
  test(`the seven mode cards fit the wizard side by side; sizes read as in the panel (${language})`, async ({
    page,
    nas,
  }, info) => {
    // After the seeding of every test, which keeps the language of the sign-in.
    await page.addInitScript((code) => localStorage.setItem('language', code), language)
    await openStandaloneWindow(page, nas.url)
    await openWizard(page)
    await tick(page, ['sata-0', 'sata-1'])
    const list = page.locator('.create-mode-list')
    // All seven modes are listed, those that two disks cannot form included. This check also waits
    // for the cards, which the look at all of them below does not.
    await expect(list.locator('.create-mode-card')).toHaveCount(7)
    // Every card is in view without scrolling sideways.
    expect(await list.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    for (const card of await list.locator('.create-mode-card').all())
      await expect(card).toBeInViewport()
    // The number and its unit are apart by a blank, as in the capacity panel.
    await expect(list.locator('[data-mode="raid1"] .create-mode-card__figure')).toHaveText(
      '3.54 TB',
    )
    // Raid6 needs four disks, so with two ticked its card shows no capacity, but still with a
    // unit.
    await expect(list.locator('[data-mode="raid6"] .create-mode-card__figure')).toHaveText(
      '0 Bytes',
    )
    await expect(page.locator('[data-figure="usableCapacity"] b')).toHaveText('3.54 TB')
    // A description cut at its lines shows whole in the card's tooltip.
    const cut = await list.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('.create-mode-card')]
        .filter((card) => {
          const text = card.querySelector<HTMLElement>('.create-mode-card__description-text')!
          const box = card.querySelector<HTMLElement>('.create-mode-card__description')!
          // The text is cut if it is taller than the box around it; one pixel is allowed for
          // rounding. Disabled cards are left out of the tooltip check.
          return text.scrollHeight > box.clientHeight + 1 && !card.classList.contains('is-disabled')
        })
        .map((card) => card.dataset.mode!),
    )
    // Which descriptions are cut depends on the language, so the list is measured and not written
    // down. It may be empty, and then there is nothing to hover.
    for (const mode of cut) {
      const card = list.locator(`[data-mode="${mode}"]`)
      await card.hover()
      const whole = await card.locator('.create-mode-card__description-text').textContent()
      await expect(page.getByRole('tooltip').filter({ hasText: whole!.trim() })).toBeVisible()
    }
    await page.screenshot({ path: info.outputPath(`wizard-cards-${language}.png`) })
    // The body scrolls within the frame: the capacity panel is reached, not hidden by the footer.
    const panel = page.locator('.create-pool-capacity')
    await panel.scrollIntoViewIfNeeded()
    expect(
      await panel.evaluate((el) => {
        const box = el.getBoundingClientRect()
        // Asks which element is really on top near the panel's lower left corner, 20 px in and 4
        // px up. A footer lying over the panel would be returned instead, and a point outside the
        // viewport gives null; both make the check false.
        const hit = document.elementFromPoint(box.left + 20, box.bottom - 4)
        return el.contains(hit)
      }),
    ).toBe(true)
    await expectNoSeriousA11yViolations(page, `wizard cards ${language}`, {
      include: '.create-pool-dialog',
    })
  })
}
