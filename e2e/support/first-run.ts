import type { Page } from '@playwright/test'

/**
 * Fills the first run's account form in any language: its fields by their ids, the time zone
 * by typing into the first combobox. Ticking the consents and Next are left to the caller.
 */
export async function fillFirstRunAccount(
  page: Page,
  { nasName = 'attic-nas', password }: { nasName?: string; password: string },
): Promise<void> {
  await page.locator('#first-run-nas-name').fill(nasName)
  await page.getByRole('combobox').first().click()
  await page.keyboard.type('Berlin')
  await page
    .getByRole('option', { name: /Berlin/ })
    .first()
    .click()
  await page.locator('#first-run-username').fill('owner')
  await page.locator('#first-run-password').fill(password)
  await page.locator('#first-run-confirmation').fill(password)
}
