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
const SHOTS = process.env.NQ_SHOTS

let running: RunningProducer | undefined
test.afterEach(() => running?.producer.stop())

/** The boxes of a chart's time labels, left to right, and its vertical grid lines. */
const axis = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((chart) => ({
    labels: [...chart.querySelectorAll<SVGTextElement>('.time-label')].map((label) => {
      const box = label.getBoundingClientRect()
      return { text: label.textContent, left: box.left, right: box.right }
    }),
    verticals: [...chart.querySelectorAll('line.grid')].filter(
      (line) => line.getAttribute('x1') === line.getAttribute('x2'),
    ).length,
  }))

async function chooseRange(page: Page, name: string) {
  await page.locator('#history-range').click()
  await page.getByRole('option', { name }).click()
}

test.describe('crowded texts of the network page', () => {
  test.describe.configure({ timeout: 60_000 })

  for (const [language, range, option] of [
    ['en_us', '172800000', 'Last 2 days'],
    ['en_us', '604800000', 'Last 7 days'],
    ['de_de', '172800000', 'Letzte 2 Tage'],
    ['ja_jp', '604800000', '過去 7 日'],
  ] as const) {
    test(`time labels of the ${option} range keep apart at 1000 px (${language})`, async ({
      page,
      nas,
    }) => {
      await page.setViewportSize({ width: 1000, height: 720 })
      running = await installProducer(page, nas.url, { ...DIRECT, locale: language })
      running.producer.seed('network', seededWeek(Date.now()))
      running.producer.seed('application', seededWeek(Date.now()))
      await page.goto(nas.url + PAGE)
      await expect(page.locator('#network-card')).not.toHaveClass(/is-empty/)
      await chooseRange(page, option)
      for (const id of ['network-chart', 'application-chart']) {
        await expect(page.locator(`#${id}`)).toHaveAttribute('data-range', range)
        await expect
          .poll(async () => Number(await page.locator(`#${id}`).getAttribute('data-samples')))
          .toBeGreaterThan(100)
        const { labels, verticals } = await axis(page, id)
        // Every division keeps its grid line, even where its label had no room.
        expect(verticals).toBe(5)
        expect(labels.length).toBeGreaterThanOrEqual(3)
        for (let i = 1; i < labels.length; i += 1)
          expect(labels[i].left, `${labels[i - 1].text} | ${labels[i].text}`).toBeGreaterThan(
            labels[i - 1].right,
          )
      }
      await expectNoSeriousA11yViolations(page, `${option} in ${language}`)
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/nq-${language}-${range}.png` })
    })
  }

  test('the port table shows three whole rows and scrolls to more', async ({ page, nas }) => {
    await page.setViewportSize({ width: 1000, height: 720 })
    const ports = [
      { role: 'main', local: 50_001, destination: 443 },
      { role: 'channel', local: 50_002, destination: 7000 },
      { role: 'main', local: 50_003, destination: 8443 },
      { role: 'channel', local: 50_004, destination: 7001 },
    ]
    running = await installProducer(page, nas.url, {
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
        ports,
      },
    })
    await page.goto(nas.url + PAGE)
    await expect(page.locator('#port-rows tr')).toHaveCount(4)
    const fit = await page.locator('.port-table-scroll').evaluate((scroll) => {
      const box = scroll.getBoundingClientRect()
      const rows = [...scroll.querySelectorAll('#port-rows tr')].map((row) =>
        row.getBoundingClientRect(),
      )
      return {
        third: rows[2].bottom - box.bottom,
        fourth: rows[3].top - box.bottom,
        scrolls: scroll.scrollHeight > scroll.clientHeight,
      }
    })
    expect(fit.third).toBeLessThanOrEqual(0.5)
    expect(fit.fourth).toBeGreaterThanOrEqual(-0.5)
    expect(fit.scrolls).toBe(true)
    await expectNoSeriousA11yViolations(page, 'remote card with four ports')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/nq-ports.png` })
  })

  test('the IP card keeps its address under its title in every state', async ({ page, nas }) => {
    await page.setViewportSize({ width: 1000, height: 720 })
    running = await installProducer(page, nas.url, { mode: 'offline', directIp: '192.168.50.10' })
    await page.goto(nas.url + PAGE)
    const place = () =>
      page.locator('#network-card').evaluate((card) => {
        const title = card.querySelector('.card-title')!.getBoundingClientRect()
        const target = card.querySelector('#target-ip')!.getBoundingClientRect()
        return { below: target.top >= title.bottom - 0.5, left: target.left - title.left }
      })
    await expect(page.locator('#target-ip')).toHaveText('—')
    const waiting = await place()
    await expectNoSeriousA11yViolations(page, 'IP card without a target')
    await page.locator('#manual-ip').fill('10.20.30.40')
    await page.locator('#start-probe').click()
    await expect(page.locator('#target-ip')).toHaveText('10.20.30.40')
    await expect(page.locator('#network-card')).not.toHaveClass(/is-empty/)
    const probing = await place()
    expect(waiting.below).toBe(true)
    expect(probing).toEqual(waiting)
    await expectNoSeriousA11yViolations(page, 'IP card probing')
  })
})
