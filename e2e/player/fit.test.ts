/*
 * Measures the player window as it is laid out and painted: whether panels fit, texts line up,
 * boxes keep apart and colours stand out. The tests bring the window into a state through the host
 * and the pointer, then read bounding boxes, computed styles or screenshot pixels. Small helpers
 * turn these readings into a yes or no, or into a contrast ratio. Positions are taken once and do
 * not retry, so a test first waits for the element or state it is about to measure.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoA11yViolationsAtRest, openPlayer } from '../support/player-host.ts'

/**
 * A rectangle in CSS pixels from the top left of the viewport, in the shape that boundingBox()
 * returns.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * Each edge may stick out by half a pixel, because layout gives fractional positions. In a window
 * 800 wide a right edge at 800.4 passes and one at 800.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100 and
 * one starting there give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Relative luminance of an sRGB colour, as the contrast rules count it. */
function luminance([r, g, b]: number[]): number {
  // Turns a channel from 0 to 255 into linear light. Very dark values take the straight part of
  // the curve: 10 / 255 is 0.0392 and is divided by 12.92, while 11 / 255 is 0.0431 and goes
  // through the power.
  const channel = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
 * colours give 1, and black on white gives 1.05 / 0.05 = 21, the highest ratio.
 */
const contrast = (a: number[], b: number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The colours of one column of a page screenshot, from top to bottom. */
async function pixelColumn(page: Page, x: number, top: number, bottom: number) {
  // The clip is one pixel wide, and bottom must lie below top for it to have a height.
  const shot = await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } })
  // The PNG goes back into the page as base64, because the browser can decode it and read its
  // pixels through a canvas. A data URL does not taint the canvas, which would block getImageData.
  return page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    // Before decoding has finished, drawImage would have no picture to draw.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, image.width, image.height).data
    // A pixel takes four bytes, so a row starts at row * 4 * width. With a width of 1, row 3
    // starts at byte 12 and yields bytes 12 to 14; the alpha in byte 15 is left out.
    return Array.from({ length: image.height }, (_, row) => [
      pixels[row * 4 * image.width],
      pixels[row * 4 * image.width + 1],
      pixels[row * 4 * image.width + 2],
    ])
  }, shot.toString('base64'))
}

