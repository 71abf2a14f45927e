/**
 * The storage window in Chromium against the emulator: stand-alone through `./main`, its
 * sidebar pages and their state cards, and the end of polling when it closes.
 */
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { mountStandalone, seedStorage, signedIn } from './session.ts'

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

test('mounts stand-alone with no pool: the empty card offers pool creation', async ({
  page,
  nas,
}) => {
  await nas.control('storage/fixture', { set: 'empty' })
  await openWithFederation(page, nas.url + '/desktop')
  await mountStandalone(page)
  const layout = page.locator('#mfStorageManagement .storage-layout')
  await expect(layout).toBeVisible()
  const card = page.locator('.storage-state-page[data-kind="empty"]')
  await expect(card).toBeVisible()
  await expect(card.getByRole('button')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'empty pools', { include: '#mfStorageManagement' })
})
