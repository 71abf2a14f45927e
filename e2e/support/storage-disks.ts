/**
 * Page helpers of the disk and external-storage browser tests: the storage window opened from
 * the stand-in desktop at one of its pages, the writes the emulator received, and where the
 * Files app was asked to open.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { installHostFederation } from './federation.ts'

export interface StorageNas {
  url: string
  control<T = unknown>(route: string, body?: unknown): Promise<T>
}

export type Write = {
  path: string
  idempotencyKey?: string
  riskToken?: string
  body: Record<string, unknown>
}

/** The storage window of the stand-in desktop, switched to a sidebar page. */
export async function openStorageWindow(page: Page, nas: StorageNas, pageName: string) {
  await page.goto(nas.url + '/desktop')
  await installHostFederation(page)
  await page.getByTestId('launch-storage').click()
  const window = page.locator('[id^="window-"]').filter({ has: page.locator('.storage-layout') })
  await window.locator('.storage-layout').waitFor()
  await window.getByRole('button', { name: pageName, exact: true }).click()
  await expect(window.locator(`.storage-layout__content`)).toBeVisible()
  return window
}

/** The writes whose path ends with `suffix`, in the order the emulator received them. */
export async function writesTo(nas: StorageNas, suffix: string): Promise<Write[]> {
  return (await nas.control<Write[]>('storage/writes')).filter((w) => w.path.endsWith(suffix))
}

/** The path the Files app was last asked to open, and the app types of the open windows. */
export async function filesOpening(page: Page) {
  return page.evaluate(async () => {
    const store = await window.__mf.share<{
      useGlobalStore(): { filePath?: { fullPath?: string } }
      useWindowStore(): { windows: Array<{ app_type?: string }> }
    }>('@quorix/store')
    return {
      path: store.useGlobalStore().filePath?.fullPath ?? '',
      apps: store.useWindowStore().windows.map((w) => String(w.app_type)),
    }
  })
}

/** Opens a row's action menu and chooses an item; answers the menu for checks. */
export async function chooseFromRowMenu(page: Page, row: Locator, item: string) {
  const menu = page.locator('.storage-action-menu-popper:visible')
  // A poll that lands while the menu opens may close it again: open it until the item is chosen.
  await expect(async () => {
    if (!(await menu.isVisible())) await row.locator('.storage-action-menu-trigger__button').click()
    await menu.getByRole('menuitem', { name: item }).click({ timeout: 3_000 })
  }).toPass({ timeout: 20_000 })
}

/** Waits until the page's finite animations have run out (the one wait the axe scans use). */
export { settleAnimations as animationsSettled } from './axe.ts'

/** The toast that shows a text (the kit's global messages). */
export const toast = (page: Page, text: string) =>
  page.locator('.el-message').filter({ hasText: text })
