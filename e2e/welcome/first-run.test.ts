import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'
import { HANDOVER, desktopClient } from '../support/welcome-login.ts'

const HANDOFF_KEY = 'quorix:first-run-desktop-handoff:v1'
const PASSWORD = 'Sturdy-Pass-1'
const stage = (page: Page) => page.getByTestId('first-run').getAttribute('data-stage')
const handoff = (page: Page) =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), HANDOFF_KEY)

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Everything the page keeps, as one text: the password must be nowhere in it. */
const pageStorage = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))

async function chooseTimeZone(page: Page) {
  await page.getByRole('combobox', { name: 'Time Zone' }).click()
  await page.keyboard.type('Berlin')
  await page
    .getByRole('option', { name: /Berlin/ })
    .first()
    .click()
}

async function fillAccount(page: Page, nasName = 'attic-nas') {
  await page.getByRole('textbox', { name: 'NAS name' }).fill(nasName)
  await chooseTimeZone(page)
  await page.getByRole('textbox', { name: 'Your Username' }).fill('owner')
  await page.locator('#first-run-password').fill(PASSWORD)
  await page.locator('#first-run-confirmation').fill(PASSWORD)
}

/** From the account form through the agreement box and the plan dialog to the time check. */
async function submitAccount(page: Page, options: { scan?: boolean } = {}) {
  await page.getByTestId('first-run-next').click()
  const agreement = page.getByRole('dialog', { name: 'Agreement' })
  await expect(agreement).toBeVisible()
  if (options.scan) await expectNoSeriousA11yViolations(page, 'agreement box')
  await agreement.getByRole('button', { name: 'Agreed' }).click()
  const plan = page.getByTestId('analytics-plan-dialog')
  await expect(plan).toBeVisible()
  await expect(plan).toContainText('Join the user improvement program?')
  if (options.scan) await expectNoSeriousA11yViolations(page, 'improvement-plan dialog')
  await plan.getByRole('button', { name: 'Do not participate' }).click()
}

test.describe('first run of a fresh NAS in a browser', () => {
  test('refuses bad entries, registers, checks the clock and detects the drives', async ({
    page,
    nas,
  }) => {
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('first-run-account')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'account form')
    await shoot(page, 'account-en_us')

    const nasName = page.getByRole('textbox', { name: 'NAS name' })
    await nasName.fill('')
    await nasName.pressSequentially('\u2013-nas 01')
    await expect(nasName).toHaveValue('nas01')
    await page.getByRole('textbox', { name: 'Your Username' }).fill('Users')
    await page.locator('#first-run-password').fill('short')
    await page.locator('#first-run-confirmation').fill('shorter')
    await page.getByTestId('first-run-next').click()
    const form = page.getByTestId('first-run-account')
    await expect(form.getByRole('alert').filter({ hasText: /\S/ })).toHaveText([
      'Please select a time zone',
      'Usernames cannot use reserved words: Teams, Home, Users, Personal.',
      'Password format error',
      'Passwords do not match',
    ])
    await expectNoSeriousA11yViolations(page, 'account form with refused entries')

    await fillAccount(page)
    await submitAccount(page, { scan: true })
    await expect.poll(() => stage(page)).toBe('detect-disks')
    const detectStarted = Date.now()
    await expect(page.getByText('Detecting installed drives…')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'drive detection')
    await shoot(page, 'detect-disks-en_us')
    await expect.poll(() => stage(page), { timeout: 10_000 }).toBe('storage')
    expect(Date.now() - detectStarted).toBeGreaterThanOrEqual(500)

    const state = await nas.control<{
      analysisPlan: unknown
      systemConfig: Record<string, unknown>
    }>('first-run/state')
    expect(state.analysisPlan).toEqual({ enabled: false, version: '2026-07-v1' })
    expect(state.systemConfig).toMatchObject({ device_name: 'attic-nas', language: 'en_us' })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
  })

  test('a storage remote that does not load offers Retry and Skip; Skip enters the desktop', async ({
    page,
    nas,
  }) => {
    let blocked = true
    let manifestRequests = 0
    await page.route('**/mfStorageManagement/**', (route) => {
      manifestRequests++
      return blocked ? route.abort() : route.fallback()
    })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const errorView = page.getByTestId('first-run-storage-error')
    await expect(errorView).toBeVisible({ timeout: 15_000 })
    await expect(errorView).toContainText('App loading failed')
    await expectNoSeriousA11yViolations(page, 'storage load error')
    const before = manifestRequests
    await errorView.getByRole('button', { name: 'Retry' }).click()
    await expect(errorView).toBeVisible({ timeout: 15_000 })
    expect(manifestRequests).toBeGreaterThan(before)
    blocked = false
    await page.getByTestId('first-run-storage-skip').click()
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    await expect(page.getByText('Initializing system')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'progress with carousel')
    await shoot(page, 'progress-en_us')
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 10_000 })
    expect(await handoff(page)).toMatchObject({ version: 1, storage: { status: 'skipped' } })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
  })

  test('a NAS that already has a pool goes straight to the desktop', async ({ page, nas }) => {
    await nas.control('storage/fixture', { set: 'pools' })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 10_000 })
    const record = await handoff(page)
    expect(record).toEqual({ version: 1, createdAt: expect.any(Number) })
  })

  test('without drives the install view polls until two disks are inserted', async ({
    page,
    nas,
  }) => {
    await nas.control('storage/fixture', { set: 'empty' })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await expect(page.getByTestId('first-run-install-disks')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Install drives first' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'install drives')
    await shoot(page, 'install-disks-en_us')
    const polls: number[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/storage/v2/disks')) polls.push(Date.now())
    })
    await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    expect(polls[1]! - polls[0]!).toBeGreaterThanOrEqual(2_800)
    await nas.control('storage/fixture', { disks: [{ id: 'sata-1' }, { id: 'sata-2' }] })
    await expect.poll(() => stage(page), { timeout: 10_000 }).toBe('storage')
  })

  test('skipping the drives records the storage as skipped', async ({ page, nas }) => {
    await nas.control('storage/fixture', { set: 'empty' })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await page.getByTestId('first-run-skip').click()
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 10_000 })
    expect(await handoff(page)).toMatchObject({ storage: { status: 'skipped' } })
  })

  test('an unsynchronised clock opens the time server dialog; a save syncs after a few reads', async ({
    page,
    nas,
  }) => {
    await nas.control('first-run/time', { synced: false, syncAfterReads: 2 })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const dialog = page.getByTestId('time-server-dialog')
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    await expect(page.getByRole('dialog', { name: 'Time Server' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'time server dialog')
    await shoot(page, 'time-server-en_us')
    const field = page.getByRole('textbox', { name: 'Enter a domain name or IP address' })
    await field.fill('   ')
    await page.getByTestId('time-server-save').click()
    await expect(page.getByTestId('time-server-error')).toHaveText('Enter a time server address')
    await field.fill('ntp.example.org')
    await page.getByTestId('time-server-save').click()
    // Synchronised after a few reads: the dialog closes and the drives are detected.
    await expect(dialog).toBeHidden({ timeout: 15_000 })
    await expect.poll(() => stage(page), { timeout: 15_000 }).toBe('storage')
    expect((await nas.control<{ timeServer: string }>('first-run/state')).timeServer).toBe(
      'ntp.example.org',
    )
  })

  test('NTP switched off ends the save with the sync-failed text', async ({ page, nas }) => {
    await nas.control('first-run/time', { synced: false, ntpEnabled: false })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await expect(page.getByTestId('time-server-dialog')).toBeVisible()
    await page
      .getByRole('textbox', { name: 'Enter a domain name or IP address' })
      .fill('ntp.example.org')
    await page.getByTestId('time-server-save').click()
    await expect(page.getByTestId('time-server-error')).toHaveText(
      'The time server is unreachable or synchronization failed. Check the address and try again.',
    )
    await expectNoSeriousA11yViolations(page, 'time server dialog with its error')
  })
})