test.describe('player window fit and look in Chromium', () => {
  test('keeps the German subtitle settings inside the smallest window, each label clear of its controls', async ({
    page,
    nas,
  }) => {
    await page.setViewportSize({ width: 800, height: 450 })
    const host = await openPlayer(page, nas.url, { autoTick: false, language: 'de_de' })
    await host.call('open', 0)
    await host.call('push', 'player:subtitle-list-update', {
      list: [
        { ffIndex: 3, selected: true, language: 'en', title: 'English', canDirectRender: true },
      ],
    })
    const bar = page.locator('.control-bar')
    // Role names match by substring unless exact is set, and longer German names start with the
    // same word.
    await bar.getByRole('button', { name: 'Untertitel', exact: true }).hover()
    await page
      .locator('.subtitle-menu')
      .getByRole('button', { name: 'Untertiteleinstellungen' })
      .click()
    const panel = page.getByRole('dialog', { name: 'Untertiteleinstellungen' })
    await expect(panel).toBeVisible()
    const window = { x: 0, y: 0, width: 800, height: 450 }
    const panelBox = (await panel.boundingBox())!
    expect(inside(panelBox, window), 'the panel is inside the window').toBe(true)
    // The accessible name is longer than the visible label, so the button is found by the one and
    // checked for the other.
    const reset = panel.getByRole('button', { name: 'Zurücksetzen – Standard wiederherstellen' })
    await expect(reset).toHaveText('Zurücksetzen')
    expect(inside((await reset.boundingBox())!, panelBox), 'the reset is inside the panel').toBe(
      true,
    )
    const rows = panel.locator('.subtitle-settings__row')
    await expect(rows).toHaveCount(4)
    // The label's text itself, which may run past its box.
    const extents = await rows.evaluateAll((elements) =>
      elements.map((row) => {
        const label = row.firstElementChild!
        const text = document.createRange()
        text.selectNodeContents(label)
        const control = row.children[1].getBoundingClientRect()
        // The numbers are copied one by one because a DOMRect keeps them in getters on its
        // prototype, which are lost when the result is sent back to the test.
        return {
          label: label.textContent,
          textRight: text.getBoundingClientRect().right,
          control: { x: control.x, y: control.y, width: control.width, height: control.height },
        }
      }),
    )
    // The message names the label, so a failure tells which of the four rows is too tight.
    for (const { label, textRight, control } of extents) {
      expect(textRight, `${label} ends before its controls`).toBeLessThanOrEqual(control.x)
      expect(inside(control, panelBox), `the controls of ${label} are inside the panel`).toBe(true)
    }
    await expectNoA11yViolationsAtRest(page, 'German subtitle settings at 800 x 450')
    await page.screenshot({ path: test.info().outputPath('de-subtitle-settings-800x450.png') })
  })

  test('opens the online search language list in the dark look of its panel', async ({
    page,
    nas,
  }) => {
    await page.setViewportSize({ width: 800, height: 450 })
    const host = await openPlayer(page, nas.url, { autoTick: false, language: 'de_de' })
    await host.call('open', 0)
    await page
      .locator('.control-bar')
      .getByRole('button', { name: 'Untertitel', exact: true })
      .hover()
    await page.locator('.subtitle-menu').getByRole('button', { name: 'Online-Untertitel' }).click()
    const search = page.getByRole('dialog', { name: 'Untertitel online herunterladen' })
    await expect(search.getByText('Untertitel von SubFinder')).toBeVisible()
    await search.locator('.online-search__language').click()
    // The list is looked up from the page and not from the search dialog, so it is found wherever
    // the select puts its popup. Both classes must sit on one element.
    const list = page.locator('.online-search__language-popper.el-popper')
    await expect(list.getByRole('option', { name: 'Deutsch' })).toBeVisible()
    const colours = await list.evaluate((element) => {
      // 'rgb(30, 31, 34)' becomes [30, 31, 34]. The slice drops the alpha of an rgba() value.
      const rgb = (text: string) => text.match(/\d+/g)!.slice(0, 3).map(Number)
      // A selected option may have a colour of its own, so an ordinary one is measured.
      const option = element.querySelector('.el-select-dropdown__item:not(.is-selected)')!
      return {
        list: rgb(getComputedStyle(element).backgroundColor),
        text: rgb(getComputedStyle(option).color),
      }
    })
    // For a grey the limit lies between 63, with about 0.0497, and 64, with about 0.0513.
    expect(luminance(colours.list), 'a dark list').toBeLessThan(0.05)
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(colours.text, colours.list)).toBeGreaterThanOrEqual(4.5)
    await expectNoA11yViolationsAtRest(page, 'online search language list')
    await page.screenshot({ path: test.info().outputPath('de-online-language-list.png') })
  })

  // The track has to stand out on both backgrounds, so a colour that suits only one of them fails
  // the other case.
  for (const [frame, colour] of [
    ['bright', '#f4f1e8'],
    ['dark', '#0c0d0f'],
  ] as const) {
    test(`shows the unplayed part of the progress track over a ${frame} frame`, async ({
      page,
      nas,
    }) => {
      await page.setViewportSize({ width: 1280, height: 720 })
      const host = await openPlayer(page, nas.url, { autoTick: false, language: 'zh_cn' })
      // The page background plays the part of the video frame behind the controls, and !important
      // lets it win over the player's own styles.
      await page.addStyleTag({ content: `html, body { background: ${colour} !important; }` })
      await host.call('open', 0)
      await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
      // With autoTick off the position moves only on request. 120 s of the 596 s is about a fifth,
      // so the point at 80% of the track is well inside the unplayed part.
      await host.call('advance', 120_000)
      await page.mouse.move(640, 300)
      const track = (await page.locator('.video-slider__track').boundingBox())!
      const x = Math.round(track.x + track.width * 0.8)
      // The column starts 8 px above the track, so its first pixel shows the frame alone and
      // serves as the reference.
      const top = Math.floor(track.y) - 8
      const column = await pixelColumn(page, x, top, Math.ceil(track.y + track.height) + 2)
      const around = column[0]
      // Leaving out six rows starts the comparison 2 px above the track. One pixel that stands out
      // is enough, be it the track itself or an edge drawn around it; 3 is the WCAG minimum for
      // parts of controls.
      const strongest = Math.max(...column.slice(6).map((pixel) => contrast(pixel, around)))
      expect(strongest, 'the track against the frame around it').toBeGreaterThanOrEqual(3)
      await expectNoA11yViolationsAtRest(page, `playing over a ${frame} frame`)
      await page.screenshot({ path: test.info().outputPath(`zh-cn-${frame}-frame.png`) })
    })
  }

  test('shows the volume box clear of the big play button while paused', async ({ page, nas }) => {
    await page.setViewportSize({ width: 800, height: 450 })
    const host = await openPlayer(page, nas.url, { autoTick: false })
    await host.call('open', 0)
    await expect.poll(async () => (await host.snapshot()).state).toBe('playing')
    await page.locator('.control-bar').getByRole('button', { name: 'Pause', exact: true }).click()
    await page.mouse.move(400, 200)
    // The shortcut brings up the volume box while the paused state keeps the big play button on
    // screen, so both can be measured together.
    await page.keyboard.press('ArrowDown')
    const volume = page.locator('.centre__volume')
    await expect(volume).toHaveText(/70%/)
    const play = page.locator('.centre__play')
    expect(overlap((await volume.boundingBox())!, (await play.boundingBox())!)).toBe(false)
    await expectNoA11yViolationsAtRest(page, 'paused with the volume box')
  })

  test('lines the add rows of the subtitle menu up with its track rows', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false, language: 'de_de' })
    await host.call('open', 0)
    await page
      .locator('.control-bar')
      .getByRole('button', { name: 'Untertitel', exact: true })
      .hover()
    const menu = page.locator('.subtitle-menu')
    // Measures the text and not its row, since rows can share a left edge while their texts are
    // indented differently.
    const left = async (text: string) =>
      (await menu.getByText(text, { exact: true }).boundingBox())!.x
    const track = await left('English')
    // Zero digits of precision allow a difference of less than half a pixel.
    expect(await left('Vom Computer hinzufügen')).toBeCloseTo(track, 0)
    expect(await left('Online-Untertitel')).toBeCloseTo(track, 0)
    await expectNoA11yViolationsAtRest(page, 'subtitle menu')
  })

  test('centres the title of the auto-save question on its dialog', async ({ page, nas }) => {
    const host = await openPlayer(page, nas.url, { autoTick: false, language: 'zh_cn' })
    await host.call('open', 0)
    await page.locator('.control-bar').getByRole('button', { name: '字幕', exact: true }).hover()
    // Adding a file from the computer brings up the auto-save question here.
    await page.locator('.subtitle-menu').getByRole('button', { name: '从电脑添加' }).click()
    const dialog = page.getByRole('dialog', { name: '保存字幕' })
    await expect(dialog).toBeVisible()
    const box = (await dialog.boundingBox())!
    const title = (await dialog.locator('.tqm-modal__title').boundingBox())!
    // Compares the two horizontal centres. A dialog at 440 with a width of 400 has its centre at
    // 640; a title at 600 with a width of 81 has 640.5 and passes.
    expect(Math.abs(title.x + title.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(1)
    await expectNoA11yViolationsAtRest(page, 'auto-save question')
    await page.screenshot({ path: test.info().outputPath('zh-cn-auto-save.png') })
  })
})
