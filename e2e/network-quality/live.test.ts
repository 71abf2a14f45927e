import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  installProducer,
  seededWeek,
  type RunningProducer,
} from '../support/network-quality/producer.ts'

const PAGE = '/network-quality/'
const DIRECT = { mode: 'direct' as const, directIp: '192.168.50.10', loggedIn: true }

let running: RunningProducer | undefined
test.afterEach(() => running?.producer.stop())

async function open(page: Page, url: string, options: Parameters<typeof installProducer>[2]) {
  running = await installProducer(page, url, options)
  await page.goto(url + PAGE)
  return running
}

const samples = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => Number(el.dataset.samples ?? 0))

test.describe('network quality page against the fake producer', () => {
  test.describe.configure({ timeout: 60_000 })

  test('probes live: badges, latencies, update time and monitor line move each second', async ({
    page,
    nas,
  }) => {
    const { producer } = await open(page, nas.url, {
      ...DIRECT,
      interfaces: [
        { kind: 'ethernet', name: 'eth0', addresses: [{ family: 'IPv4', ip: '192.168.50.2' }] },
      ],
    })
    await expect(page.locator('#network-status')).toHaveText('Reachable')
    await expect(page.locator('#application-status')).toHaveText('Responding normally')
    await expect(page.locator('#network-status')).toHaveClass(/good/)
    await expect(page.locator('#monitor-state')).toHaveText('Monitoring live')
    await expect(page.locator('#monitor-frequency')).toHaveText('NAS updates every second')
    await expect(page.locator('#connection-mode')).toHaveText('Direct IP')
    await expect(page.locator('#connection-state')).toHaveText('Connected · Signed in')
    await expect(page.locator('#network-latency')).toHaveText(/^\d+(\.\d)?$/)
    await expect(page.locator('#internet-status')).toHaveText('Reachable · G')
    await expect(page.locator('#local-interfaces')).toContainText('192.168.50.2')
    await expect(page.locator('#retention-note')).toHaveText(
      'NAS probing continues after this page is closed · Records are kept for 7 days.',
    )
    const first = await page.locator('#updated-at').textContent()
    await expect(page.locator('#updated-at')).not.toHaveText(first ?? '')
    await expect.poll(() => samples(page, 'network-chart')).toBeGreaterThan(2)
    await expect(page.locator('#network-statistics')).toHaveText(
      /probes · 0 failures · 0.0% failure rate/,
    )
    await expectNoSeriousA11yViolations(page, 'live probing')

    // Once the producer stops, the last sample goes stale and the badge falls back to probing.
    producer.stop()
    await expect(page.locator('#network-status')).toHaveText('Probing', { timeout: 16_000 })
    await expect(page.locator('#network-latency')).toHaveText('—')
    await expect(page.locator('#network-detail')).toHaveText(
      'Waiting for probe result, up to 10 seconds',
    )
  })

  test('the NAS taken away and given back: failure areas grow, then the line resumes', async ({
    page,
    nas,
  }) => {
    await open(page, nas.url, DIRECT)
    await expect(page.locator('#network-status')).toHaveText('Reachable')
    await expect.poll(() => samples(page, 'network-chart')).toBeGreaterThan(2)
    await nas.control('socket/offline', { offline: true })
    await expect(page.locator('#network-status')).toHaveText('No response')
    await expect(page.locator('#application-status')).toHaveText('No response')
    await expect(page.locator('#network-detail')).toHaveText(
      'No network response; the device may have disabled replies',
    )
    const areaCount = (id: string) =>
      page.locator(`#${id} .failure-area`).evaluate((r) => Number(r.getAttribute('data-count')))
    await expect.poll(() => areaCount('network-chart')).toBeGreaterThan(2)
    await expect.poll(() => areaCount('application-chart')).toBeGreaterThan(2)
    await expect(page.locator('#network-statistics')).toHaveText(/[1-9]\d* failures/)

    const area = page.locator('#network-chart .failure-area')
    const box = (await area.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await expect(page.locator('#network-chart .chart-tooltip')).toContainText('Still failing')
    await expectNoSeriousA11yViolations(page, 'NAS taken away')

    await nas.control('socket/offline', { offline: false })
    await expect(page.locator('#network-status')).toHaveText('Reachable')
    await expect(page.locator('#network-chart .chart-tooltip')).not.toContainText('Still failing')
    await page.mouse.move(0, 0)
    await expect(
      page.locator('#network-chart path.series, #network-chart .success-series circle').last(),
    ).toBeAttached()
  })

  test('the manual IP form: start, update, stop, empty input and refused addresses', async ({
    page,
    nas,
  }) => {
    await open(page, nas.url, { mode: 'offline', directIp: '192.168.50.10' })
    await expect(page.locator('#connection-mode')).toHaveText('Manual probe')
    await expect(page.locator('#network-card')).toHaveClass(/is-empty/)
    await expect(page.locator('#start-probe')).toHaveText('Probe')
    await page.locator('#start-probe').click()
    await expect(page.locator('#manual-error')).toHaveText('Enter the NAS IP address first')
    await expectNoSeriousA11yViolations(page, 'manual form error')

    await page.locator('#manual-ip').fill('  10.20.30.40 ')
    await page.locator('#start-probe').click()
    await expect(page.locator('#manual-error')).toBeHidden()
    await expect(page.locator('#target-ip')).toHaveText('10.20.30.40')
    await expect(page.locator('#network-status')).toHaveText('Reachable')
    await expect(page.locator('#start-probe')).toHaveText('Update IP')
    await expect(page.locator('#stop-probe')).toBeVisible()
    await expect(page.locator('#manual-ip')).toHaveValue('  10.20.30.40 ')

    await page.locator('#manual-ip').fill('http://nas:5000')
    await page.locator('#start-probe').click()
    await expect(page.locator('#manual-error')).toHaveText(
      'Enter a real NAS IPv4 or IPv6 address without protocol, port, or loopback',
    )
    await page.locator('#manual-ip').fill('10.20.30.41')
    await page.locator('#manual-ip').press('Enter')
    await expect(page.locator('#target-ip')).toHaveText('10.20.30.41')
    await page.locator('#stop-probe').click()
    await expect(page.locator('#manual-ip')).toHaveValue('')
    await expect(page.locator('#target-ip')).toHaveText('—')
    await expect(page.locator('#stop-probe')).toBeHidden()
    expect(
      running!.producer.calls.filter((c) => c.method === 'setManual').map((c) => c.args[0]),
    ).toEqual(['10.20.30.40', 'http://nas:5000', '10.20.30.41', ''])
  })

  test('the direct IP needs no manual probe', async ({ page, nas }) => {
    await open(page, nas.url, DIRECT)
    await page.locator('#manual-ip').fill('192.168.50.10')
    await page.locator('#start-probe').click()
    await expect(page.locator('#manual-error')).toHaveText(
      'The direct IP is already in use; no manual IP is needed',
    )
  })

  test('history ranges by pointer and keyboard, the week from the seeded store', async ({
    page,
    nas,
  }) => {
    const { producer } = await open(page, nas.url, DIRECT)
    producer.seed('network', seededWeek(Date.now()))
    producer.seed('application', seededWeek(Date.now()))
    await expect.poll(() => samples(page, 'network-chart')).toBeGreaterThan(2)

    await page.locator('#history-range').click()
    await page.getByRole('option', { name: 'Last hour' }).click()
    await expect(page.locator('#history-resolution')).toHaveText('Minute average')
    await expect(page.locator('#network-chart')).toHaveAttribute('data-range', '3600000')
    await expect(page.locator('#network-chart')).toHaveAttribute('data-interval', '60000')
    await expect.poll(() => samples(page, 'application-chart')).toBeGreaterThan(30)

    await page.locator('#history-range').focus()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await expect(page.locator('#history-range')).toHaveText('Last 7 days')
    await expect(page.locator('#network-chart')).toHaveAttribute('data-range', '604800000')
    await expect.poll(() => samples(page, 'network-chart')).toBeGreaterThan(9_000)
    await expect.poll(() => page.locator('#network-chart .failure-area').count()).toBeGreaterThan(5)
    await expectNoSeriousA11yViolations(page, 'seven days')

    await page.locator('#history-range').click()
    await page.getByRole('option', { name: 'Last 5 minutes' }).click()
    await expect(page.locator('#history-resolution')).toHaveText('Per-second records')
    await expect(page.locator('#network-chart')).toHaveAttribute('data-interval', '0')
    await expect.poll(() => samples(page, 'network-chart')).toBeGreaterThan(0)
  })

  test('a failed preparation is retried after 5 s, by the button, and becomes ready', async ({
    page,
    nas,
  }) => {
    const { producer } = await open(page, nas.url, {
      ...DIRECT,
      loggedIn: false,
      device: '192.168.50.10',
      knownIps: ['192.168.50.10', '10.0.0.10'],
      attempts: [
        { stages: ['queued', 'history'], failWith: 'DIRECT_PREPARE_FAILED' },
        { stages: ['queued'], failWith: 'LOOKUP_FAILED' },
        { stages: ['queued', 'lookup'] },
      ],
    })
    await expect(page.locator('#connection-progress')).toHaveText(
      'Unable to connect to this address. Try again.',
    )
    await expect(page.locator('#connection-state')).toHaveText('Connection failed · Not signed in')
    await expect(page.locator('#retry-connection')).toBeVisible()
    await expect(page.locator('#retention-note')).toHaveText(/^Before sign-in/)
    await expect(page.locator('#known-ips')).toHaveText(
      'NAS IP (history): 192.168.50.10 · 10.0.0.10',
    )
    await expectNoSeriousA11yViolations(page, 'preparation failed')
    // The automatic attempt comes 5 s after the poll that saw the failure, and fails again.
    await expect(page.locator('#connection-progress')).toHaveText(
      'Unable to find the device. Try again.',
      {
        timeout: 9_000,
      },
    )
    expect(producer.calls.filter((c) => c.method === 'retry')).toHaveLength(1)
    await page.locator('#retry-connection').click()
    await expect(page.locator('#connection-preparation')).toBeHidden({ timeout: 8_000 })
    await expect(page.locator('#network-status')).toHaveText('Reachable')
    await expect(page.locator('#connection-state')).toHaveText('Connected · Not signed in')
  })

  test('remote mode shows the channel card instead of the IP card', async ({ page, nas }) => {
    await open(page, nas.url, {
      mode: 'remote',
      loggedIn: true,
      remote: {
        type: 'relay',
        uType: 131,
        online: true,
        instance: 'ready',
        statusCode: 0,
        rtt: 42.4,
        upload: 2_048,
        download: 3_145_728,
        addresses: { localEntry: '127.0.0.1:50001', remoteLogin: '203.0.113.5:7000' },
        ports: [
          { role: 'main', local: 50_001, destination: 443 },
          { role: 'channel', local: 50_002, destination: 7000 },
        ],
      },
      clash: { enabled: true, reason: 'tun', hooked: true },
    })
    await expect(page.locator('#remote-card')).toBeVisible()
    await expect(page.locator('#network-card')).toBeHidden()
    await expect(page.locator('#connection-mode')).toHaveText('Remote channel')
    await expect(page.locator('#connection-route')).toHaveText(
      'Actual connection: Relay forwarding (131)',
    )
    await expect(page.locator('#remote-status')).toHaveText('Connected')
    await expect(page.locator('#remote-instance')).toHaveText('Service ready (0)')
    await expect(page.locator('#remote-rtt')).toHaveText('42 ms')
    await expect(page.locator('#remote-download')).toHaveText('3.0 MB/s')
    await expect(page.locator('#remote-addresses dd')).toHaveText([
      '127.0.0.1:50001',
      '203.0.113.5:7000',
    ])
    await expect(page.locator('#port-rows tr')).toHaveText([
      'Main page5000144' + '3Assigned',
      'Remote channel500027000Assigned',
    ])
    await expect(page.locator('#application-target')).toHaveText('Remote channel')
    await expect(page.locator('#clash-detail')).toHaveText(
      'TUN enabled · Remote channel rule active',
    )
    await expect(page.locator('#application-status')).toHaveText('Responding normally')
    await expectNoSeriousA11yViolations(page, 'remote mode')
  })

  test('a language change while running rewrites live and static texts', async ({ page, nas }) => {
    const { producer } = await open(page, nas.url, DIRECT)
    await expect(page.locator('#network-status')).toHaveText('Reachable')
    producer.announceLocale('fr_fr')
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR')
    await expect(page.locator('#network-status')).toHaveText('Joignable')
    await expect(page.locator('#connection-mode')).toHaveText('IP directe')
    await expect(page.locator('#history-resolution')).toHaveText('Relevés à la seconde')
    await expect(page.locator('#history-range')).toHaveText('5 dernières minutes')
    await expect(page.locator('#updated-at')).toHaveText(/^Mis à jour à \d\d:\d\d:\d\d$/)
    await expectNoSeriousA11yViolations(page, 'French')
  })

  test('an application probe that needs authorization says so', async ({ page, nas }) => {
    const { routes } = await open(page, nas.url, DIRECT)
    routes.application = '/__emulator/http/answer?status=401'
    await expect(page.locator('#application-detail')).toHaveText(
      'The probe API requires authorization',
    )
    await expect(page.locator('#application-status')).toHaveClass(/bad/)
  })

  test('a maximize click toggles the glyph within a poll', async ({ page, nas }) => {
    await open(page, nas.url, DIRECT)
    const maximize = page.locator('[data-window-action="maximize"]')
    await maximize.click()
    await expect(maximize).toHaveAttribute('aria-pressed', 'true')
    await maximize.click()
    await expect(maximize).toHaveAttribute('aria-pressed', 'false')
  })

  test('in a plain browser without a bridge the page says it cannot read and throws nothing', async ({
    page,
    nas,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(nas.url + PAGE)
    await expect(page.locator('#page-error')).toHaveText('Unable to read probe results. Retrying…')
    await page.waitForTimeout(1_500)
    expect(errors).toEqual([])
    await expectNoSeriousA11yViolations(page, 'no bridge')
  })
})
