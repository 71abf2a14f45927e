/**
 * A user who is not an administrator in the storage window: the service refuses him every
 * list, so each page shows the forbidden card, no page offers pool creation and no toast
 * repeats what the card says.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  openFromDesktop,
  seedStorage,
  signedIn,
  storageRequests,
  type SessionUser,
} from '../support/storage-session.ts'

const card = (page: Page, kind: string) => page.locator(`.storage-state-page[data-kind="${kind}"]`)

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await nas.control('storage/fixture', { set: 'pools' })
  const ann = await nas.control<SessionUser>('user/add', {
    username: 'ann',
    password: 'Plain-Pass-7',
  })
  expect(ann.role).toBe('user')
  await seedStorage(page, signedIn(nas, ann))
})

test('every page shows the forbidden card, with no create button and no toast', async ({
  page,
  nas,
}) => {
  const seen = storageRequests(page)
  const window = await openFromDesktop(page, nas.url)
  const forbidden = card(page, 'forbidden')
  await expect(forbidden).toBeVisible()
  await expect(forbidden).toContainText('Access denied')
  await expect(forbidden).toContainText('You do not have permission to manage storage.')
  await expect(window.locator('.storage-layout__create')).toHaveCount(0)
  await expect(window.locator('.pool-card')).toHaveCount(0)
  await expect(page.locator('.el-message')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('plain-user-pools.png') })
  await expectNoSeriousA11yViolations(page, 'forbidden pools', { include: '.storage-layout' })
  expect(seen.some((url) => url.endsWith('/storage/v2/pools'))).toBe(true)

  // On the pools page the card's button loads the pools again: still refused.
  const before = seen.length
  await forbidden.getByRole('button').click()
  await expect.poll(() => seen.length).toBeGreaterThan(before)
  await expect(forbidden).toBeVisible()

  for (const name of ['Disks', 'External Storage']) {
    await page.getByRole('button', { name, exact: true }).click()
    await expect(window.locator('.velta-sidebar__item.is-active')).toHaveText(name)
    await expect(forbidden).toBeVisible()
    await expect(window.locator('.storage-layout__create')).toHaveCount(0)
    await expectNoSeriousA11yViolations(page, `forbidden ${name}`, { include: '.storage-layout' })
  }
  // Elsewhere it leads back to the pools page.
  await forbidden.getByRole('button').click()
  await expect(window.locator('.velta-sidebar__item.is-active')).toHaveAttribute(
    'data-sidebar-key',
    'pools',
  )
  await expect(forbidden).toBeVisible()
  await expect(page.locator('.el-message')).toHaveCount(0)
  // The session stands: a refused role is no lost sign-in.
  await expect(page.getByTestId('emulator-desktop')).toBeVisible()
})
