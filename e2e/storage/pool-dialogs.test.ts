/**
 * The pool operation dialogs in Chromium against the emulator: each operation chosen in its
 * dialog, confirmed with the password and followed on the pool card to its end.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { mountStandalone, seedStorage, signedIn } from './session.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any
type Nas = { control: <T>(p: string, body?: unknown) => Promise<T> }

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
  await nas.control('storage/fixture', { set: 'pool-ops' })
})

async function openWindow(page: Page, url: string) {
  await openWithFederation(page, url + '/desktop')
  await mountStandalone(page)
  await expect(page.locator('#mfStorageManagement .storage-layout')).toBeVisible()
  await page.evaluate(() => (document.getElementById('mfStorageManagement')!.style.zIndex = 'auto'))
}

const card = (page: Page, name: string) =>
  page.locator('.pool-card').filter({ has: page.locator('.pool-card__name', { hasText: name }) })

async function openOperation(page: Page, pool: string, key: string, dialogClass: string) {
  await card(page, pool).locator('.storage-action-menu-trigger__button').click()
  await page.locator(`.storage-action-menu-popper [data-key="${key}"]`).click()
  const dialog = page.locator(`.${dialogClass}`)
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[role="status"]')).toHaveCount(0)
  return dialog
}

const choice = (dialog: Locator, id: string) =>
  dialog.locator(`.pool-disk-choice[data-disk-id="${id}"]`)

async function confirmWithPassword(page: Page, password: string) {
  const danger = page.locator('.storage-danger-dialog')
  await expect(danger.locator('input[type="password"]')).toBeVisible()
  await danger.locator('input[type="password"]').fill(password)
  await danger.locator('.storage-danger-dialog__confirm').click()
}

const writes = async (nas: Nas, suffix: string) =>
  (await nas.control<Json[]>('storage/writes')).filter((w) => w.path.endsWith(suffix))

async function finishTasks(page: Page, nas: Nas, pool: string) {
  await expect(card(page, pool).locator('.pool-card__banner')).toBeVisible()
  await nas.control('storage/advance', { finish: true })
  await expect(card(page, pool).locator('.pool-card__banner')).toBeHidden({ timeout: 15_000 })
}

const EXPANSIONS: Array<[string, string[], string, string, string]> = [
  ['Media', ['free-0'], '7.08 TB', '10.62 TB', '3.54 TB'],
  ['Ten', ['free-0', 'free-1'], '7.08 TB', '10.62 TB', '3.54 TB'],
]

for (const [pool, ids, before, after, gain] of EXPANSIONS) {
  test(`expands ${pool} by ${ids.length} disk(s), previewing the capacity`, async ({
    page,
    nas,
  }) => {
    await openWindow(page, nas.url)
    const dialog = await openOperation(page, pool, 'expand', 'expand-pool-dialog')
    await expectNoSeriousA11yViolations(page, `expand ${pool}`, { include: '.expand-pool-dialog' })
    const submit = dialog.locator('.expand-pool-dialog__submit')
    await expect(submit).toBeDisabled()
    for (const id of ids) await choice(dialog, id).click()
    const footer = dialog.locator('.expand-pool-dialog__capacity')
    await expect(footer.locator('.expand-pool-dialog__before')).toHaveText(before)
    await expect(footer.locator('.expand-pool-dialog__after')).toHaveText(after)
    await expect(footer.locator('.expand-pool-dialog__gain')).toContainText(gain)
    await expect(submit).toBeEnabled()
    await submit.click()
    await confirmWithPassword(page, nas.emulator.state.users[0].password)
    await expect(dialog).toBeHidden()
    const sent = await writes(nas, '/expand')
    expect(sent).toHaveLength(1)
    expect(sent[0].body.diskIds).toEqual(ids)
    await finishTasks(page, nas, pool)
    await expect(card(page, pool).locator('.pool-card__capacity-figures')).toContainText(
      after.replace(' ', ''),
    )
  })
}

test('refused disks wait in the closed fallback list, each with its reason', async ({
  page,
  nas,
}) => {
  await openWindow(page, nas.url)
  const dialog = await openOperation(page, 'Media', 'expand', 'expand-pool-dialog')
  const fallback = dialog.locator('.disk-candidate-fallback')
  const toggle = fallback.locator('.disk-candidate-fallback__toggle')
  await expect(toggle).toHaveAttribute('aria-expanded', 'false')
  await expect(fallback.locator('.disk-candidate-fallback__item')).toHaveCount(0)
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-expanded', 'true')
  for (const id of ['mounted-0', 'ssd-big']) {
    const item = choice(fallback, id)
    await expect(item.locator('.disk-candidate-reason')).not.toHaveText('')
    await expect(item.locator('input')).toBeDisabled()
  }
  await expect(choice(dialog.locator('.expand-disk-field__group'), 'mounted-0')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'expand fallback open', {
    include: '.expand-pool-dialog',
  })
})
