/*
 * Exercises the library's file cells, device pictures and browser downloads in a signed-in portal
 * page, with an emulated NAS serving the files. openFiles prepares each test: it seeds the NAS,
 * signs the page in, loads the modules and leaves a mount helper on window. Tests then mount
 * components onto a board laid over the portal, or start downloads from inside the page. They
 * check both ends: what the browser shows or saves and, where it matters, the requests in the
 * emulator's log. Web-source downloads are answered by routes set in the test instead of the NAS.
 */
import type { Download, Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { test, expect, type NasHandle } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import type * as FilesModule from '../../mfLib/src/files/index.ts'
import type * as StoreModule from '../../packages/store/src/index.ts'
import type * as Vue from 'vue'

/** A token with characters that mean something in a query: it only works when encoded. */
const TOKEN = 'e2e+files/t=1&x'
/**
 * The tests expect the seeded NAS to hold readme.md, Photos and Documents under this folder, so
 * their paths and the seed must change together.
 */
const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const CDN = 'http://cdn.example.com'

type CellWindow = Window & {
  __files: typeof FilesModule
  __store: typeof StoreModule
  __mount(component: 'IconContainer' | 'DevicePicture', props: Record<string, unknown>): void
}

/** The portal page, signed in, with the library's file modules and a mount helper at hand. */
async function openFiles(page: Page, nas: NasHandle) {
  // The token is registered after the reset, so it is in place whatever the reset does to the
  // emulator's state.
  await nas.reset({ seed: true })
  nas.emulator.state.tokens.set(TOKEN, 1)
  // Runs before the portal's own scripts, so its start-up already finds the user signed in and
  // goes on to the desktop.
  await page.addInitScript(
    ({ base, token }) => {
      localStorage.setItem('baseURL', base)
      localStorage.setItem('access_token', token)
      localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: token }))
    },
    { base: nas.url, token: TOKEN },
  )
  await openWithFederation(page, nas.url + '/')
  // Signed in, the host starts up fully (catalogs, root store) and hands over to the desktop.
  await page.waitForURL(/\/desktop$/)
  await page.evaluate(async () => {
    const target = window as unknown as CellWindow
    const vue = await window.__mf.share<typeof Vue>('vue')
    // This is the store copy the library uses, so an event that a test emits on its bus reaches
    // the mounted cells.
    target.__store = await window.__mf.share('@quorix/store')
    target.__files = await window.__mf.remote('mfLib/files')
    // Merges the exports of both modules into one table, so the mount helper can find a component
    // by its export name.
    const components: Record<string, unknown> = {
      ...(await window.__mf.remote('mfLib/fileIcon')),
      ...(await window.__mf.remote('mfLib/devicePicture')),
    }
    // The board covers the whole viewport, above the portal, which keeps the cells visible; a
    // cell's thumbnail loads when the cell can be seen.
    const board = document.createElement('div')
    board.id = 'board'
    board.style.cssText =
      'position:fixed;inset:0;z-index:99999;background:#fff;display:flex;flex-wrap:wrap;gap:12px;padding:12px'
    document.body.appendChild(board)
    // Every call starts a separate Vue app in a new cell, so one test can show several components
    // side by side. The props are fixed at the mount and do not change afterwards.
    target.__mount = (name, props) => {
      const cell = document.createElement('div')
      cell.className = 'cell'
      cell.style.cssText = 'width:120px;height:120px;border:1px solid #eee'
      board.appendChild(cell)
      vue.createApp({ render: () => vue.h(components[name] as Vue.Component, props) }).mount(cell)
    }
  })
}

/**
 * evaluate takes a single argument, so name and props travel as one tuple. The props are copied
 * into the page and must therefore be plain data. The casts only satisfy the types; either
 * component name works.
 */
const mount = (page: Page, name: 'IconContainer' | 'DevicePicture', props: object) =>
  page.evaluate(
    ([component, values]) =>
      (window as unknown as CellWindow).__mount(component as 'IconContainer', values as never),
    [name, props] as const,
  )

async function savedText(download: Download) {
  // path() waits until the download has finished. Latin-1 turns each byte into one character, so a
  // binary archive can be searched for the entry names that ZIP stores as plain text, and ASCII
  // files read unchanged.
  return readFile((await download.path())!, 'latin1')
}

