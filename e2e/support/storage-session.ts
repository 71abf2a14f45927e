import { expect, type Page } from '@playwright/test'
import { openWithFederation } from './federation.ts'

/** Local storage set before any page script runs (values as stored texts). */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
}

export interface SessionUser {
  user_id: number
  username: string
  role: string
}

const SEEDED_ADMIN: SessionUser = { user_id: 1, username: 'admin', role: 'admin' }

/** A signed-in user of the emulator (the seeded administrator by default), as the host stores it. */
export function signedIn(
  nas: { url: string; issueToken(userId?: number): string },
  user: SessionUser = SEEDED_ADMIN,
) {
  const token = nas.issueToken(user.user_id)
  return {
    access_token: token,
    user: JSON.stringify({ access_token: token, ...user }),
    baseURL: nas.url,
    language: 'en_us',
  }
}

/** Mounts the storage remote stand-alone (`./main`) into an `mfStorageManagement` element. */
export async function mountStandalone(page: Page) {
  await page.evaluate(async () => {
    const element = document.createElement('div')
    element.id = 'mfStorageManagement'
    element.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff'
    document.body.append(element)
    await window.__mf.remote('mfStorageManagement/main')
  })
}

/**
 * The stand-in desktop with the storage window mounted stand-alone over it, its dialogs free to
 * rise above it (the stand-alone element is lifted over the desktop; its dialogs go to the body).
 */
export async function openStandaloneWindow(page: Page, url: string) {
  await openWithFederation(page, url + '/desktop')
  await mountStandalone(page)
  await expect(page.locator('#mfStorageManagement .storage-layout')).toBeVisible()
  await page.evaluate(() => (document.getElementById('mfStorageManagement')!.style.zIndex = 'auto'))
}

/** Opens the pool wizard from the top bar or the empty state, once it has listed the disks. */
export async function openWizard(page: Page) {
  await page.locator('.storage-layout__create, .storage-state-page button').first().click()
  await expect(page.locator('.create-pool-dialog')).toBeVisible()
  await expect(page.locator('.create-pool-step__spinner')).toHaveCount(0)
}

/** Ticks the wizard's disks by id. */
export async function tickDisks(page: Page, ids: string[]) {
  for (const id of ids) await page.locator(`.create-pool-disk[data-disk-id="${id}"]`).click()
}

/** The wizard's Next and the format warning's Format, then its password box when given one. */
export async function confirmWizard(page: Page, password?: string) {
  await page.locator('.create-pool-dialog__next').click()
  await page.locator('.create-pool-warning__format').click()
  if (password === undefined) return
  const box = page.locator('.create-pool-password')
  await box.locator('input[type="password"]').fill(password)
  await box.locator('.create-pool-password__confirm').click()
}

/** The card of a pool, by its id. */
export const poolCard = (page: Page, id: string) => page.locator(`.pool-card[data-pool-id="${id}"]`)

/** Opens the storage app from the stand-in desktop's launcher; answers the window element. */
export async function openFromDesktop(page: Page, url: string) {
  await page.goto(url + '/desktop')
  await page.getByTestId('launch-storage').click()
  const window = page.locator('[id^="window-"]').filter({ has: page.locator('.storage-layout') })
  await window.locator('.storage-layout').waitFor()
  return window
}

/** The storage service requests the page sends from now on. */
export function storageRequests(page: Page) {
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/quorix/main/storage/v2/')) seen.push(request.url())
  })
  return seen
}
