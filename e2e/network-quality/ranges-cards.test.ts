import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { openHarness } from '../support/network-quality/harness.ts'

type Nq = {
  setupRanges(): void
  setLocale(code: string): void
  changes: number[]
  renderConnectivity(record: unknown, now: number): void
  renderInterfaces(list: unknown): void
}
const nq = <T>(page: Page, fn: (nq: Nq, arg: T) => unknown, arg?: T) =>
  page.evaluate(
    ({ source, arg }) =>
      new Function('nq', 'arg', `return (${source})(nq, arg)`)(
        (window as unknown as { nq: Nq }).nq,
        arg,
      ),
    { source: fn.toString(), arg },
  )

test.describe('range picker in Chromium', () => {
  test.beforeEach(async ({ page, nas }) => {
    await openHarness(page, nas.url)
    await nq(page, (n) => n.setupRanges())
  })

  const trigger = (page: Page) => page.locator('#history-range')
  const list = (page: Page) => page.locator('#history-range-options')
  const focusedValue = (page: Page) =>
    page.evaluate(() => (document.activeElement as HTMLButtonElement | null)?.value)

  test('chooses by pointer, also the range already chosen', async ({ page }) => {
    await expect(trigger(page)).toHaveText('Last 5 minutes')
    await expect(trigger(page)).toHaveAttribute('value', '5')
    expect(await nq(page, (n) => n.changes)).toEqual([])
    await trigger(page).click()
    await expect(trigger(page)).toHaveAttribute('aria-expanded', 'true')
    await expectNoSeriousA11yViolations(page, 'range picker open')
    await page.getByRole('option', { name: 'Last 7 days' }).click()
    await expect(list(page)).toBeHidden()
    await expect(trigger(page)).toHaveText('Last 7 days')
    await expect(trigger(page)).toBeFocused()
    await trigger(page).click()
    await page.getByRole('option', { name: 'Last 7 days' }).click()
    expect(await nq(page, (n) => n.changes)).toEqual([10080, 10080])
    // A press inside the open list keeps it; one elsewhere closes it.
    await trigger(page).click()
    await page.mouse.move(0, 0)
    const box = (await list(page).boundingBox())!
    await page.mouse.move(box.x + box.width - 2, box.y + 2)
    await page.mouse.down()
    await page.mouse.up()
    await expect(list(page)).toBeVisible()
    await page.locator('h1').click()
    await expect(list(page)).toBeHidden()
  })

  test('works from the keyboard', async ({ page }) => {
    await trigger(page).focus()
    await page.keyboard.press('Escape')
    await expect(list(page)).toBeHidden()
    await expect(trigger(page)).toBeFocused()

    await page.keyboard.press('ArrowDown')
    await expect(list(page)).toBeVisible()
    expect(await focusedValue(page)).toBe('5')
    await page.keyboard.press('ArrowUp')
    expect(await focusedValue(page)).toBe('10080')
    await page.keyboard.press('ArrowDown')
    expect(await focusedValue(page)).toBe('5')
    await page.keyboard.press('End')
    expect(await focusedValue(page)).toBe('10080')
    await page.keyboard.press('Home')
    expect(await focusedValue(page)).toBe('5')
    await page.keyboard.press('ArrowDown')
    // Shift-Tab from an option to the trigger keeps the list open.
    await page.keyboard.press('Shift+Tab')
    await expect(trigger(page)).toBeFocused()
    await expect(list(page)).toBeVisible()
    // From the trigger the step counts it as the place before the first option.
    await page.keyboard.press('ArrowUp')
    expect(await focusedValue(page)).toBe('2880')
    await page.keyboard.press('Enter')
    await expect(trigger(page)).toHaveText('Last 2 days')
    expect(await nq(page, (n) => n.changes)).toEqual([2880])
    await page.keyboard.press(' ')
    await expect(list(page)).toBeVisible()
    await page.keyboard.press(' ')
    await expect(list(page)).toBeHidden()
    await expect(trigger(page)).toBeFocused()
    // Tab from an option to an element after the picker closes it.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Tab')
    await expect(list(page)).toBeHidden()
  })

  for (const [top, expected] of [
    [400, true],
    [370, false],
  ] as const) {
    test(`opens ${expected ? 'upward' : 'downward'} with its top ${top} px down and 300 px below`, async ({
      page,
    }) => {
      const height = await trigger(page).evaluate((el, t) => {
        const picker = el.parentElement as HTMLElement
        picker.style.position = 'fixed'
        picker.style.top = `${t}px`
        picker.style.left = '100px'
        el.style.height = '30px'
        return el.getBoundingClientRect().height
      }, top)
      await page.setViewportSize({ width: 1000, height: top + height + 300 })
      await trigger(page).click()
      await expect(list(page)).toHaveClass(expected ? /above/ : /^range-options$/)
    })
  }

  test('a language change closes the list and relabels it without a choice', async ({ page }) => {
    await trigger(page).click()
    await page.getByRole('option', { name: 'Last 3 hours' }).click()
    await trigger(page).click()
    await nq(page, (n) => n.setLocale('ja_jp'))
    await expect(list(page)).toBeHidden()
    await expect(trigger(page)).toHaveText('過去 3 時間')
    await expect(page.getByRole('option', { includeHidden: true })).toHaveText([
      '過去 5 分',
      '過去 30 分',
      '過去 1 時間',
      '過去 2 時間',
      '過去 3 時間',
      '過去 6 時間',
      '過去 12 時間',
      '過去 24 時間',
      '過去 2 日',
      '過去 7 日',
    ])
    expect(await nq(page, (n) => n.changes)).toEqual([180])
  })
})

