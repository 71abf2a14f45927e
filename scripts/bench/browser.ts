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
 * What marks a page as shown: `selector` matches at least `count` elements (one by default).
 * A DOM condition, not a paint time: a fade-in must not count for or against a page.
 */
export interface ReadyCondition {
  selector: string
  count?: number
}

/**
 * Milliseconds from navigation start until `ready` first holds, in a fresh context (cold
 * cache), recorded inside the page by a mutation observer that also sees attribute changes
 * (an input that turns enabled).
 */
export async function timeToReady(
  browser: Browser,
  url: string,
  ready: ReadyCondition,
  timeout = 20_000,
): Promise<number> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.addInitScript(({ selector, count }: ReadyCondition) => {
      // No named function inside: the TypeScript runner wraps those in a helper the page lacks.
      const w = window as unknown as { __readyAt?: number }
      new MutationObserver((_, observer) => {
        if (w.__readyAt !== undefined) return
        if (document.querySelectorAll(selector).length < (count ?? 1)) return
        w.__readyAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true, attributes: true })
    }, ready)
    await page.goto(url)
    await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
      null,
      { timeout },
    )
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt)
  } finally {
    await context.close()
  }
}
