import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { DESKTOP_HARNESS_PREFIX, ensureRemoteFixtures } from './remotes/build.ts'
import { openWithFederation } from './federation.ts'

/** What the library's desktop harness answers in the page (mfLib `kit/window/testing/`). */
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

/** Serves the test-only harness remote to this page from its build, under its own prefix. */
async function routeHarnessRemote(page: Page, url: string): Promise<void> {
  const { desktopHarness } = await ensureRemoteFixtures()
  await page.route(`${url}${DESKTOP_HARNESS_PREFIX}**`, async (route) => {
    const pathname = new URL(route.request().url()).pathname.slice(DESKTOP_HARNESS_PREFIX.length)
    const file = path.join(desktopHarness, pathname)
    if (!file.startsWith(desktopHarness + path.sep) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: 'not found' })
      return
    }
    await route.fulfill({ path: file })
  })
}

/**
 * Opens the built portal and mounts the library's bare desktop over it: a test-only remote
 * (the library's production build does not carry it) loaded through the portal's own
 * federation runtime, so that the windows run on the page's shared vue, component library and
 * window store.
 */
export async function openDesktopHarness(page: Page, url: string): Promise<void> {
  await routeHarnessRemote(page, url)
  await openWithFederation(page, url + '/')
  await page.evaluate(async (prefix) => {
    window.__mf.register('desktopHarness', `${prefix}remoteEntry.js`)
    const harness = await window.__mf.remote<{
      mountDesktopHarness(el: HTMLElement): NonNullable<Window['__desktopHarness']>
    }>('desktopHarness/harness')
    const root = document.createElement('div')
    root.id = 'desktop-harness'
    document.body.appendChild(root)
    window.__desktopHarness = harness.mountDesktopHarness(root)
  }, DESKTOP_HARNESS_PREFIX)
}

export async function openHarnessWindow(page: Page, appType: string): Promise<string> {
  return page.evaluate((type) => window.__desktopHarness!.open(type), appType)
}

export async function harnessWindows(page: Page): Promise<HarnessWindow[]> {
  return page.evaluate(() => window.__desktopHarness!.windows())
}
