/*
 * Takes a desktop client without seeded storage from the greeting through a scripted LAN scan to
 * the registration step, then checks what was stored and what the page asked of the main process.
 * The fake main process comes first, because the scan is put on its bridge, and both must be in
 * place before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures/emulator.ts'
import { installFakeMainProcess } from './fixtures/main-process.ts'
import { emulatorEntry, installLanScan, stored } from './welcome-entry-lan.ts'

const step = (page: Page) => page.getByTestId('welcome-page').getAttribute('data-step')

test.describe('welcome entry in the desktop client', () => {
  test('greets, offers the entry choice, scans the LAN and starts the first run of the emulator', async ({
    page,
    nas,
  }) => {
    const fake = await installFakeMainProcess(page)
    // Without `doneAfterMs` the scan never reports its end, so the cancel checked at the end has a
    // running scan to stop.
    const lan = await installLanScan(page, { devices: [emulatorEntry(nas.url)] })
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('hello-screen')).toBeVisible()
    await expect(page.getByText('Hello', { exact: true })).toBeVisible()
    await expect(page.getByTestId('login-select')).toBeVisible({ timeout: 4000 })
    await page.getByTestId('register-new-device').click()
    await expect(page.getByTestId('search-page')).toContainText('Scanning for devices on')
    await expect(page.getByTestId('list-page')).toBeVisible()
    await expect(page.getByTestId('list-subtitle')).toHaveText(
      'One device has been found. Please click Connect to access the device',
    )
    expect(await lan.requests()).toEqual([{ ips: [] }])
    expect(JSON.parse((await stored(page, 'qConfig'))!)).toEqual({ isInit: true })
    await page.getByRole('button', { name: 'Connect' }).click()
    await expect.poll(() => step(page)).toBe('registration')
    expect(await stored(page, 'baseURL')).toBe(nas.url)
    expect(await stored(page, 'network')).toBe('direct')
    expect(await stored(page, 'login_type')).toBe('direct')
    expect((await lan.requests()).at(-1)).toEqual({ action: 'cancel' })
    // A device found on the LAN must be reached without a remote-access ID query.
    expect(await fake.calls('controller.os.queryConnectId')).toHaveLength(0)
  })
})
