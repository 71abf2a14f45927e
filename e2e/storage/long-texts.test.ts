/**
 * Long texts of the storage screens at the smallest window, 1024 × 700, in English, German and
 * Japanese: the disk chips of a pool card keep their state in view, and the expand dialog's
 * footer keeps every figure on one line with its unit.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { openStandaloneWindow, seedStorage, signedIn } from '../support/storage-session.ts'

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
  await page.setViewportSize({ width: 1024, height: 700 })
  await nas.control('storage/fixture', { set: 'pool-ops' })
})

const card = (page: Page, name: string) =>
  page.locator('.pool-card').filter({ has: page.locator('.pool-card__name', { hasText: name }) })

/**
 * The texts under `root` that the layout spreads over two lines or draws past the edge of
 * `within` (the chip or footer that clips them).
 */
const cutOrWrapped = (root: Locator, selector: string, within: string) =>
  root.evaluate(
    (el, [sel, box]) => {
      const bad: string[] = []
      for (const node of el.querySelectorAll<HTMLElement>(sel)) {
        // The boxes of its text alone (a tag's own box starts above its text).
        const rects: DOMRect[] = []
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(text)
          rects.push(...range.getClientRects())
        }
        const lines = new Set(rects.map((r) => Math.round(r.top)))
        const edge = node.closest(box)!.getBoundingClientRect().right
        if (lines.size > 1 || rects.some((r) => r.right > edge + 0.5)) bad.push(node.textContent!)
      }
      return bad
    },
    [selector, within],
  )

for (const language of ['en_us', 'de_de', 'ja_jp'] as const) {
  test(`pool disk chips and the expand footer read whole at 1024 × 700 (${language})`, async ({
    page,
    nas,
  }, info) => {
    await page.addInitScript((code) => localStorage.setItem('language', code), language)
    await openStandaloneWindow(page, nas.url)
    const media = card(page, 'Media')
    await expect(media.locator('.pool-chip').first()).toBeVisible()
    expect(
      await cutOrWrapped(
        page.locator('.pools-page'),
        '.pool-chip__media, .pool-chip__state',
        '.pool-chip',
      ),
    ).toEqual([])
    await page.screenshot({ path: info.outputPath(`pool-chips-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `pool cards at 1024 × 700 (${language})`, {
      include: '#mfStorageManagement',
    })

    await media.locator('.storage-action-menu-trigger__button').click()
    await page.locator('.storage-action-menu-popper [data-key="expand"]').click()
    const dialog = page.locator('.expand-pool-dialog')
    await expect(dialog.locator('[role="status"]')).toHaveCount(0)
    await dialog.locator('.pool-disk-choice[data-disk-id="free-0"]').click()
    const footer = dialog.locator('.expand-pool-dialog__capacity')
    await expect(footer.locator('.expand-pool-dialog__gain')).toBeVisible()
    expect(
      await cutOrWrapped(
        footer,
        '.expand-pool-dialog__before, .expand-pool-dialog__after, .expand-pool-dialog__gain',
        '.pool-op-dialog__footer',
      ),
    ).toEqual([])
    await page.screenshot({ path: info.outputPath(`expand-footer-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `expand footer at 1024 × 700 (${language})`, {
      include: '.expand-pool-dialog',
    })
  })
}
