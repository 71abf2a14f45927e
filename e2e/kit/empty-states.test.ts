/*
 * Opens a harness page in one of three views (pool, error, remote) and checks what is shown when
 * there is nothing to display. The options given to `openHarness` choose the view and its variant,
 * such as the role or the kind of error. The harness writes what the components cause into
 * elements with test ids, such as counters and a list of open windows, and the tests read the
 * results there. The accessibility check runs on the state under test, before any click that would
 * change it.
 */
import { expect, openHarness, test } from '../support/remotes/serve.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * Describes just the part of the harness's global that is read here: a list of numbers, compared
 * below as milliseconds.
 */
type PoolWindow = Window & { __harness: { createPoolEvents: { value: number[] } } }

test.describe('empty states', () => {
  test('an administrator without a pool opens storage management set for pool creation', async ({
    page,
    nas,
  }) => {
    await openHarness(page, nas, { view: 'pool', role: 'admin' })
    const empty = page.locator('.tqm-pool-empty')
    await expect(empty.locator('.tqm-pool-empty__title')).toHaveText('No storage pool available')
    // The contact text belongs to the other role; the next test expects it and expects no button.
    await expect(empty.locator('.tqm-pool-empty__contact')).toHaveCount(0)
    const create = empty.locator('.tqm-pool-empty__create')
    await expect(create).toHaveText('Create Storage Pool')
    await expect(create.locator('.tqm-kit-button__prefix svg')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('pool-empty-admin.png') })
    await expectNoSeriousA11yViolations(page, 'no pool, administrator')

    await create.click()
    // An array given to `toHaveText` fixes the number of items too, so a second opened window
    // would fail here.
    await expect(page.getByTestId('open-windows').locator('li')).toHaveText(['StorageManagement'])
    // The intent is left in session storage under this key as the string 1, besides the event
    // checked next.
    expect(
      await page.evaluate(() => sessionStorage.getItem('storage-management-create-pool-intent')),
    ).toBe('1')
    // This waits until one event has been counted. Reading the list straight after the click could
    // find it empty and leave `afterMs` undefined.
    await expect(page.getByTestId('create-pool-events')).toHaveText('1')
    const [afterMs] = await page.evaluate(
      () => (window as unknown as PoolWindow).__harness.createPoolEvents.value,
    )
    // The event has to come with a delay: a recorded 800 passes, while an event sent at once, with
    // a value near 0, fails.
    expect(afterMs).toBeGreaterThanOrEqual(800)
  })

  test('any other user is told to contact the administrator', async ({ page, nas }) => {
    await openHarness(page, nas, { view: 'pool', role: 'user' })
    const empty = page.locator('.tqm-pool-empty')
    await expect(empty.locator('.tqm-pool-empty__title')).toHaveText('No storage pool available')
    await expect(empty.locator('.tqm-pool-empty__contact')).toHaveText(
      'No storage pool. Please contact the administrator.',
    )
    await expect(empty.locator('button')).toHaveCount(0)
    await expectNoSeriousA11yViolations(page, 'no pool, user')
  })

  test('a failed request offers one Refresh for a burst of clicks', async ({ page, nas }) => {
    await openHarness(page, nas, { view: 'error' })
    const empty = page.locator('.tqm-error-empty')
    await expect(empty.locator('.tqm-error-empty__text')).toHaveText('Request Error')
    const refresh = empty.getByRole('button', { name: 'Refresh' })
    await expectNoSeriousA11yViolations(page, 'request error')
    // Three clicks follow one another without a pause, and the counter may rise by one only.
    await refresh.click()
    await refresh.click()
    await refresh.click()
    await expect(page.getByTestId('refresh-count')).toHaveText('1')
    // The check above passes as soon as the counter reads 1, so a second refresh that comes late
    // would slip by. The pause gives it time to arrive before the count is read again.
    await page.waitForTimeout(400)
    await expect(page.getByTestId('refresh-count')).toHaveText('1')
  })

  test('a timed-out request shows the service-error text', async ({ page, nas }) => {
    await openHarness(page, nas, { view: 'error', info: 'timeout' })
    await expect(page.locator('.tqm-error-empty__text')).toHaveText(
      'Current service error. Please try again later.',
    )
    // The pattern matches part of the class attribute, since the element carries its base class as
    // well.
    await expect(page.locator('.tqm-error-empty')).toHaveClass(/tqm-error-empty--timeout/)
    await page.screenshot({ path: test.info().outputPath('error-empty-timeout.png') })
    await expectNoSeriousA11yViolations(page, 'service error')
  })

  test('a remote that fails shows the remote error page in its place', async ({
    page,
    nas,
    fixtureApp,
  }) => {
    // The clearing comes before the page opens, because the page asks for the remote while
    // loading; afterwards the remote might already have been fetched.
    await fixtureApp.clear()
    await openHarness(page, nas, { view: 'remote', id: 'mfPhotos/main' })
    const error = page.locator('.remote-error')
    await expect(error.locator('.remote-error__title')).toHaveText('App loading failed')
    await expect(error.getByRole('button', { name: 'Retry' })).toBeEnabled()
    await expectNoSeriousA11yViolations(page, 'remote error page')
  })
})
