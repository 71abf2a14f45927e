/*
 * Checks the layout of the first-run form, the sign-in title and the sign-in error by measuring
 * the rectangles the browser draws, with small tolerances for rounding. The cases are those where
 * text wraps: beside a consent box, inside a hyphenated NAS name and next to an error icon. The
 * language is stored before the page loads where a test runs in several languages, and the
 * measuring starts once the elements are known to be there.
 */
import type { Locator } from '@playwright/test'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'

/** How far the centre of the box lies from the centre of the first line of its text. */
const offsetFromFirstLine = (check: Locator) =>
  check.evaluate((row) => {
    const box = row.querySelector('.el-checkbox__inner')!.getBoundingClientRect()
    // The text beside the box; its first line's box is that of its first words.
    const text = row.querySelector(':scope > span')!.firstChild!
    const range = document.createRange()
    // The range covers one character, so its rectangle belongs to the first line however far the
    // text wraps. The whole span would not do: with two lines of 20 px its centre lies at 20, that
    // of the first line at 10.
    range.setStart(text, 0)
    range.setEnd(text, 1)
    const first = range.getClientRects()[0]
    // Positive when the box sits too low. A 14 px box at 100 and a 20 px line at 97 both have
    // their centre at 107, which gives 0.
    return box.top + box.height / 2 - (first.top + first.height / 2)
  })

test.describe('welcome screens as a new user meets them', () => {
  for (const [language, width] of [
    ['en_us', 1280],
    ['de_de', 800],
    ['ja_jp', 800],
  ] as const) {
    test(`the first run's consent boxes stand beside their first line (${language})`, async ({
      page,
      nas,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.addInitScript((code) => localStorage.setItem('language', code), language)
      await page.goto(nas.url + '/')
      await expect(page.getByTestId('first-run-account')).toBeVisible()
      const rows = page.locator('.first-run-account__check')
      // The count comes first because `all()` does not wait: on a form still being drawn it could
      // return an empty list, and the loop would pass without a check.
      await expect(rows).toHaveCount(2)
      for (const row of await rows.all()) {
        expect(Math.abs(await offsetFromFirstLine(row))).toBeLessThanOrEqual(1)
      }
      await expectNoSeriousA11yViolations(page, `first-run account form ${language}`)
    })
  }

  test('the sign-in title keeps a hyphenated NAS name whole', async ({ page, nas }) => {
    await nas.reset({ seed: true })
    await page.goto(nas.url + '/welcome?step=login')
    const title = page.getByTestId('login-title')
    await expect(title).toHaveText('Login to Quorvel-Emulator')
    const name = title.locator('.welcome-page__login-name')
    await expect(name).toHaveText('Quorvel-Emulator')
    // An inline element has one client rectangle for each line it touches, so a name broken at its
    // hyphen would give two.
    expect(await name.evaluate((span) => span.getClientRects().length)).toBe(1)
    const height = await name.evaluate((span) => span.getBoundingClientRect().height)
    // The height covers a name laid out as a block, which has a single rectangle even when it
    // wraps. With a line of 30 px the limit is 45, so one line passes and two, at 60, fail. The
    // fallback of 30 serves a `normal` line height, which `parseFloat` turns into NaN.
    const line = await title.evaluate((h1) => parseFloat(getComputedStyle(h1).lineHeight) || 30)
    expect(height).toBeLessThan(line * 1.5)
    await expectNoSeriousA11yViolations(page, 'sign-in form with the NAS name')
  })

  for (const language of ['en_us', 'de_de', 'ja_jp']) {
    test(`a wrong-password message that wraps keeps its icon whole (${language})`, async ({
      page,
      nas,
    }) => {
      const admin = (await nas.reset({ seed: true }))!
      await page.setViewportSize({ width: 1024, height: 700 })
      await page.addInitScript((code) => localStorage.setItem('language', code), language)
      await page.goto(nas.url + '/welcome?step=login')
      await page.getByTestId('login-username').fill(admin.username)
      const password = page.getByTestId('login-password').locator('input')
      await password.fill('not-the-password')
      await password.press('Enter')
      const error = page.getByTestId('login-error')
      await expect(error).toBeVisible()
      const shape = await error.evaluate((line) => {
        const icon = line.querySelector('svg')!.getBoundingClientRect()
        const text = line.querySelector('span')!
        const lineHeight = parseFloat(getComputedStyle(text).lineHeight)
        return {
          width: icon.width,
          height: icon.height,
          lines: Math.round(text.getBoundingClientRect().height / lineHeight),
          // The icon stands by the first line, not in the middle of a wrapped text.
          offset: Math.abs(
            icon.top + icon.height / 2 - (text.getBoundingClientRect().top + lineHeight / 2),
          ),
        }
      })
      // The icon must keep its 14 by 14 px when long text beside it takes up the room.
      expect(shape.width).toBe(14)
      expect(shape.height).toBe(14)
      expect(shape.offset).toBeLessThanOrEqual(1.5)
      // The German message has to wrap at this width, otherwise the test would not reach the case
      // it is about. The other languages may or may not wrap.
      if (language === 'de_de') expect(shape.lines).toBeGreaterThan(1)
      await expectNoSeriousA11yViolations(page, `sign-in failure ${language}`)
      if (process.env.WELCOME_SHOTS)
        await page.screenshot({ path: `${process.env.WELCOME_SHOTS}/login-error-${language}.png` })
    })
  }
})
