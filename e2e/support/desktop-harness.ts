import type { Page } from '@playwright/test'
import { openWithFederation } from './federation.ts'

/** What the library's desktop harness answers in the page (see mfLib `./desktopHarness`). */
export interface HarnessWindow {
  uuid: string
  status: string
  windowsShowStatus: string
  windowStyle: Record<string, string | number>
}

declare global {
  interface Window {
    __desktopHarness?: {
      open(appType: string): string
      windows(): HarnessWindow[]
      unmount(): void
    }
  }
}

/**
 * Opens the built portal and mounts the library's bare desktop over it, loaded through the
 * portal's own federation runtime, so that the windows run on the page's shared vue,
 * component kit and window store.
 */
export async function openDesktopHarness(page: Page, url: string): Promise<void> {
  await openWithFederation(page, url + '/')
  await page.evaluate(async () => {
    const harness = await window.__mf.remote<{
      mountDesktopHarness(el: HTMLElement): NonNullable<Window['__desktopHarness']>
    }>('mfLib/desktopHarness')
    const root = document.createElement('div')
    root.id = 'desktop-harness'
    document.body.appendChild(root)
    window.__desktopHarness = harness.mountDesktopHarness(root)
  })
}

export async function openHarnessWindow(page: Page, appType: string): Promise<string> {
  return page.evaluate((type) => window.__desktopHarness!.open(type), appType)
}

export async function harnessWindows(page: Page): Promise<HarnessWindow[]> {
  return page.evaluate(() => window.__desktopHarness!.windows())
}
