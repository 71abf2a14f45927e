/**
 * The pool-creation wizard by keyboard and at the smallest window: disk cards that show their
 * focus and leave unavailable disks out of the Tab order, the mode cards as one radio group
 * moved by the arrow keys, and long texts that break between words in every language.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  openStandaloneWindow,
  openWizard,
  seedStorage,
  signedIn,
  tickDisks as tick,
} from '../support/storage-session.ts'

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
  await page.setViewportSize({ width: 1024, height: 700 })
})

const DISKS = [
  { id: 'sata-0', slot: 0 },
  { id: 'sata-1', slot: 1 },
  { id: 'sata-2', slot: 2 },
  { id: 'sata-3', slot: 3, health: 'failed', healthReasonCode: 'SMART_LINK_ERROR' },
  { id: 'ssd-0', slot: 4, type: 'ssd' },
]

const focusedMode = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.mode ?? '')
const checkedModes = (list: Locator) =>
  list
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((all) => all.map((card) => (card as HTMLElement).dataset.mode))

/** Presses Tab until the focus is inside `target`; answers how many presses it took. */
async function tabInto(page: Page, target: Locator, most = 30) {
  for (let press = 1; press <= most; press++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el.contains(document.activeElement))) return press
  }
  throw new Error('Tab never reached the target')
}

test('disk cards show the focus and leave unavailable disks out of the Tab order; the mode cards are one radio group', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { disks: DISKS })
  await openStandaloneWindow(page, nas.url)
  await openWizard(page)
  const wizard = page.locator('.create-pool-wizard')
  const card = (id: string) => wizard.locator(`.create-pool-disk[data-disk-id="${id}"]`)
  await tick(page, ['sata-0', 'sata-1'])

  // The failed disk and the SSD (another media class) cannot be ticked: their cards hold no
  // Tab stop but the failed disk's warning sign, and their check boxes read as unavailable.
  const stops = (id: string) =>
    card(id).evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('input, button, [tabindex]')]
        .filter((node) => node.tabIndex >= 0 && !(node as HTMLInputElement).disabled)
        .map((node) => node.className),
    )
  expect(await stops('sata-3')).toEqual(['create-pool-disk__warn is-danger'])
  expect(await stops('ssd-0')).toEqual([])
  expect(await card('ssd-0').getAttribute('tabindex')).toBeNull()
  await expect(card('ssd-0').getByRole('checkbox')).toBeDisabled()
  await expect(card('ssd-0')).toContainText('HDD, SSD, and M.2 disks cannot be mixed.')

  // A focused check box rings its whole card.
  await card('sata-2').getByRole('checkbox').focus()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect(card('sata-2').getByRole('checkbox')).toBeFocused()
  const ring = await card('sata-2').evaluate((el) => {
    const style = getComputedStyle(el)
    return { style: style.outlineStyle, width: style.outlineWidth }
  })
  expect(ring).toEqual({ style: 'solid', width: '2px' })
  await expectNoSeriousA11yViolations(page, 'wizard, a disk card focused', {
    include: '.create-pool-dialog',
  })

  // One Tab stop for the whole group, the chosen card; arrows move the choice, past the
  // cards that cannot be chosen, round the ends.
  const list = wizard.getByRole('radiogroup', { name: 'Select storage mode' })
  await expect(list.locator('[role="radio"][tabindex="0"]')).toHaveCount(1)
  await tabInto(page, list)
  expect(await focusedMode(page)).toBe('raid1')
  for (const [key, mode] of [
    ['ArrowRight', 'jbod'],
    ['ArrowRight', 'raid0'],
    ['ArrowRight', 'raid1'],
    ['ArrowLeft', 'raid0'],
    ['Home', 'raid1'],
    ['End', 'raid0'],
  ]) {
    await page.keyboard.press(key)
    expect(await focusedMode(page), key).toBe(mode)
    expect(await checkedModes(list)).toEqual([mode])
  }
  await expect(list.locator('[data-mode="raid5"]')).toHaveAttribute('aria-disabled', 'true')
  await expect(list.locator('[data-mode="raid5"]')).toHaveAttribute('tabindex', '-1')
  await expect(page.locator('[data-figure="usableCapacity"] b')).toHaveText('7.08 TB')
  await expectNoSeriousA11yViolations(page, 'wizard, mode chosen by the arrow keys', {
    include: '.create-pool-dialog',
  })
  // Tab leaves the group at once: the next stop is past the mode cards.
  await page.keyboard.press('Tab')
  expect(await list.evaluate((el) => el.contains(document.activeElement))).toBe(false)
})

const LANGUAGES = [
  'en_us',
  'de_de',
  'ja_jp',
  'ko_kr',
  'zh_cn',
  'zh_tw',
  'fr_fr',
  'es_es',
  'it_it',
] as const

/** The words of the texts under `root` that the layout breaks across two lines. */
function splitWords(root: Locator, selector: string) {
  return root.evaluate((el, sel) => {
    const split: string[] = []
    for (const box of el.querySelectorAll<HTMLElement>(sel)) {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        // Words as the language sets them apart; CJK texts are checked as whole phrases.
        for (const match of text.matchAll(/[^\s/]+/g)) {
          const range = document.createRange()
          range.setStart(node, match.index!)
          range.setEnd(node, match.index! + match[0].length)
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
          if (lines.size > 1) split.push(match[0])
        }
      }
    }
    return split
  }, selector)
}

for (const language of LANGUAGES) {
  test(`at 1024 × 700 the mode cards break their texts between words (${language})`, async ({
    page,
    nas,
  }, info) => {
    await page.addInitScript((code) => localStorage.setItem('language', code), language)
    await nas.control('storage/fixture', { disks: DISKS })
    await openStandaloneWindow(page, nas.url)
    await openWizard(page)
    await tick(page, ['sata-0', 'sata-1', 'sata-2'])
    const list = page.locator('.create-mode-list')
    await expect(list.locator('.create-mode-card')).toHaveCount(7)
    // No word of a card is cut in two (Chinese and Japanese set no blanks between words and
    // may break between any two characters, but not inside the tag).
    if (!['ja_jp', 'zh_cn', 'zh_tw'].includes(language))
      expect(await splitWords(list, '.create-mode-card')).toEqual([])
    const badge = list.locator('.create-mode-card__badge')
    expect(await badge.evaluate((el) => el.getClientRects().length)).toBe(1)
    await page.screenshot({ path: info.outputPath(`wizard-${language}.png`) })
    await expectNoSeriousA11yViolations(page, `wizard at 1024 × 700 (${language})`, {
      include: '.create-pool-dialog',
    })
  })
}
