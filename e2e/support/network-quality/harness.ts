import { build } from 'esbuild'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

const ENTRIES = {
  modules: fileURLToPath(new URL('./harness/entry.ts', import.meta.url)),
  poll: fileURLToPath(new URL('./harness/poll-entry.ts', import.meta.url)),
}
export type HarnessEntry = keyof typeof ENTRIES
const BUILT_PAGE = fileURLToPath(
  new URL('../../../network-quality/dist/index.html', import.meta.url),
)
export const HARNESS_PATH = '/network-quality/__harness.html'
const SCRIPT_PATH = '/network-quality/__harness.js'

const bundled = new Map<HarnessEntry, Promise<string>>()

/** The page modules as one browser script, bundled once per worker. */
export function harnessScript(entry: HarnessEntry = 'modules'): Promise<string> {
  const cached = bundled.get(entry)
  if (cached) return cached
  const script = build({
    entryPoints: [ENTRIES[entry]],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text)
  bundled.set(entry, script)
  return script
}

/**
 * Serves the built page's own document, style sheets and content rules with the harness script
 * in place of the page's entry, so the modules run exactly where the page runs them.
 */
export async function openHarness(page: Page, origin: string, entry: HarnessEntry = 'modules') {
  const html = readFileSync(BUILT_PAGE, 'utf8').replace(
    /<script type="module"[^>]*><\/script>/,
    `<script defer src="${SCRIPT_PATH}"></script>`,
  )
  const script = await harnessScript(entry)
  await page.route(`${origin}${HARNESS_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  )
  await page.route(`${origin}${SCRIPT_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: script }),
  )
  await page.goto(origin + HARNESS_PATH)
  await page.waitForFunction(() => 'nq' in window)
}

export interface HarnessRow {
  at: number
  count: number
  successes: number
  total: number
  lastAt: number
}

/** Shows a probe body as a card with a target does, so its chart has a size. */
export const showProbeBodies = (page: Page) =>
  page.evaluate(() =>
    document.querySelectorAll('.probe-card').forEach((card) => card.classList.remove('is-empty')),
  )
