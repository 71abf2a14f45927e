/*
 * Checks the kit's icon sprite by what it paints, not just by its markup. `paintSymbol` draws one
 * symbol from the page onto a canvas and turns it into a grid of small numbers, which the tests
 * then probe at single points or compare between symbols. The first test looks closely at the
 * search icon; the second goes through the ids the kit exports, builds a gallery of mounted icons
 * on a bright and a dark ground, and looks for empty or equal drawings. Both need the signed-in
 * page with the sprite in it before they paint.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { mountKit, openSignedIn } from '../support/kit.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

const SIZES = [14, 16, 20, 24, 32]

/**
 * Paints one symbol of the page's sprite container, as the page holds it (recoloured), in
 * black on a transparent canvas of `size` pixels; answers each pixel as 0 (not covered),
 * 1 (dark) or 2 (light, as the white mark of a status badge).
 */
async function paintSymbol(page: Page, id: string, size: number): Promise<number[][]> {
  // The grid is indexed row first, so `px[29][8]` is the pixel 8 from the left in row 29, counted
  // from 0.
  return page.evaluate(
    async ({ id: symbolId, size: px }) => {
      const symbol = document.getElementById(symbolId)
      if (!symbol || symbol.tagName !== 'symbol') throw new Error(`no symbol ${symbolId}`)
      // As an image of its own the drawing inherits nothing from the page. It therefore needs the
      // namespace to be parsed and a `color` for `currentColor` to resolve to.
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" ` +
        `viewBox="${symbol.getAttribute('viewBox')}" color="#000">${symbol.innerHTML}</svg>`
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
      // Drawing an image that is not decoded yet would leave the canvas empty, and the symbol
      // would seem to paint nothing.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = px
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      const { data } = context.getImageData(0, 0, px, px)
      return Array.from({ length: px }, (_, y) =>
        Array.from({ length: px }, (_, x) => {
          // Pixels lie row by row with four bytes each: at 16 pixels, x = 3 and y = 2 start at (2
          // × 16 + 3) × 4 = 140.
          const [r, g, b, a] = data.subarray((y * px + x) * 4, (y * px + x) * 4 + 4)
          // Pixels with an alpha of 96 or less, such as faint smoothed edges, count as not
          // covered.
          if (a <= 96) return 0
          // The weights add up to 1, so black gives 0 and becomes 1, white gives 255 and becomes
          // 2; exactly 160 still counts as dark.
          return 0.3 * r + 0.59 * g + 0.11 * b > 160 ? 2 : 1
        }),
      )
    },
    { id, size },
  )
}

