/*
 * Opens the cloud-account bind result page directly, with no sign-in, and checks what it shows for
 * a given language and `status` query. Each row of `cases` becomes one test: its language and
 * outcome pick the expected texts from `TEXTS`, and its colour is matched against the icon. Layout
 * details, the address and accessibility are checked in the same pass.
 */
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

const TEXTS = {
  en_us: {
    success: ['Binding Successful', 'Binding successful — please return to the Quorvel NAS page'],
    failed: [
      'Binding Failed',
      'Binding failed. Please close this page and return to the NAS to re-bind',
    ],
  },
  de_de: {
    success: [
      'Verknüpfung erfolgreich',
      'Verknüpfung erfolgreich – bitte kehren Sie zur Seite von Quorvel NAS zurück',
    ],
    failed: [
      'Verknüpfung fehlgeschlagen',
      'Verknüpfung fehlgeschlagen. Bitte schließen Sie diese Seite und verknüpfen Sie das Konto erneut über das NAS',
    ],
  },
} as const

/**
 * Only the exact lower-case `failed` gives the failure page among these rows: `FAILED` and a
 * missing status both count as success.
 */
const cases = [
  ['de_de', '?status=failed', 'failed', '#CD332C'],
  ['de_de', '?status=ok', 'success', '#199B4E'],
  ['en_us', '?status=failed', 'failed', '#CD332C'],
  ['en_us', '?status=FAILED', 'success', '#199B4E'],
  ['en_us', '', 'success', '#199B4E'],
] as const

test.describe('cloud-account bind result page', () => {
  for (const [language, query, outcome, colour] of cases) {
    test(`${language} "${query}" shows the ${outcome} texts without a sign-in`, async ({
      page,
      nas,
    }) => {
      // Runs before the page's own scripts, so the language is already stored when they first read
      // it.
      await page.addInitScript((code) => localStorage.setItem('language', code), language)
      await page.goto(nas.url + `/cloud-account/bind-result${query}`)
      const [title, desc] = TEXTS[language][outcome]
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title)
      await expect(page.locator('.cloud-bind-result__desc')).toHaveText(desc)
      await expect(page.locator('.cloud-bind-result__icon circle')).toHaveAttribute('fill', colour)
      await expect(page.locator('.cloud-bind-result__icon')).toHaveCSS('width', '100px')
      await expect(page.locator('.cloud-bind-result__backdrop')).toHaveAttribute(
        'aria-hidden',
        'true',
      )
      await expect(page.locator('.cloud-bind-result__ellipse')).toHaveCount(6)
      await expect(page).toHaveTitle('Quorvel NAS')
      // The address must stay as opened: a redirect to the sign-in would change the path.
      expect(new URL(page.url()).pathname).toBe('/cloud-account/bind-result')
      await expectNoSeriousA11yViolations(page, `bind result, ${outcome} (${language})`)
    })
  }
})
