import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  announceLocale,
  bridgeState,
  installScriptedBridge,
  recordPolicyViolations,
} from '../support/network-quality/scripted-bridge.ts'

const PAGE = '/network-quality/'

test.describe('network quality page document', () => {
  test('loads from the emulator under its content rules with its initial texts', async ({
    page,
    nas,
  }, testInfo) => {
    const violations = await recordPolicyViolations(page)
    await installScriptedBridge(page)
    await page.goto(nas.url + PAGE)
    await expect(page).toHaveTitle('Network quality')

    const initial: Array<[string, string]> = [
      ['monitor-state', 'Preparing monitoring'],
      ['monitor-frequency', 'Updates every second'],
      ['connection-mode', 'Disconnected'],
      ['connection-state', 'Disconnected · Not signed in'],
      ['history-range', 'Last 5 minutes'],
      ['history-resolution', 'Per-second records'],
      ['internet-updated', 'Waiting for results'],
      ['iot-updated', 'Waiting for results'],
      ['internet-status', 'Probing'],
      ['iot-status', 'Probing'],
      ['internet-detail', 'Checking internet connection'],
      ['iot-detail', 'Waiting for API response'],
      ['network-status', 'Waiting for target'],
      ['application-status', 'Waiting for target'],
      ['manual-label', 'Enter the real NAS IP to test reachability.'],
      ['start-probe', 'Probe'],
      ['network-detail', 'Enter an IP to start probing'],
      ['application-detail', 'Enter an IP to start probing'],
      ['network-statistics', 'No records'],
      ['application-statistics', 'No records'],
      ['remote-status', 'Waiting for connection'],
      ['retention-note', 'Only records from the last 7 days are kept.'],
    ]
    for (const [id, text] of initial) await expect(page.locator(`#${id}`), id).toHaveText(text)
    for (const id of [
      'internet-latency',
      'iot-latency',
      'target-ip',
      'network-latency',
      'remote-instance',
      'remote-rtt',
      'remote-upload',
      'remote-download',
      'application-target',
      'application-latency',
    ])
      await expect(page.locator(`#${id}`), id).toHaveText('—')
    for (const id of [
      'connection-progress',
      'known-ips',
      'page-error',
      'manual-error',
      'clash-detail',
      'updated-at',
    ])
      await expect(page.locator(`#${id}`), id).toHaveText('')
    for (const id of [
      'connection-target',
      'connection-route',
      'summary-tailscale',
      'local-network',
      'clash-summary',
      'connection-preparation',
      'retry-connection',
      'known-ips',
      'page-error',
      'history-range-options',
      'remote-card',
      'ip-tailscale',
      'stop-probe',
      'manual-error',
      'network-unit',
      'application-unit',
      'storage-warning',
    ])
      await expect(page.locator(`#${id}`), id).toBeHidden()
    await expect(page.locator('#history-range')).toHaveAttribute('value', '5')
    await expect(page.locator('[data-window-action="maximize"]')).toHaveAttribute(
      'aria-pressed',
      'false',
    )

    await expectNoSeriousA11yViolations(page, 'initial')
    expect(await violations()).toEqual([])
    await testInfo.attach('network-quality-en', {
      body: await page.screenshot({ fullPage: true }),
      contentType: 'image/png',
    })
  })

  test('takes the language from the bridge and follows a later change', async ({
    page,
    nas,
  }, testInfo) => {
    await installScriptedBridge(page, { locale: 'ja_jp' })
    await page.goto(nas.url + PAGE)
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja-JP')
    await expect(page).toHaveTitle('ネットワーク品質')
    await expect(page.locator('h1')).toHaveText('ネットワーク品質')
    await expect(page.getByRole('button', { name: '閉じる' })).toBeVisible()
    await expect(page.locator('#manual-ip')).toHaveAttribute(
      'placeholder',
      'NAS の IP アドレスを入力',
    )
    await expect(page.getByRole('group', { name: 'ウィンドウ操作' })).toBeVisible()
    await expect(page.locator('#retention-note')).toHaveText('過去 7 日間の記録のみ保存されます。')
    // Live elements keep their initial texts until the first snapshot is rendered.
    await expect(page.locator('#monitor-state')).toHaveText('Preparing monitoring')
    await expectNoSeriousA11yViolations(page, 'Japanese')
    await testInfo.attach('network-quality-ja', {
      body: await page.screenshot({ fullPage: true }),
      contentType: 'image/png',
    })

    await announceLocale(page, 'de_de')
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE')
    await expect(page).toHaveTitle('Netzwerkqualität')
    await expect(page.getByRole('button', { name: 'Schließen' })).toBeVisible()
    await expect(page.getByRole('region', { name: 'Aktuelle Verbindung' })).toBeVisible()
    await expect(page.locator('#manual-ip')).toHaveAttribute(
      'placeholder',
      'NAS-IP-Adresse eingeben',
    )
    await expect(page.locator('[data-i18n="probe.stop"]')).toHaveText('Stopp')
    expect((await bridgeState(page)).localeCalls).toBe(1)
  })

  test('shows English when the bridge cannot tell the language', async ({ page, nas }) => {
    await installScriptedBridge(page, { locale: null })
    await page.goto(nas.url + PAGE)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US')
    await expect(page.locator('h1')).toHaveText('Network quality')
  })

  test('window buttons call the bridge once per click, twice for a double click', async ({
    page,
    nas,
  }) => {
    await installScriptedBridge(page)
    await page.goto(nas.url + PAGE)
    await page.locator('.titlebar').hover()
    await page.getByRole('button', { name: 'Close' }).click()
    await page.getByRole('button', { name: 'Minimize' }).click()
    await page.getByRole('button', { name: 'Maximize or restore' }).dblclick()
    await expect
      .poll(async () => (await bridgeState(page)).windowActions)
      .toEqual(['close', 'minimize', 'maximize', 'maximize'])
    await expect(page.locator('#page-error')).toBeHidden()
  })

  test('a failing window action shows the window error', async ({ page, nas }) => {
    await installScriptedBridge(page, { failWindowAction: true })
    await page.goto(nas.url + PAGE)
    await page.getByRole('button', { name: 'Minimize' }).click()
    await expect(page.locator('#page-error')).toHaveText('Unable to control the window. Try again.')
    await expect(page.getByRole('alert').filter({ hasText: 'window' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'window error')
  })

  test('the manual input takes at most 64 characters', async ({ page, nas }) => {
    await installScriptedBridge(page)
    await page.goto(nas.url + PAGE)
    await page.locator('#manual-ip').pressSequentially('1'.repeat(70))
    await expect(page.locator('#manual-ip')).toHaveValue('1'.repeat(64))
  })

  test.describe('size rules of the charts', () => {
    for (const [width, height, chart, columns] of [
      [1280, 500, 210, 2],
      [1280, 800, 272, 2],
      [1280, 1100, 320, 2],
      [760, 800, 190, 1],
    ] as const) {
      test(`at ${width} x ${height} a chart is ${chart} px high in ${columns} column(s)`, async ({
        page,
        nas,
      }) => {
        await page.setViewportSize({ width, height })
        await installScriptedBridge(page)
        await page.goto(nas.url + PAGE)
        // Show the probe bodies as a card with a target does, to measure the chart.
        await page.evaluate(() =>
          document.querySelectorAll('.probe-card').forEach((c) => c.classList.remove('is-empty')),
        )
        const box = await page.locator('#network-chart').boundingBox()
        expect(box?.height).toBeCloseTo(chart, 0)
        const grid = await page
          .locator('.probe-grid')
          .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length)
        expect(grid).toBe(columns)
        const narrow = width <= 760
        await expect(page.locator('#monitor-frequency')).toBeVisible({ visible: !narrow })
        await expect(page.locator('#internet-updated')).toBeVisible({ visible: width > 1050 })
      })
    }
  })
})