test.describe('first run, more cases', () => {
  test('a second Next after registration repeats only the time check', async ({ page, nas }) => {
    const registrations: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/user/v1/register')) registrations.push(request.url())
    })
    await nas.control('first-run/time', { synced: false, ntpEnabled: false })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const dialog = page.getByTestId('time-server-dialog')
    await expect(dialog).toBeVisible()
    await page.getByTestId('time-server-cancel').click()
    await expect(dialog).toBeHidden()
    await expect(page.getByRole('textbox', { name: 'NAS name' })).toBeDisabled()
    await page.getByTestId('first-run-next').click()
    await expect(dialog).toBeVisible()
    expect(registrations).toHaveLength(1)
  })

  test('the stages in Simplified Chinese', async ({ page, nas }) => {
    await nas.control('storage/fixture', { set: 'empty' })
    await page.addInitScript(() => localStorage.setItem('language', 'zh_cn'))
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('first-run-account')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'account form in Chinese')
    await shoot(page, 'account-zh_cn')
    await page.locator('#first-run-nas-name').fill('attic-nas')
    await page.getByRole('combobox').first().click()
    await page.keyboard.type('Berlin')
    await page
      .getByRole('option', { name: /Berlin/ })
      .first()
      .click()
    await page.locator('#first-run-username').fill('owner')
    await page.locator('#first-run-password').fill(PASSWORD)
    await page.locator('#first-run-confirmation').fill(PASSWORD)
    await page.getByTestId('first-run-improvement').click()
    await page.getByTestId('first-run-agreement').click()
    await page.getByTestId('first-run-next').click()
    await expect(page.getByTestId('first-run-install-disks')).toBeVisible({ timeout: 10_000 })
    await expectNoSeriousA11yViolations(page, 'install drives in Chinese')
    await shoot(page, 'install-disks-zh_cn')
    expect((await nas.control<{ analysisPlan: unknown }>('first-run/state')).analysisPlan).toEqual({
      enabled: true,
      version: '2026-07-v1',
    })
    await page.getByTestId('first-run-skip').click()
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    await expect(page.getByRole('button', { name: '下一项' })).toBeVisible()
    await shoot(page, 'progress-zh_cn')
  })

  test('in the desktop client a NAS with a pool ends in the one hand-over request', async ({
    page,
    nas,
  }) => {
    await nas.control('storage/fixture', { set: 'pools' })
    const fake = await desktopClient(page, nas, {
      storage: {
        baseURL: nas.url,
        directUrl: nas.url,
        network: 'direct',
        c_machine: JSON.stringify({ sn: 'KR372EMU0001', ip1: '127.0.0.1', is_init: false }),
      },
    })
    await page.goto(nas.url + '/welcome?step=registration&__escapeHook=true')
    await fillAccount(page)
    await submitAccount(page)
    await expect.poll(async () => (await fake.calls(HANDOVER)).length, { timeout: 10_000 }).toBe(1)
    expect(await handoff(page)).toEqual({ version: 1, createdAt: expect.any(Number) })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
  })
})