test.describe('connectivity cards and interfaces in Chromium', () => {
  test.beforeEach(async ({ page, nas }) => {
    await openHarness(page, nas.url)
  })

  test('a sample shows up to staleAfter, then the card waits again', async ({ page }) => {
    const record = (at: number) => ({
      active: true,
      staleAfter: 10_000,
      latest: {
        internet: { at, ok: true, latency: 31.5, host: 'www.baidu.com', status: 200 },
        iot: { at, ok: false, latency: 10_000, reason: 'timeout' },
      },
    })
    const now = Date.now()
    await nq(page, (n, a: { r: unknown; now: number }) => n.renderConnectivity(a.r, a.now), {
      r: record(now - 10_000),
      now,
    })
    await expect(page.locator('#internet-status')).toHaveText('Reachable · B')
    await expect(page.locator('#internet-status')).toHaveClass(/good/)
    await expect(page.locator('#internet-latency')).toHaveText('32 ms')
    await expect(page.locator('#iot-latency')).toHaveText('10000 ms')
    await expect(page.locator('#iot-status')).toHaveClass(/bad/)
    await expect(page.locator('#iot-detail')).toHaveText('No API response (10-second timeout)')
    await expectNoSeriousA11yViolations(page, 'connectivity results')
    await nq(page, (n, a: { r: unknown; now: number }) => n.renderConnectivity(a.r, a.now), {
      r: record(now - 10_001),
      now,
    })
    await expect(page.locator('#internet-status')).toHaveText('Probing')
    await expect(page.locator('#iot-status')).toHaveClass('badge')
    await expect(page.locator('#iot-latency')).toHaveText('—')
  })

  test('an unchanged interface list keeps a text selection; markup stays text', async ({
    page,
  }) => {
    const list = [
      {
        kind: 'ethernet',
        name: 'eth0',
        addresses: [
          { family: 'IPv4', ip: '192.168.5.20' },
          { family: 'IPv6', ip: '<b>fe80::1</b>' },
        ],
      },
      { kind: 'wifi', name: 'wlan0', addresses: [{ family: 'IPv4', ip: '10.0.0.8' }] },
    ]
    await nq(page, (n, l) => n.renderInterfaces(l), list)
    await expect(page.locator('#local-network')).toBeVisible()
    await expect(page.locator('.interface-ip').nth(1)).toHaveText('<b>fe80::1</b>')
    await expect(page.locator('.local-interface[data-kind="wifi"] img')).toHaveAttribute(
      'src',
      './wifi.svg',
    )
    // The icon files are served beside the page.
    const icon = await page
      .locator('.local-interface[data-kind="wifi"] img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth)
    expect(icon).toBeGreaterThan(0)
    await page.locator('.interface-ip').first().selectText()
    await nq(page, (n, l) => n.renderInterfaces(l), structuredClone(list))
    expect(await page.evaluate(() => String(getSelection()))).toBe('192.168.5.20')
    await expectNoSeriousA11yViolations(page, 'interfaces')
  })
})
