import { test, expect } from '../support/emulator.ts'
import {
  harnessWindows,
  openDesktopHarness,
  openHarnessWindow,
} from '../support/desktop-harness.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

test.describe('app window of the web desktop', () => {
  test('opens from the registry, drags, maximises, minimises, restores, scopes its dialog and toast, and closes', async ({
    page,
    nas,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 })
    await openDesktopHarness(page, nas.url)
    const uuid = await openHarnessWindow(page, 'Files')
    const win = page.locator(`#window-${uuid}`)
    await expect(win).toBeVisible()
    await expect(win.locator('.tqm-window__title')).toHaveText('Files')
    await expectNoSeriousA11yViolations(page, 'in-page window')

    // Drag by the bar: the window follows the pointer and the store keeps where it ended.
    const bar = win.locator('.tqm-window__bar')
    const before = (await win.boundingBox())!
    const barBox = (await bar.boundingBox())!
    const grab = { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height / 2 }
    await page.mouse.move(grab.x, grab.y)
    await page.mouse.down()
    await page.mouse.move(grab.x - 120, grab.y + 60, { steps: 12 })
    await page.mouse.up()
    const moved = (await win.boundingBox())!
    expect(moved.x - before.x).toBeCloseTo(-120, 0)
    expect(moved.y - before.y).toBeCloseTo(60, 0)
    const placed = (await harnessWindows(page))[0].windowStyle
    expect(parseFloat(String(placed.left))).toBeCloseTo(
      moved.x - (await page.locator('[data-testid="desktop"]').boundingBox())!.x,
      0,
    )

    // Double-click on the bar maximises to the whole desktop; again restores.
    await bar.dblclick({ position: { x: barBox.width / 2, y: 20 } })
    await expect(win).toHaveClass(/is-maximized/)
    const desktop = (await page.locator('[data-testid="desktop"]').boundingBox())!
    const full = (await win.boundingBox())!
    expect(full.width).toBeCloseTo(desktop.width, 0)
    expect(full.height).toBeCloseTo(desktop.height, 0)
    expect((await harnessWindows(page))[0].windowsShowStatus).toBe('maximized')
    await bar.dblclick({ position: { x: barBox.width / 2, y: 20 } })
    await expect(win).not.toHaveClass(/is-maximized/)
    expect((await win.boundingBox())!.x).toBeCloseTo(moved.x, 0)

    // A double-click on the controls never maximises.
    await win.locator('.quor-window-controls').dispatchEvent('dblclick')
    await expect(win).not.toHaveClass(/is-maximized/)

    // Minimise hides it; the dock restores it.
    await win.locator('[data-window-control="minimize"]').click()
    await expect(win).toBeHidden()
    expect((await harnessWindows(page))[0]).toMatchObject({
      windowsShowStatus: 'minimized',
      status: 'back',
    })
    await page.getByTestId(`dock-${uuid}`).click()
    await expect(win).toBeVisible()

    // The app's dialog and toast go into the window element and stay within its box.
    await win.getByTestId('open-dialog').click()
    const dialog = win.locator('.el-dialog.tqm-modal--velta')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('This dialog covers its window only.')
    const overlay = (await win.locator('.el-overlay').boundingBox())!
    const box = (await win.boundingBox())!
    expect(overlay.x).toBeGreaterThanOrEqual(box.x - 1)
    expect(overlay.x + overlay.width).toBeLessThanOrEqual(box.x + box.width + 1)
    expect(overlay.y + overlay.height).toBeLessThanOrEqual(box.y + box.height + 1)

    await page.evaluate(() => {
      // The toast is shown from inside the window while the dialog is open.
      ;(document.querySelector('[data-testid="show-toast"]') as HTMLElement).click()
    })
    const toast = win.locator('.el-message.velta-window-message')
    await expect(toast).toContainText('Saved inside the window')
    // The toast slides in from above: it must come to rest within the window's box.
    await expect
      .poll(async () => {
        const t = (await toast.boundingBox())!
        return t.y >= box.y && t.x >= box.x && t.x + t.width <= box.x + box.width
      })
      .toBe(true)
    await page.screenshot({ path: test.info().outputPath('kit-window.png') })
    await expectNoSeriousA11yViolations(page, 'in-page window with its dialog and toast')

    await dialog.getByRole('button', { name: 'Done' }).click()
    await expect(dialog).toBeHidden()

    // Close removes the window and its element.
    await win.locator('.tqm-window__bar [data-window-control="close"]').click()
    await expect(page.locator(`#window-${uuid}`)).toHaveCount(0)
    expect(await harnessWindows(page)).toEqual([])
  })
})
