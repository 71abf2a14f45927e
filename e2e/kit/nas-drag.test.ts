/*
 * Drags NAS files between two app windows and checks what the drop zone reports. `twoWindows`
 * prepares the scene: a draggable row that writes a context in the first window and a mounted drop
 * zone in the second. The first test makes the drag with the real mouse, so the browser carries
 * the data from one window to the other. The second sends drag events made by hand, since files
 * from the computer and an altered context cannot come from that row. Both read the outcome from
 * the zone's recorded events.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { installKit, kitEvents, mountKit } from '../support/kit.ts'
import { openDesktopHarness, openHarnessWindow } from '../support/desktop-harness.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * The row writes under this type and the zone looks for it, so both sides must use the same
 * string.
 */
const MIME = 'application/x-quorix-nas-context+json'

/**
 * One file and one folder, with different optional fields: `file_id` and `size` on the one,
 * `raw_path` on the other. The first test expects the whole object back unchanged.
 */
const context = {
  version: 1,
  source: 'quorix-files',
  items: [
    {
      type: 'file',
      path: '/personal/Photos/beach.png',
      label: 'beach.png',
      file_id: '12',
      size: 2048,
    },
    {
      type: 'folder',
      path: '/teams/Design',
      label: 'Design',
      raw_path: '/quorix/pool/1/teams/Design',
    },
  ],
}

/** Two app windows side by side: a NAS file list in the first, a drop zone in the second. */
async function twoWindows(page: Page, nasUrl: string) {
  // The width has to hold both windows: the left one spans 20 to 660 pixels and the right one 700
  // to 1340.
  await page.setViewportSize({ width: 1440, height: 900 })
  await openDesktopHarness(page, nasUrl)
  // The kit must be installed before `mountKit` is called further down.
  await installKit(page)
  const first = await openHarnessWindow(page, 'Files')
  const second = await openHarnessWindow(page, 'Files')
  // Side by side, so that both bodies can be reached.
  await page.evaluate(
    async ({ left, right }) => {
      type Store = {
        useWindowStore(): {
          SET_CHANGE_WINDOW_STYLE(change: { uuid: string; style: Record<string, string> }): void
        }
      }
      // The windows are moved through the desktop's own store, so that it knows their places,
      // instead of by styling the elements behind its back.
      const store = (await window.__mf.share<Store>('@quorix/store')).useWindowStore()
      const size = { top: '40px', width: '640px', height: '560px' }
      store.SET_CHANGE_WINDOW_STYLE({ uuid: left, style: { ...size, left: '20px' } })
      store.SET_CHANGE_WINDOW_STYLE({ uuid: right, style: { ...size, left: '700px' } })
    },
    { left: first, right: second },
  )

  // The writing side, as a file list does it: the context under its own type.
  await page.evaluate(
    ({ uuid, ctx, mime }) => {
      const body = document.querySelector(`#window-${uuid} .tqm-window__body`)!
      const row = document.createElement('div')
      row.id = 'nas-file'
      row.draggable = true
      row.textContent = 'beach.png and Design'
      row.style.cssText = 'margin:16px;padding:12px;background:#e8e3fa;width:220px'
      row.addEventListener('dragstart', (event) => {
        // The browser lets data be written to a drag only while `dragstart` is handled, and only
        // as strings, hence the JSON.
        event.dataTransfer!.setData(mime, JSON.stringify(ctx))
        event.dataTransfer!.setData('text/plain', 'beach.png')
        // With only copying allowed, the browser would not deliver the drop to a target that asked
        // for a move.
        event.dataTransfer!.effectAllowed = 'copy'
      })
      body.prepend(row)
    },
    { uuid: first, ctx: context, mime: MIME },
  )
  const zone = await mountKit(
    page,
    'TqmNasFileDropZone',
    { acceptLocalFiles: true, class: 'e2e-zone' },
    {
      events: ['nas-drop', 'local-drop', 'rejected'],
      target: `#window-${second} .tqm-window__body`,
    },
  )
  // The zone gets a height of its own, so that the mouse has an area to aim at; the second point
  // of the drag lies 120 pixels down, within the 260.
  await page.evaluate(() => {
    const zoneEl = document.querySelector('.e2e-zone') as HTMLElement
    zoneEl.style.cssText = 'margin:16px;height:260px;border:2px dashed #6347d5'
  })
  return { first, second, zone }
}

test.describe('NAS drag context between app windows', () => {
  test('drags NAS files from one window onto the drop zone of another', async ({ page, nas }) => {
    const { zone } = await twoWindows(page, nas.url)
    const target = page.locator('.e2e-zone')
    // The pointer has to rest on the row before the button goes down, or the drag would not start
    // from it.
    await page.locator('#nas-file').hover()
    await page.mouse.down()
    const zoneBox = (await target.boundingBox())!
    // The move is made in steps, because a browser starts a drag only after the pressed pointer
    // has moved, and the zone needs further moves to notice it.
    await page.mouse.move(zoneBox.x + 40, zoneBox.y + 40, { steps: 5 })
    await page.mouse.move(zoneBox.x + 200, zoneBox.y + 120, { steps: 5 })
    // Highlighted while the drag is over it, children crossed included.
    await expect(target).toHaveClass(/is-drag-active/)
    await page.screenshot({ path: test.info().outputPath('nas-drag-over.png') })
    await expectNoSeriousA11yViolations(page, 'drop zone under a drag')
    await page.mouse.up()
    // The drop is handled in the page in its own time, so the events are polled. The exact list
    // also rules out a `local-drop` or `rejected` beside it.
    await expect
      .poll(async () => (await kitEvents(page, zone)).map((e) => e.name))
      .toEqual(['nas-drop'])
    const [event] = await kitEvents(page, zone)
    expect(event.args[0]).toEqual(context)
    await expect(target).not.toHaveClass(/is-drag-active/)
    await page.screenshot({ path: test.info().outputPath('nas-drag.png') })
  })

  test('takes files from the computer and refuses a tampered context', async ({ page, nas }) => {
    const { zone } = await twoWindows(page, nas.url)
    const target = page.locator('.e2e-zone')
    // A `DataTransfer` lives in the page and cannot be copied out, so the test holds a handle to
    // it and passes that to the events.
    const files = await page.evaluateHandle(() => {
      const data = new DataTransfer()
      data.items.add(new File(['hello'], 'hello.txt', { type: 'text/plain' }))
      return data
    })
    // The three events follow the order of a real drag: entering switches the highlight on, and
    // the drop has to switch it off again.
    await target.dispatchEvent('dragenter', { dataTransfer: files })
    await expect(target).toHaveClass(/is-drag-active/)
    await target.dispatchEvent('dragover', { dataTransfer: files })
    await target.dispatchEvent('drop', { dataTransfer: files })
    await expect(target).not.toHaveClass(/is-drag-active/)

    const tampered = await page.evaluateHandle(
      ({ mime, ctx }) => {
        const data = new DataTransfer()
        // Type, version and source stay valid and only the item's path is changed, to one that
        // climbs out of `/teams`, so the refusal must come from the path.
        data.setData(
          mime,
          JSON.stringify({ ...ctx, items: [{ ...ctx.items[0], path: '/teams/../etc' }] }),
        )
        return data
      },
      { mime: MIME, ctx: context },
    )
    await target.dispatchEvent('drop', { dataTransfer: tampered })
    const events = await kitEvents(page, zone)
    expect(events.map((e) => e.name)).toEqual(['local-drop', 'rejected'])
    // The recorded event stands for the file by its name.
    expect(events[0].args[0]).toEqual([{ file: 'hello.txt' }])
  })
})
