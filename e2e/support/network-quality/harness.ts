import { build } from 'esbuild'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

const ENTRY = fileURLToPath(new URL('./harness/entry.ts', import.meta.url))
const BUILT_PAGE = fileURLToPath(
  new URL('../../../network-quality/dist/index.html', import.meta.url),
)
export const HARNESS_PATH = '/network-quality/__harness.html'
const SCRIPT_PATH = '/network-quality/__harness.js'

let bundled: Promise<string> | undefined

/** The page modules as one browser script, bundled once per worker. */
export function harnessScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text)
  return bundled
}

/**
 * Serves the built page's own document, style sheets and content rules with the harness script
 * in place of the page's entry, so the modules run exactly where the page runs them.
 */
export async function openHarness(page: Page, origin: string) {
  const html = readFileSync(BUILT_PAGE, 'utf8').replace(
    /<script type="module"[^>]*><\/script>/,
    `<script src="${SCRIPT_PATH}"></script>`,
  )
  const script = await harnessScript()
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
