/**
 * The storage figures that meet late lists: an emulator whose pool and disk lists answer 300 ms
 * late, and the plain `fetch` of those two lists from a page, the baseline of such a figure.
 */
import type { Page } from '@playwright/test'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { emulatorControl } from './browser.ts'

export const LISTS = ['/quorix/main/storage/v2/pools', '/quorix/main/storage/v2/disks']
export const LIST_LATENCY_MS = 300

/** A signed-in-ready emulator holding the storage fixture `set`, both lists answering late. */
export async function lateListsEmulator(set: string): Promise<RunningEmulator> {
  const nas = await startEmulator({ quiet: true, test: true, seed: true })
  const post = emulatorControl(nas)
  await post('storage/fixture', { set })
  for (const path of LISTS) await post('latency', { path, ms: LIST_LATENCY_MS })
  return nas
}

/** Milliseconds for the page to fetch both lists itself, with its own stored token. */
export async function plainListFetch(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('access_token'))
  return (await page.evaluate(
    `(async () => {
      const start = performance.now()
      await Promise.all(${JSON.stringify(LISTS)}.map((path) =>
        fetch(path, { cache: 'no-store', headers: { authorization: ${JSON.stringify(token)} } }).then((r) => r.json())))
      return performance.now() - start
    })()`,
  )) as number
}
