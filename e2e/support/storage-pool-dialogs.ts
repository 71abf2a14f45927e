/** The pool operation dialogs' page helpers: the card, the menu entry, the choices, the risk box. */
import { expect, type Locator, type Page } from '@playwright/test'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any
export type Nas = { control: <T>(p: string, body?: unknown) => Promise<T> }

export const poolCardNamed = (page: Page, name: string) =>
  page.locator('.pool-card').filter({ has: page.locator('.pool-card__name', { hasText: name }) })

/** Opens a pool's operation dialog from its card's menu, once its plans have loaded. */
export async function openOperation(page: Page, pool: string, key: string, dialogClass: string) {
  const entry = page.locator(`.storage-action-menu-popper [data-key="${key}"]`)
  // A card drawn again by a poll (a task just ended) may drop the menu opened a moment before.
  await expect(async () => {
    if (!(await entry.isVisible()))
      await poolCardNamed(page, pool).locator('.storage-action-menu-trigger__button').click()
    await expect(entry).toBeVisible({ timeout: 2_000 })
  }).toPass({ timeout: 20_000 })
  await entry.click()
  const dialog = page.locator(`.${dialogClass}`)
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[role="status"]')).toHaveCount(0)
  return dialog
}

export const diskChoice = (dialog: Locator, id: string) =>
  dialog.locator(`.pool-disk-choice[data-disk-id="${id}"]`)

export async function confirmWithPassword(page: Page, password: string) {
  const danger = page.locator('.storage-danger-dialog')
  await expect(danger.locator('input[type="password"]')).toBeVisible()
  await danger.locator('input[type="password"]').fill(password)
  await danger.locator('.storage-danger-dialog__confirm').click()
}

/** The storage writes the emulator logged whose path ends so. */
export const writesTo = async (nas: Nas, suffix: string) =>
  (await nas.control<Json[]>('storage/writes')).filter((w) => w.path.endsWith(suffix))

export async function finishTasks(page: Page, nas: Nas, pool: string) {
  await expect(poolCardNamed(page, pool).locator('.pool-card__banner')).toBeVisible()
  await nas.control('storage/advance', { finish: true })
  await expect(poolCardNamed(page, pool).locator('.pool-card__banner')).toBeHidden({
    timeout: 15_000,
  })
}

export const adminPassword = (nas: {
  emulator: { state: { users: Array<{ password: string }> } }
}) => nas.emulator.state.users[0].password
