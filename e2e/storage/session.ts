import type { Page } from '@playwright/test'

/** Local storage set before any page script runs (values as stored texts). */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
}

/** A signed-in administrator of the emulator, as the host stores it. */
export function signedIn(nas: { url: string; issueToken(): string }) {
  const token = nas.issueToken()
  return {
    access_token: token,
    user: JSON.stringify({ access_token: token, username: 'admin', user_id: 1 }),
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
