/**
 * Every storage icon and both empty-state presets, drawn by the kit in Chromium. The screenshot
 * is kept with the test's output.
 */
import vue from '@vitejs/plugin-vue'
import { test as base, expect } from '@playwright/test'
import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { defaultMounts, startEmulator, type RunningEmulator } from '../../nas-emulator/src/index.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * Builds the gallery page with Vite into a temporary folder, serves it from an emulator under its
 * own prefix, and measures the result in the browser. The fixture owns the folder and the server:
 * both exist before a test gets the running emulator, and both are removed after use returns.
 * PREFIX goes into the build's base, the mount and the visited address, which must agree or the
 * page's assets would not load.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const PREFIX = '/storage-gallery/'

/**
 * Worker scope means one build and one server for each worker, with a timeout of its own that
 * leaves room for the build.
 */
const test = base.extend<object, { gallery: RunningEmulator }>({
  gallery: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern
    async ({}, use) => {
      const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-storage-gallery-'))
      // The configuration is given whole here, with configFile off so that no project config is
      // merged in. emptyOutDir is explicit because the output folder lies outside the root, where
      // Vite does not empty it by default.
      await build({
        configFile: false,
        logLevel: 'error',
        root: path.join(here, 'gallery'),
        base: PREFIX,
        plugins: [vue()],
        build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
      })
      const running = await startEmulator({
        test: true,
        quiet: true,
        mounts: [...defaultMounts(), { prefix: PREFIX, dir: outDir, fallback: 'index.html' }],
      })
      await use(running)
      // The server stops before the folder it serves is deleted.
      await running.close()
      await rm(outDir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],
})

test('draws the 61 storage icons and both empty-state presets', async ({ page, gallery }) => {
  await page.goto(`${gallery.url}${PREFIX}`)
  const icons = page.locator('.icon-grid svg.kv-icon')
  await expect(icons).toHaveCount(61)
  // Every icon draws something, at its size.
  const drawn = await icons.evaluateAll((svgs) =>
    svgs.map((svg) => {
      const box = svg.getBoundingClientRect()
      return { name: svg.dataset.icon, parts: svg.childElementCount, width: box.width }
    }),
  )
  for (const icon of drawn) {
    expect(icon.parts, icon.name).toBeGreaterThan(0)
    expect(icon.width, icon.name).toBe(20)
  }
  // The status discs are filled with the text colour of their tag.
  const disc = page.locator('svg[data-icon="status-success"] circle')
  // The tone #1f8a4c in decimal: 1f is 31, 8a is 138 and 4c is 76.
  await expect(disc).toHaveCSS('fill', 'rgb(31, 138, 76)')

  const empties = page.locator('.tqm-empty')
  await expect(empties).toHaveCount(2)
  await expect(page.locator('.tqm-empty--blank')).toContainText('No disks found')
  await expect(
    page.locator('.tqm-empty--blank').getByRole('button', { name: 'Refresh' }),
  ).toBeVisible()
  await expect(page.locator('.tqm-empty--error button')).toHaveCount(0)
  for (const img of await page.locator('.tqm-empty img').all()) {
    // complete is also true for an image that failed to load, so the natural width must be above 0
    // too.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true)
  }
  await expect(page.locator('.tqm-empty--error img')).toHaveCSS('width', '120px')

  await page.screenshot({ path: test.info().outputPath('storage-icons.png'), fullPage: true })
  await expectNoSeriousA11yViolations(page, 'icon gallery')
})
