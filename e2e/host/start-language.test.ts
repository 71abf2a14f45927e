import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/** A library catalog chunk: one language each, named after its code. */
const CATALOG_CHUNK = /^\/mfLib\/assets\/([a-z]{2}_[a-z]{2})-[^/]+\.js$/

/**
 * The languages whose library catalog the page fetches, in request order, each once: a
 * language's catalog may come as more than one chunk (the catalog and its loader's re-export).
 */
function catalogRequests(page: Page): string[] {
  const languages: string[] = []
  page.on('request', (request) => {
    const code = CATALOG_CHUNK.exec(new URL(request.url()).pathname)?.[1]
    if (code && !languages.includes(code)) languages.push(code)
  })
  return languages
}

const signInFormShown = (page: Page) =>
  expect(
    page.locator('[data-testid="user-form"] input:not([type="checkbox"]):enabled'),
  ).toHaveCount(2)

test.describe('languages at the start of the host page', () => {
  test('a first start fetches the library catalog of the browser language only', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    const fetched = catalogRequests(page)
    await page.goto(nas.url + '/')
    await signInFormShown(page)
    await expectNoSeriousA11yViolations(page, 'sign-in form, browser language')
    expect(fetched).toEqual(['en_us'])
  })

  test('a stored language is the one catalog fetched, and the page starts in it', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await page.addInitScript(() => {
      if (!localStorage.getItem('language')) localStorage.setItem('language', 'de_de')
    })
    const fetched = catalogRequests(page)
    await page.goto(nas.url + '/')
    await signInFormShown(page)
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    await expectNoSeriousA11yViolations(page, 'sign-in form, stored language')
    expect(fetched).toEqual(['de_de'])
  })
})
