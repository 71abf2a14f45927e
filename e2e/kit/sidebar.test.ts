/*
 * The test mounts one collapsed sidebar into a host box of its own and walks it through hover, two
 * flyouts and expansion. Its steps share state: the same flyout locator serves both items, and
 * boxes measured early are compared with later ones, so the order of the steps matters. Positions
 * are read from the rendered page, since they depend on layout.
 */
import { test, expect } from '../support/emulator.ts'
import { mountKit, openSignedIn, setKitProps } from '../support/kit.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * Keys count from 0 and labels from 1: `children('Pool', 2)` gives Pool-0 and Pool-1, labelled
 * "Pool 1" and "Pool 2".
 */
const children = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ key: `${prefix}-${i}`, label: `${prefix} ${i + 1}` }))

/**
 * The order matters to the flyout checks: the pools sit near the top with two children, while the
 * logs come last with four, so their flyout has little room below it.
 */
const groups = [
  {
    key: 'main',
    label: 'Storage',
    items: [
      { key: 'overview', label: 'Overview', icon: 'icon-a-icon-Overview-01' },
      {
        key: 'pools',
        label: 'Storage pools',
        icon: 'icon-Project-01',
        children: children('Pool', 2),
      },
      { key: 'disks', label: 'Disks', icon: 'icon-Documents' },
      { key: 'cache', label: 'Cache', icon: 'icon-Cloud1' },
      { key: 'spares', label: 'Hot spares', icon: 'icon-Backup-01' },
      { key: 'health', label: 'Health', icon: 'icon-HandHeart' },
      { key: 'tests', label: 'Tests', icon: 'icon-Type-01' },
      { key: 'external', label: 'External', icon: 'icon-Loaction' },
      { key: 'events', label: 'Events', icon: 'icon-Chat' },
      { key: 'logs', label: 'Logs', icon: 'icon-Log', children: children('Log', 4) },
    ],
  },
]

test.describe('sidebar wrapper in the browser', () => {
  test('collapsed: labels in the shared tooltip, flyouts placed next to their items', async ({
    page,
    nas,
  }) => {
    await openSignedIn(page, nas)
    // The host must exist before mounting, because `target` selects it by id. Its fixed height
    // decides how near the last item comes to the footer.
    await page.evaluate(() => {
      const host = document.createElement('div')
      host.id = 'sidebar-host'
      host.style.cssText =
        'position:fixed;left:40px;top:40px;height:560px;z-index:99999;background:#fff;display:flex'
      document.body.appendChild(host)
    })
    const id = await mountKit(
      page,
      'TqmVeltaSidebar',
      {
        groups,
        collapsed: true,
        footerItems: [{ key: 'help', label: 'Help', icon: 'icon-icon-help-01' }],
      },
      { target: '#sidebar-host', style: 'height:100%' },
    )
    const sidebar = page.locator('.velta-sidebar')
    await expect(sidebar).toHaveClass(/velta-sidebar--collapsed/)
    await expect(sidebar.locator('.velta-sidebar__window-dot')).toHaveCount(3)

    // Hovering an item shows its label at the right, and the item loses its own title.
    const overview = sidebar.locator('[data-sidebar-key="overview"]')
    await overview.hover()
    const tip = page.locator('.velta-sidebar-overflow-tooltip')
    await expect(tip).toBeVisible()
    await expect(tip).toHaveText('Overview')
    await expect(overview).not.toHaveAttribute('title')
    const tipBox = (await tip.boundingBox())!
    const overviewBox = (await overview.boundingBox())!
    // One pixel of slack absorbs rounding: for an item spanning 50 to 90, the tooltip must start
    // beyond 89.
    expect(tipBox.x).toBeGreaterThan(overviewBox.x + overviewBox.width - 1)
    await page.keyboard.press('Escape')
    await expect(tip).toBeHidden()

    // A short flyout stands level with its item.
    const pools = sidebar.locator('[data-sidebar-key="pools"]')
    await pools.click()
    const flyout = sidebar.locator('.velta-sidebar__flyout')
    await expect(flyout).toBeVisible()
    await expect(pools).toHaveClass(/is-flyout-open/)
    const sideBox = (await sidebar.boundingBox())!
    const poolsBox = (await pools.boundingBox())!
    let flyoutBox = (await flyout.boundingBox())!
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(flyoutBox.y).toBeCloseTo(poolsBox.y, 0)
    expect(flyoutBox.x).toBeCloseTo(poolsBox.x + 40, 0)
    await page.screenshot({ path: test.info().outputPath('sidebar-flyout.png') })
    await expectNoSeriousA11yViolations(page, 'collapsed sidebar with a flyout')

    // A tall flyout that would reach into the footer ends level with its item's bottom.
    const logs = sidebar.locator('[data-sidebar-key="logs"]')
    await logs.click()
    // Waiting for the last child's text makes sure the flyout shows the logs before it is
    // measured.
    await expect(flyout).toContainText('Log 4')
    await expect(logs).toHaveClass(/is-flyout-open/)
    await expect(pools).not.toHaveClass(/is-flyout-open/)
    const logsBox = (await logs.boundingBox())!
    // The position may settle after the content, so it is polled. The last box read stays in
    // `flyoutBox` for the check below.
    await expect
      .poll(async () => {
        flyoutBox = (await flyout.boundingBox())!
        return Math.round(flyoutBox.y + flyoutBox.height)
      })
      .toBe(Math.round(logsBox.y + logsBox.height))
    expect(logsBox.y + flyoutBox.height).toBeGreaterThan(sideBox.y + sideBox.height - 88)
    await page.screenshot({ path: test.info().outputPath('sidebar-tall-flyout.png') })

    // Expanded again: a label that fits shows no tooltip.
    await page.keyboard.press('Escape')
    await setKitProps(page, id, { collapsed: false })
    await expect(sidebar).not.toHaveClass(/velta-sidebar--collapsed/)
    await sidebar.locator('[data-sidebar-key="disks"]').hover()
    // A hidden tooltip would satisfy the check at once, so a late one is first given time to
    // appear.
    await page.waitForTimeout(200)
    await expect(tip).toBeHidden()
  })
})
