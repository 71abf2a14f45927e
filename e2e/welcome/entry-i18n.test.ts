/*
 * Compares the texts of the welcome discovery views with the locale catalogs, registering the
 * whole group once for each language. The language is seeded into local storage before a page
 * opens, and the expected texts are looked up by key instead of being written out here. The scan
 * tests deliver messages by hand through `push`, so each view stays up until the test moves on;
 * the remote-ID tests script the main process's answer.
 */
import type { Page } from '@playwright/test'
import { en_us } from '../../mfWelcome/locales/en_us.ts'
import { zh_cn } from '../../mfWelcome/locales/zh_cn.ts'
import { test, expect } from '../support/emulator.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { emulatorEntry, installLanScan, seedStorage } from '../support/welcome-entry.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

const CATALOGS: Record<string, Record<string, string>> = { en_us, zh_cn }

async function shot(page: Page, name: string) {
  // The path lies in the running test's own output folder, so pictures of different tests do not
  // overwrite each other.
  const path = test.info().outputPath(`${name}.png`)
  await page.screenshot({ path })
  await test.info().attach(name, { path, contentType: 'image/png' })
}

for (const language of ['en_us', 'zh_cn']) {
  // A key absent from the language's catalog falls back to the English text, so the page is
  // expected to show English there as well.
  const t = (key: string) => CATALOGS[language][key] ?? en_us[key as keyof typeof en_us]

  test.describe(`welcome discovery texts in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 })
      await seedStorage(page, { language })
    })

    test('the device list and the scan countdown', async ({ page, nas }) => {
      await installFakeMainProcess(page)
      // With an empty script nothing is reported on its own, which keeps the search view up for
      // its checks and its picture.
      const lan = await installLanScan(page)
      await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
      await page.getByTestId('register-new-device').click()
      await expect(page.getByTestId('search-page')).toContainText(
        t('welcome.scan.message.scanningForDevices'),
      )
      await expect(page.getByTestId('search-page')).toContainText(
        t('welcome.scan.message.onYourLocalNetwork'),
      )
      await shot(page, `search-${language}`)
      // Two devices with different serial numbers bring up the subtitle that asks for a choice,
      // not the one for a single device.
      await lan.push({
        type: 'device',
        ips: [
          emulatorEntry(nas.url),
          emulatorEntry(nas.url, { sn: 'QV00SN0002', ip2: '10.0.0.3', is_init: true }),
        ],
      })
      await expect(
        page.getByRole('heading', { name: t('welcome.scan.label.nearbyDevices') }),
      ).toBeVisible()
      await expect(page.getByTestId('list-subtitle')).toHaveText(
        t('welcome.scan.message.pleaseSelectDevice'),
      )
      const rescan = page.getByTestId('rescan')
      await expect(rescan).toHaveText(`${t('welcome.scan.status.scanning')}(60s)`)
      // Seeing 58s after 60s shows that the countdown really runs; the timeout leaves room for the
      // two ticks.
      await expect(rescan).toHaveText(`${t('welcome.scan.status.scanning')}(58s)`, {
        timeout: 4000,
      })
      await expect(rescan).toBeDisabled()
      const card = page.getByTestId('machine-card').nth(1)
      await expect(card).toContainText(t('welcome.scan.label.ip1'))
      await expect(card).toContainText(t('welcome.scan.label.deviceName'))
      await shot(page, `device-list-${language}`)
      // The end of the scan, not the end of the countdown, turns the button back into a rescan.
      await lan.push({ type: 'done' })
      await expect(rescan).toHaveText(t('welcome.scan.button.rescan'))
    })

    test('the no-device view', async ({ page, nas }) => {
      await installFakeMainProcess(page)
      const lan = await installLanScan(page)
      await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
      await page.getByTestId('register-new-device').click()
      // An end with no device reported before it is what leads to the no-device view.
      await lan.push({ type: 'done' })
      const view = page.getByTestId('welcome-error')
      await expect(view.getByRole('heading')).toHaveText(t('welcome.scan.status.noDevicesFound'))
      // The text must also sit in a status region, where screen readers announce it.
      await expect(page.getByRole('status')).toHaveText(t('welcome.scan.status.noDevicesFound'))
      await expect(view).toContainText(t('welcome.scan.message.ensureNas'))
      // Given an array, `toHaveText` demands exactly these items in this order, so an extra item
      // fails too.
      await expect(view.locator('li')).toHaveText([
        t('welcome.scan.message.ensureNasItem1'),
        t('welcome.scan.message.ensureNasItem2'),
      ])
      await expectNoSeriousA11yViolations(page, `no-device view (${language})`)
      await shot(page, `no-devices-${language}`)
    })

    // The query's answer tells the two failures apart: -1 stands for an unavailable network, an
    // empty string for an ID nobody knows.
    for (const [name, answer, key] of [
      ['network', -1, 'welcome.login.message.networkUnavailable'],
      ['unknown-id', '', 'welcome.remoteId.message.invalidRemoteId'],
    ] as const) {
      test(`the remote-ID error "${name}"`, async ({ page, nas }) => {
        await installFakeMainProcess(page, {
          replies: { 'controller.os.queryConnectId': { answer } },
        })
        await page.goto(nas.url + '/welcome?step=remoteConnect&__escapeHook=true')
        await expect(page.getByRole('heading')).toHaveText(t('welcome.remoteId.label.remoteAccess'))
        await page.getByPlaceholder(t('welcome.remoteId.placeholder.remoteId')).fill('QVEMU0001')
        await page.getByRole('button', { name: t('welcome.remoteId.button.verify') }).click()
        await expect(page.getByTestId('remote-error')).toHaveText(t(key))
        await expectNoSeriousA11yViolations(page, `remote-ID error ${name} (${language})`)
        await shot(page, `remote-error-${name}-${language}`)
      })
    }
  })
}
