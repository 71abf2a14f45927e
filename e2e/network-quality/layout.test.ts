import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { installProducer, type RunningProducer } from '../support/network-quality/producer.ts'
import { installScriptedBridge } from '../support/network-quality/scripted-bridge.ts'

const PAGE = '/network-quality/'
const DIRECT = { mode: 'direct' as const, directIp: '192.168.50.10', loggedIn: true }

let running: RunningProducer | undefined
test.afterEach(() => running?.producer.stop())

const top = async (page: Page, id: string) => (await page.locator(`#${id}`).boundingBox())!.y

test.describe('network page layout in Chromium', () => {
  test('both charts start at one height, also under the manual form’s error line', async ({
    page,
    nas,
  }) => {
    await page.setViewportSize({ width: 1280, height: 820 })
    running = await installProducer(page, nas.url, DIRECT)
    await page.goto(nas.url + PAGE)
    await expect(page.locator('#application-status')).toHaveText('Responding normally')
    await expect(page.locator('#network-card')).not.toHaveClass(/is-empty/)
    expect(await top(page, 'application-chart')).toBeCloseTo(await top(page, 'network-chart'), 0)

    await page.locator('#manual-ip').fill('192.168.50.10')
    await page.locator('#start-probe').click()
    await expect(page.locator('#manual-error')).toBeVisible()
    expect(await top(page, 'application-chart')).toBeCloseTo(await top(page, 'network-chart'), 0)
    await expectNoSeriousA11yViolations(page, 'charts side by side under a form error')

    // One column: each card keeps its own rows, with no room left for a form it does not have.
    await page.setViewportSize({ width: 720, height: 820 })
    const heading = await page.locator('#application-card .probe-header').boundingBox()
    expect((await top(page, 'application-chart')) - heading!.y - heading!.height).toBeLessThan(60)
  })

  test('a card without a target shows no figure; the connectivity badges keep to the padding', async ({
    page,
    nas,
  }) => {
    await installScriptedBridge(page)
    for (const width of [1280, 1000, 720]) {
      await page.setViewportSize({ width, height: 720 })
      await page.goto(nas.url + PAGE)
      for (const kind of ['network', 'application']) {
        await expect(page.locator(`#${kind}-card`)).toHaveClass(/is-empty/)
        await expect(page.locator(`#${kind}-latency`)).toHaveText('—')
        await expect(page.locator(`#${kind}-latency`)).not.toBeVisible()
      }
      for (const id of ['internet-status', 'iot-status']) {
        const gap = await page.locator(`#${id}`).evaluate((badge) => {
          const card = badge.closest('article')!
          const padding = parseFloat(getComputedStyle(card).paddingRight)
          const border = parseFloat(getComputedStyle(card).borderRightWidth)
          return (
            card.getBoundingClientRect().right -
            border -
            padding -
            badge.getBoundingClientRect().right
          )
        })
        expect(Math.abs(gap), `${id} at ${width} px`).toBeLessThan(1)
      }
    }
    await expectNoSeriousA11yViolations(page, 'empty cards at 720 px')
  })
  for (const [locale, updated] of [
    ['en_us', /^Updated at \d\d:\d\d:\d\d$/],
    ['de_de', /\d\d:\d\d:\d\d/],
    ['ja_jp', /\d\d:\d\d:\d\d/],
  ] as const) {
    test(`per-second values fit the boxes their shapes size, in ${locale}`, async ({
      page,
      nas,
    }, testInfo) => {
      running = await installProducer(page, nas.url, { ...DIRECT, locale })
      for (const width of [1280, 1000, 761, 720]) {
        await page.setViewportSize({ width, height: 720 })
        await page.goto(nas.url + PAGE)
        await expect(page.locator('#network-latency')).toHaveText(/^\d+(\.\d)?$/)
        await expect(page.locator('#internet-updated')).toHaveText(/^\d\d:\d\d:\d\d$/)
        await expect(page.locator('#updated-at')).toHaveText(updated)
        // Each shown value's text lies inside its box, and its box is the one its copy sizes.
        const misfits = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('.steady-text')].flatMap((value) => {
            const box = value.getBoundingClientRect()
            if (box.width === 0 && box.height === 0) return []
            const holder = value.parentElement!.getBoundingClientRect()
            const drawnBox = (node: Node) => {
              const range = document.createRange()
              range.selectNodeContents(node)
              return range.getBoundingClientRect()
            }
            const drawn = drawnBox(value)
            // Tabular figures draw the value exactly as wide as the copy of its shape.
            const copy = drawnBox(value.previousElementSibling!)
            const fits =
              Math.abs(drawn.width - copy.width) < 1 &&
              drawn.left >= box.left - 0.5 &&
              drawn.right <= box.right + 0.5 &&
              Math.abs(box.width - holder.width) < 0.5 &&
              Math.abs(box.height - holder.height) < 0.5
            return fits ? [] : [`${value.id}: ${value.textContent}`]
          }),
        )
        expect(misfits, `${locale} at ${width} px`).toEqual([])
        if (width === 761 || width === 720)
          await testInfo.attach(`steady-values-${locale}-${width}`, {
            body: await page.screenshot({
              fullPage: true,
              path: testInfo.outputPath(`steady-values-${locale}-${width}.png`),
            }),
            contentType: 'image/png',
          })
      }
      await expectNoSeriousA11yViolations(page, `live values in ${locale} at 720 px`)
    })
  }
  test('in two narrow columns each probe card keeps its heading, figure and chart inside', async ({
    page,
    nas,
  }) => {
    running = await installProducer(page, nas.url, { ...DIRECT, locale: 'de_de' })
    for (const width of [761, 800, 860]) {
      await page.setViewportSize({ width, height: 720 })
      await page.goto(nas.url + PAGE)
      await expect(page.locator('#application-status')).toHaveText('Antwortet normal')
      const overflow = await page.evaluate(() =>
        ['network-card', 'application-card'].flatMap((id) => {
          const card = document.getElementById(id)!.getBoundingClientRect()
          // The figure stays at the card's right end, on the heading's line or under it.
          const figure = document.querySelector(`#${id} .probe-figure`)!.getBoundingClientRect()
          const padding = parseFloat(getComputedStyle(document.getElementById(id)!).paddingRight)
          const atRight = Math.abs(card.right - padding - 1 - figure.right) < 1.5
          return [`#${id} .probe-figure`, `#${id} .chart`]
            .flatMap((selector) => {
              const right = document.querySelector(selector)!.getBoundingClientRect().right
              return right > card.right - 1 ? [`${selector}: ${right} > ${card.right}`] : []
            })
            .concat(atRight ? [] : [`#${id} .probe-figure not at the right: ${figure.right}`])
        }),
      )
      expect(overflow, `at ${width} px`).toEqual([])
    }
    await expectNoSeriousA11yViolations(page, 'two narrow columns in German')
  })
})
