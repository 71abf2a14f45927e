import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'
import { fillFirstRunAccount } from '../support/first-run.ts'

const PICTURES = new URL('../../mfWelcome/src/first-run/carousel/pictures/', import.meta.url)
const digest = (language: string, slide: number) =>
  createHash('sha256')
    .update(readFileSync(new URL(`${language}/ai-${slide}.webp`, PICTURES)))
    .digest('hex')

/** From the account form, past the drives (none inserted, skipped), to the progress stage. */
async function openProgress(page: Page, nasUrl: string, language: string) {
  await page.addInitScript((code) => localStorage.setItem('language', code), language)
  // The page's own clock, so that the stage can be held still while each slide is looked at.
  await page.clock.install()
  await page.goto(nasUrl + '/welcome')
  await expect(page.getByTestId('first-run-account')).toBeVisible()
  await fillFirstRunAccount(page, { password: 'Sturdy-Pass-1' })
  await page.getByTestId('first-run-improvement').click()
  await page.getByTestId('first-run-agreement').click()
  await page.getByTestId('first-run-next').click()
  await expect(page.getByTestId('first-run-install-disks')).toBeVisible({ timeout: 10_000 })
  // Held from here: neither the carousel's autoplay nor the hand-over to the desktop moves on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  await page.getByTestId('first-run-skip').click()
  await expect(page.getByTestId('first-run-progress')).toBeVisible()
}

test.describe('the feature carousel of the first run', () => {
  test.beforeEach(async ({ nas }) => {
    await nas.control('storage/fixture', { set: 'empty' })
  })

  for (const [language, viewport] of [
    ['en_us', { width: 1280, height: 800 }],
    ['de_de', { width: 1024, height: 680 }],
    ['zh_cn', { width: 1280, height: 800 }],
  ] as const) {
    test(`shows the eight ${language} pictures, each a real picture, with no label over it`, async ({
      page,
      nas,
    }) => {
      await page.setViewportSize(viewport)
      await openProgress(page, nas.url, language)
      const carousel = page.getByTestId('ai-carousel')
      const bullets = carousel.locator('.ai-carousel__bullet')
      await expect(bullets).toHaveCount(8)
      for (let slide = 1; slide <= 8; slide++) {
        await bullets.nth(slide - 1).click()
        await expect(carousel).toHaveAttribute('data-slide', String(slide))
        const picture = carousel
          .locator('.ai-carousel__slide')
          .nth(slide - 1)
          .locator('img')
        // The page shows that language's own picture of the slide (built under a hashed name).
        const shown = await picture.evaluate(async (img: HTMLImageElement) => {
          const bytes = await (await fetch(img.src)).arrayBuffer()
          const hash = await crypto.subtle.digest('SHA-256', bytes)
          return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('')
        })
        expect(shown).toBe(digest(language, slide))
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(16)
        const size = await picture.evaluate((img: HTMLImageElement) => [
          img.naturalWidth,
          img.naturalHeight,
        ])
        expect(size[1]).toBeGreaterThan(16)
        await expect(carousel.locator('.ai-carousel__label')).toHaveCount(0)
        // The slide has settled once the track stands where the slide is.
        await expect
          .poll(() =>
            picture.evaluate((img) => {
              const box = img.getBoundingClientRect()
              const view = img.closest('.ai-carousel__viewport')!.getBoundingClientRect()
              return Math.abs(box.left - view.left) < 1
            }),
          )
          .toBe(true)
        await page.screenshot({ path: test.info().outputPath(`progress-${language}-${slide}.png`) })
      }
      // The scan waits on timers of its own: the held clock is stepped a millisecond at a
      // time while it runs, far from the hand-over's delay.
      let scanned = false
      const scan = expectNoSeriousA11yViolations(page, `progress carousel in ${language}`).finally(
        () => (scanned = true),
      )
      for (let steps = 0; !scanned && steps < 400; steps++) {
        await page.clock.runFor(1)
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      await scan
      await expect(page.getByTestId('first-run-progress')).toBeVisible()
    })
  }
})
