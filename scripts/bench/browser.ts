import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../chromium.mjs'

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  })
}

/**
 * Milliseconds from navigation start until `selector` first matches, in a fresh context
 * (cold cache), recorded inside the page by a mutation observer.
 */
export async function timeToSelector(
  browser: Browser,
  url: string,
  selector: string,
): Promise<number> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.addInitScript((sel: string) => {
      const w = window as unknown as { __readyAt?: number }
      const observer = new MutationObserver(() => {
        if (w.__readyAt === undefined && document.querySelector(sel)) {
          w.__readyAt = performance.now()
          observer.disconnect()
        }
      })
      observer.observe(document, { childList: true, subtree: true })
    }, selector)
    await page.goto(url)
    await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
      null,
      {
        timeout: 20_000,
      },
    )
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt)
  } finally {
    await context.close()
  }
}