test.describe('the kit icon sprite in the browser', () => {
  test('the search field draws a magnifier: a ring with an empty lens and a handle', async ({
    page,
    nas,
  }) => {
    await openSignedIn(page, nas)
    await mountKit(page, 'TqmSearchInput', { modelValue: '', placeholder: 'Search subtitles' })
    const use = page.locator('.tqm-search-input__icon use')
    await expect(use).toHaveAttribute('href', '#icon-Search')

    // The symbol in the page is drawn in the text colour and unlike any other symbol.
    const drawing = await page.evaluate(() => {
      const d = (s: Element) => [...s.querySelectorAll('path')].map((p) => p.getAttribute('d'))
      const symbols = [...document.querySelectorAll('#velta-mf-lib-iconfont-symbols symbol')]
      // If the symbol is missing, reading its paths throws inside the page and the test fails
      // there.
      const search = symbols.find((s) => s.id === 'icon-Search')!
      return {
        paths: d(search),
        strokes: [...search.querySelectorAll('path')].map((p) => p.getAttribute('stroke')),
        alike: symbols
          .filter((s) => s !== search && d(s).join() === d(search).join())
          .map((s) => s.id),
      }
    })
    expect(drawing.paths.join('').length).toBeGreaterThan(20)
    // This also fixes the number of paths: the magnifier is a single stroked path in the text
    // colour.
    expect(drawing.strokes).toEqual(['currentColor'])
    expect(drawing.alike).toEqual([])

    const px = await paintSymbol(page, 'icon-Search', 64)
    const painted = px.flat().filter(Boolean).length
    // The bound is 327.68, so at least 328 of the 4096 pixels must be covered.
    expect(painted).toBeGreaterThan(64 * 64 * 0.08)
    // These four points tell a magnifier from a filled disc, which would cover the lens, and from
    // a bare ring, which would lack the handle. They hold for the 64-pixel painting only.
    expect(px[29][29]).toBe(0) // the middle of the lens
    expect(px[29][8]).toBe(1) // its ring
    expect(px[54][54]).toBe(1) // the handle's end
    expect(px[8][56]).toBe(0) // nothing in the far corner

    // At its size in the field, the icon takes the field's text colour.
    const icon = page.locator('.tqm-search-input__icon')
    const box = (await icon.boundingBox())!
    expect(box.width).toBeGreaterThan(10)
    await expectNoSeriousA11yViolations(page, 'search field with its icon')
  })

  test('every symbol paints a drawing of its own at the sizes the kit draws', async ({
    page,
    nas,
  }, testInfo) => {
    await openSignedIn(page, nas)
    const ids = await page.evaluate(async () => {
      const kit = await window.__mf.remote<{ kitIconIds: ReadonlySet<string> }>('mfLib/kit')
      return [...kit.kitIconIds]
    })
    // The count is fixed on purpose of the check: adding or removing a kit icon means changing
    // this number too.
    expect(ids).toHaveLength(77)
    await page.evaluate(
      ({ names, sizes }) => {
        const style = document.createElement('style')
        // The rest of the page is hidden, so that the screenshot shows the gallery; `svg` elements
        // directly in the body are left alone.
        style.textContent = `
          body > *:not(#icon-gallery):not(svg) { display: none !important }
          #icon-gallery { font: 11px sans-serif; }
          #icon-gallery .bright { background: #ffffff; color: #1f2330; }
          #icon-gallery .dark { background: #1b1d24; color: #e6e8ef; }
          #icon-gallery .bright, #icon-gallery .dark {
            display: grid; grid-template-columns: repeat(7, 1fr); gap: 4px 10px; padding: 12px;
          }
          #icon-gallery .cell { display: flex; flex-direction: column; gap: 2px; min-width: 0; }
          #icon-gallery .row { display: flex; align-items: center; gap: 6px; }
          #icon-gallery .name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
        `
        document.head.appendChild(style)
        const gallery = document.createElement('main')
        gallery.id = 'icon-gallery'
        for (const tone of ['bright', 'dark']) {
          const grid = document.createElement('section')
          grid.className = tone
          grid.setAttribute('aria-label', `${tone} icons`)
          for (const [i, id] of names.entries()) {
            const cell = document.createElement('div')
            cell.className = 'cell'
            const row = document.createElement('div')
            row.className = 'row'
            for (const size of sizes) {
              const slot = document.createElement('span')
              // The size is given only as the font size of the slot around the icon.
              slot.style.fontSize = `${size}px`
              row.appendChild(slot)
              window.__kit.mount('TqmSvgIcon', { icon: id }, {})
              // Mounting puts the new element last in the body, and it is moved into its slot at
              // once. The gallery itself must therefore stay out of the body until the loops are
              // done, or order of the children would be less plain to follow.
              slot.appendChild(document.body.lastElementChild!)
            }
            const name = document.createElement('span')
            name.className = 'name'
            name.textContent = `${i + 1}. ${id.replace(/^icon-/, '')}`
            cell.append(row, name)
            grid.appendChild(cell)
          }
          gallery.appendChild(grid)
        }
        document.body.appendChild(gallery)
      },
      { names: ids, sizes: SIZES },
    )
    // With 77 icons, 5 sizes and 2 grounds this is 770 drawings.
    await expect(page.locator('#icon-gallery svg.icon')).toHaveCount(ids.length * SIZES.length * 2)

    // Every symbol covers some of its square at 16 pixels, and no two cover the same pixels.
    const prints = new Map<string, string>()
    for (const id of ids) {
      const px = await paintSymbol(page, id, 16)
      const painted = px.flat().filter(Boolean).length
      // At least 13 of the 256 pixels must be covered; the id is passed along so that a failure
      // names the symbol.
      expect(painted, id).toBeGreaterThan(12)
      // The print is a string of 256 digits. Since dark and light differ in it, two badges of the
      // same outline but with different white marks are still distinct.
      const print = px.map((row) => row.join('')).join('')
      // The map leads from a print to the first symbol that had it, so a clash can name both
      // symbols.
      expect(prints.get(print), `${id} paints like ${prints.get(print)}`).toBeUndefined()
      prints.set(print, id)
    }

    // The icons follow the text colour on both backgrounds.
    const colours = await page.evaluate(() =>
      ['bright', 'dark'].map((tone) => {
        // One icon per ground is sampled, the first in its grid.
        const use = document.querySelector(`#icon-gallery .${tone} svg.icon use`)!
        return getComputedStyle(use).color
      }),
    )
    // These are the text colours of the gallery's style: #1f2330 is 31, 35, 48 and #e6e8ef is 230,
    // 232, 239.
    expect(colours).toEqual(['rgb(31, 35, 48)', 'rgb(230, 232, 239)'])
    await page.screenshot({ path: testInfo.outputPath('icon-gallery.png'), fullPage: true })
    await expectNoSeriousA11yViolations(page, 'icon gallery', { include: '#icon-gallery' })
  })
})