test.describe('file cells', () => {
  test('a visible cell loads its thumbnail from the NAS', async ({ page, nas }) => {
    await openFiles(page, nas)
    await mount(page, 'IconContainer', {
      item: { name: 'beach.png', path: `${HOME}/Photos/beach.png`, file_id: 'b1', index: 0 },
    })
    const picture = page.locator('#board .thumbnail-frame img')
    await expect(picture).toHaveClass(/thumb-w/)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160)
    // A blob address means that script fetched the picture and handed it to the image, instead of
    // the image loading a NAS address itself.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/)
    const log = await nas.control<{ thumbnails: Array<{ path: string; size: string }> }>(
      'files/log',
    )
    // Compared as a whole list: a cell that asked for the same thumbnail twice would fail here.
    expect(log.thumbnails).toEqual([
      { path: `${HOME}/Photos/beach.png`, size: '120_-1', file_id: 'b1', via: 'thumbnail' },
    ])
    await page.waitForTimeout(300) // the fade-in
    await page.screenshot({ path: test.info().outputPath('thumbnail.png') })
  })

  test('a failed thumbnail shows the error picture, resets the failure and loads on the NAS’s word', async ({
    page,
    nas,
  }) => {
    const path = `${HOME}/Photos/tower.png`
    await openFiles(page, nas)
    // Set before the mount, so the cell's very first request already meets the failure.
    await nas.control('files/thumbnail', { path, condition: 'failed' })
    await mount(page, 'IconContainer', {
      item: { name: 'tower.png', path, file_id: 't1', index: 1 },
    })
    await expect(page.locator('#board .tqm-icon-container__error img')).toBeVisible()
    // The reset has to be logged before the update is emitted. The test never lifts the failed
    // condition itself, so a load started earlier could fail again.
    await expect
      .poll(async () => (await nas.control<{ resets: string[][] }>('files/log')).resets)
      .toEqual([[path]])

    await page.evaluate(
      ([id, file]) => {
        // The event carries a pair, file id and path, and both belong to the mounted cell: 't1'
        // and the path of tower.png.
        const { eventBus, EventMap } = (window as unknown as CellWindow).__store
        eventBus.emit(EventMap.THUMBNAILS_REAL_TIME_UPDATE, [id, file])
      },
      ['t1', path],
    )
    const picture = page.locator('#board .thumbnail-frame img')
    await expect(picture).toHaveClass(/thumb-h/)
    await page.waitForTimeout(300) // the fade-in
    await page.screenshot({ path: test.info().outputPath('thumbnail-retried.png') })
  })

  test('a document without thumbnail shows its type picture', async ({ page, nas }) => {
    await openFiles(page, nas)
    await mount(page, 'IconContainer', {
      item: { name: 'report.pdf', path: `${HOME}/Documents/report.pdf`, index: 2 },
    })
    // While the cache has no entry for the type, the comparison below is false, because img.src is
    // a string. The poll therefore cannot pass before the picture has arrived.
    const icon = page.locator('#board .tqm-icon-container__icon img')
    // The PDF picture is fetched on first demand; the cell shows it once it is there.
    await expect
      .poll(() =>
        icon.evaluate(
          (img: HTMLImageElement) =>
            img.src === (window as unknown as CellWindow).__files.fileIconCache['application-pdf'],
        ),
      )
      .toBe(true)
    await expect(icon).toBeVisible()
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('the device picture follows the model name', async ({ page, nas }) => {
    await openFiles(page, nas)
    await mount(page, 'DevicePicture', { type: 'Quorvel Rv9 Max' })
    await mount(page, 'DevicePicture', { type: 'Quorvel Rv7', slant: true })
    // all() takes the elements present at that moment, in document order. Both mounts have
    // finished by then, so the first is the Rv9 Max and the second the Rv7.
    const [known, unknown] = await page.locator('#board .tqm-device-picture').all()
    const image = known.locator('img')
    await expect(image).toBeVisible()
    expect(
      await image.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.height]),
    ).toEqual([true, 72])
    await expect(known.locator('.tqm-device-picture__unknown')).toHaveCount(0)
    // A model without a picture of its own still shows an image, marked with a question mark, so
    // the cell is not left empty.
    await expect(unknown.locator('.tqm-device-picture__unknown')).toHaveText('?')
    expect(await unknown.locator('img').evaluate((img: HTMLImageElement) => img.height)).toBe(69)
    await page.screenshot({ path: test.info().outputPath('device-pictures.png') })
  })
})

test.describe('browser downloads', () => {
  test('one file goes through a hidden link with the token in its query', async ({ page, nas }) => {
    await openFiles(page, nas)
    // The wait for the download starts before the click that causes it. Started afterwards, it
    // could miss a quick download and hang until the timeout.
    const saved = page.waitForEvent('download')
    // The token must be encoded on its way into the query. Sent raw, 'e2e+files/t=1&x' would be
    // read as 'e2e files/t=1', since a plus means a space and the ampersand ends the value, and
    // the NAS would refuse it.
    await page.evaluate(
      (path) => (window as unknown as CellWindow).__files.useDownload().downloadFile({ path }),
      `${HOME}/readme.md`,
    )
    const download = await saved
    expect(download.suggestedFilename()).toBe('readme.md')
    expect(await savedText(download)).toBe('# Personal folder\n')
    await expect(page.locator('.el-message')).toContainText('Download in preparation...')
  })

  test('one folder is posted through a hidden form and arrives as its archive', async ({
    page,
    nas,
  }) => {
    await openFiles(page, nas)
    const saved = page.waitForEvent('download')
    await page.evaluate(
      (path) =>
        (window as unknown as CellWindow).__files
          .useDownload()
          .downloadFile({ path, name: 'Photos', is_dir: true }),
      `${HOME}/Photos`,
    )
    const download = await saved
    // The archive takes the name given for the folder and adds .zip.
    expect(download.suggestedFilename()).toBe('Photos.zip')
    const archive = await savedText(download)
    expect(archive).toContain('Photos/beach.png')
    expect(archive).toContain('Photos/tower.png')
    // A download answer never loads the frame: it stays hidden until its lifetime ends.
    await expect(page.locator('iframe[name^="download_iframe_"]')).toBeHidden()
  })

  test('several files are posted together and named after the folder they come from', async ({
    page,
    nas,
  }) => {
    await openFiles(page, nas)
    const saved = page.waitForEvent('download')
    await page.evaluate(
      (home) =>
        (window as unknown as CellWindow).__files
          .useDownload()
          .downloadFile(
            [{ path: `${home}/readme.md` }, { path: `${home}/Documents`, is_dir: true }],
            '/personal',
          ),
      HOME,
    )
    const download = await saved
    // The second argument names the folder the selection comes from: '/personal' gives
    // Personal.zip.
    expect(download.suggestedFilename()).toBe('Personal.zip')
    const archive = await savedText(download)
    expect(archive).toContain('readme.md')
    expect(archive).toContain('Documents/notes.txt')
    const log = await nas.control<{ downloads: unknown[] }>('files/log')
    // One entry holding both paths, in the order they were selected, shows that the selection went
    // out as a single request.
    expect(log.downloads).toEqual([
      { method: 'POST', paths: [`${HOME}/readme.md`, `${HOME}/Documents`], name: 'Personal.zip' },
    ])
  })

  test('a web-source file is fetched into a blob and saved under its name', async ({
    page,
    nas,
  }) => {
    await page.route(`${CDN}/**`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'video/mp4' },
        body: 'web video bytes',
      }),
    )
    await openFiles(page, nas)
    const saved = page.waitForEvent('download')
    await page.evaluate(
      (url) =>
        (window as unknown as CellWindow).__files.startBrowserDownload({
          method: 'BLOB',
          url,
          fileName: 'clip.mp4',
        }),
      `https://cdn.example.com/media/clip.mp4`,
    )
    const download = await saved
    expect(download.suggestedFilename()).toBe('clip.mp4')
    expect(await savedText(download)).toBe('web video bytes')
  })

  test('a web-source error answer is a failed download, not a saved file', async ({
    page,
    nas,
  }) => {
    // The page fetches from another origin, so the answer needs the access-control header. Without
    // it the script would see a network error and never learn the status 404.
    await page.route(`${CDN}/**`, (route) =>
      route.fulfill({
        status: 404,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'text/html' },
        body: '<h1>Not found</h1>',
      }),
    )
    await openFiles(page, nas)
    // Counting starts before the attempt, so a download that begins while the call is still
    // running is included.
    let downloads = 0
    page.on('download', () => downloads++)
    const outcome = await page.evaluate(async (url) => {
      try {
        await (window as unknown as CellWindow).__files.startBrowserDownload({
          method: 'BLOB',
          url,
          fileName: 'clip.mp4',
        })
        return 'saved'
      } catch (error) {
        // The error is turned into text inside the page, because its extra status field would not
        // survive the way back to the test.
        return `${(error as Error).name}: ${(error as Error).message} (${(error as { status?: number }).status})`
      }
    }, `${CDN}/media/clip.mp4`)
    expect(outcome).toBe('DownloadFailedError: Download failed (404)')
    // That something does not happen cannot be awaited, so a wrongly started download gets 300 ms
    // to show up before the count is read.
    await page.waitForTimeout(300)
    expect(downloads).toBe(0)
  })
})
