/**
 * The browser upload queue in Chromium against the emulator: files and folders picked in a
 * real file input, pause and resume, a reload in the middle, a full disk. What arrives at
 * the NAS is compared with the files on disk by size and SHA-256.
 */
import type { Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { test, expect, type NasHandle } from '../support/emulator.ts'
import { installRemoteFederation, openRemotePage } from '../support/federation.ts'
import type * as TaskModule from '../../mfLib/src/upload/index.ts'
import type * as StoreModule from '../../packages/store/src/index.ts'

/**
 * What the page-side scripts share between calls. Functions given to `page.evaluate` are
 * serialised and cannot close over imports or variables of the test process, so the task module
 * and the recorded events are kept on `window`. A page load drops them all.
 */
type QueuePage = Window & {
  __task: typeof TaskModule
  /** Every task record the event bus announced, and every finished task. */
  __progress: Array<{ id: number; status: number; pause: number; loadedBytes: number }>
  __done: Array<{ task: { id: number } }>
}

const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const FILE = '/quorix/main/file/v1'
const SERIAL = 'KR372EMU0001'
/** The runner's wait for a condition, and the queue's wait before it looks for a task again. */
const EXPECT_TIMEOUT_MS = 7_500
const LOOK_DELAY_MS = 2_000

/**
 * The emulator's own account of the uploads. The tests rely on `requests` growing in order of
 * arrival: they compare it by position and slice it at an earlier length. `seek` is the byte
 * offset a request started from, and `targets` the paths it was to write.
 */
interface Received {
  files: Array<{ path: string; size: number; sha256: string; writes: number }>
  requests: Array<{ kind: string; outcome: string; seek: number | null; targets: string[] }>
}

/**
 * Set in `beforeAll`, so `diskFile` may be called only from inside a test, not while the describe
 * block is being collected.
 */
let root: string
test.beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'quorix-upload-'))
})
test.afterAll(() => rmSync(root, { recursive: true, force: true }))

/** Writes a file of varied bytes under the temporary folder; answers its path and hash. */
function diskFile(relative: string, size: number) {
  const full = path.join(root, relative)
  // With `recursive` an existing folder is no error, so several files can share one.
  mkdirSync(path.dirname(full), { recursive: true })
  const bytes = Buffer.alloc(size)
  // The path's length shifts the pattern: 't4/report.pdf' has 13 characters, so its bytes start
  // 91, 222, 97. The content is the same on every run, and paths of equal length and size give
  // equal bytes.
  for (let i = 0; i < size; i++) bytes[i] = (i * 131 + relative.length * 7) % 256
  writeFileSync(full, bytes)
  return { full, size, sha256: createHash('sha256').update(bytes).digest('hex') }
}

/** Loads the library's task module into a page of the NAS, with the page's store package. */
async function loadQueue(page: Page) {
  await page.evaluate(async () => {
    const target = window as unknown as QueuePage
    target.__task = await window.__mf.remote<typeof TaskModule>('mfLib/mfTask')
    const store = await window.__mf.share<typeof StoreModule>('@quorix/store')
    // Stores used outside a component need an active Pinia, so a fresh one is put in place before
    // the module is asked to do anything.
    store.setActivePinia(store.createPinia())
    // Both lists exist before the listeners below are registered, so an event can never find
    // nothing to push to.
    target.__progress = []
    target.__done = []
    store.eventBus.on(store.EventMap.WEB_UPLOAD_EVENT, (task: QueuePage['__progress'][0]) =>
      target.__progress.push(task),
    )
    store.eventBus.on(store.EventMap.UPLOAD_TASK_DONE, (done: QueuePage['__done'][0]) =>
      target.__done.push(done),
    )
    // Replaces the whole body with two inputs. With `webkitdirectory` the browser gives each file
    // a relative path that begins with the picked folder's name, which is why a picked `Trip` is
    // expected under `Trip/` on the NAS.
    document.body.innerHTML =
      '<input id="files" type="file" multiple><input id="folder" type="file" webkitdirectory>'
  })
}

/**
 * Signs the page in and readies the queue. The order matters: local storage belongs to an origin,
 * so the NAS page is opened first, and the address, user and serial are stored before `loadQueue`
 * runs the library's code. Answers the token for direct calls through `api`.
 */
async function openQueue(page: Page, nas: NasHandle) {
  const token = nas.issueToken()
  await openRemotePage(page, nas.url)
  await page.evaluate(
    ({ token, serial }) => {
      localStorage.setItem('baseURL', location.origin)
      localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: token }))
      localStorage.setItem('c_machine', JSON.stringify({ sn: serial }))
    },
    { token, serial: SERIAL },
  )
  await loadQueue(page)
  // The personal folder is made when its owner first lists it.
  await api(nas, token, `${FILE}/list`, { path: '/personal' })
  return token
}

/**
 * Calls the NAS from the test process, past the page and its queue. The HTTP status is not looked
 * at; a caller that cares checks `code` in the answered body.
 */
async function api(nas: NasHandle, token: string, path: string, body: unknown) {
  const res = await fetch(nas.url + path, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown }
}

/** Picks files in the page's input and makes a task of them; answers the task id. */
async function upload(
  page: Page,
  input: '#files' | '#folder',
  picked: string | string[],
  folderPath: string,
  mod = 2,
) {
  // The files reach the page through the input because `evaluate` can carry only serialisable
  // values. For '#folder' the picked path is a directory. A new pick replaces the input's former
  // selection.
  await page.setInputFiles(input, picked)
  return page.evaluate(
    ({ input, folderPath, mod }) => {
      const files = (document.querySelector(input) as HTMLInputElement).files!
      return (window as unknown as QueuePage).__task.uploadService.addFiles(files, {
        folderPath,
        mod,
      })
    },
    { input, folderPath, mod },
  )
}

/**
 * Reads the task's record afresh at each call and answers a copy, so a change is seen only by
 * asking again. The tests poll it, with `?.` for a record that is not there yet.
 */
const taskOf = (page: Page, id: number) =>
  page.evaluate((id) => (window as unknown as QueuePage).__task.db.getTask(id), id)

const received = (nas: NasHandle) => nas.control<Received>('upload/received')

/**
 * Looks each file up by its full NAS path. A missing one gives undefined and fails with that path
 * as the message. `writes: 1` is what catches a file sent twice; files beyond the expected ones
 * are not noticed here.
 */
function expectArrived(got: Received, expected: Array<[string, { size: number; sha256: string }]>) {
  const byPath = Object.fromEntries(got.files.map((file) => [file.path, file]))
  for (const [where, sent] of expected) {
    expect(byPath[where], where).toMatchObject({ size: sent.size, sha256: sent.sha256, writes: 1 })
  }
}

test.describe('the browser upload queue', () => {
  test('uploads a few files and a folder, whole and once', async ({ page, nas }) => {
    await nas.reset({ seed: true })
    const token = await openQueue(page, nas)
    // The name mixes Chinese characters, a space and `&`, `%` and `#`, which have a meaning of
    // their own in URLs, so a path encoded wrongly on the way would end up elsewhere.
    const target = `${HOME}/上传 & 50%#`
    expect((await api(nas, token, `${FILE}/folder`, { path: target })).code).toBe(200)
    const loose = [
      diskFile('t1/ä b.txt', 5_000),
      diskFile('t1/photo.jpg', 300_000),
      diskFile('t1/résumé #1.pdf', 20_000),
    ]
    const trip = [diskFile('t1/Trip/day 1/a.txt', 700), diskFile('t1/Trip/b.bin', 90_000)]

    const first = await upload(
      page,
      '#files',
      loose.map((f) => f.full),
      target,
    )
    // Made without waiting for the first task to finish, so the queue may hold both at once.
    const second = await upload(page, '#folder', path.join(root, 't1/Trip'), target)
    await expect.poll(async () => (await taskOf(page, first!))?.status).toBe(1)
    // When the first task ends before the second is made, the queue finds no task and looks
    // again only after its look delay: the second may start that much later.
    await expect
      .poll(async () => (await taskOf(page, second!))?.status, {
        timeout: EXPECT_TIMEOUT_MS + LOOK_DELAY_MS,
      })
      .toBe(1)

    expectArrived(await received(nas), [
      [`${target}/ä b.txt`, loose[0]],
      [`${target}/photo.jpg`, loose[1]],
      [`${target}/résumé #1.pdf`, loose[2]],
      [`${target}/Trip/day 1/a.txt`, trip[0]],
      [`${target}/Trip/b.bin`, trip[1]],
    ])
    // Asks the NAS for the folder as a user would see it: `day 1` has to be a real subfolder, not
    // part of a file name.
    const listed = (await api(nas, token, `${FILE}/list`, { path: `${target}/Trip` })).data as {
      list: Array<{ name: string }>
    }
    expect(listed.list.map((entry) => entry.name).sort()).toEqual(['b.bin', 'day 1'])
    // A task's done event comes a moment after its finished record is saved.
    await expect
      .poll(async () => {
        const done = await page.evaluate(() => (window as unknown as QueuePage).__done)
        // Both sides use the default sort, which compares as text, so they agree even for ids such
        // as 9 and 10. The order of finishing is left open, but a done event heard twice would
        // fail.
        return done.map((entry) => entry.task.id).sort()
      })
      .toEqual([first, second].sort())
    // 5,000 + 300,000 + 20,000 bytes make the 325,000.
    expect(await taskOf(page, first!)).toMatchObject({ loadedBytes: 325_000, completeFileCount: 3 })
  })

  test('pauses in the middle of a large file and resumes where the NAS stopped', async ({
    page,
    nas,
  }) => {
    test.setTimeout(90_000)
    await nas.reset({ seed: true })
    await openQueue(page, nas)
    const big = diskFile('t2/disk image.iso', 101 * 1024 * 1024)
    // At 20 MiB a second the 101 MiB take about five seconds, which leaves time to pause after the
    // first 8 MiB. Unthrottled, the upload could be over before the pause.
    await nas.control('upload/rate', { bytesPerSecond: 20 * 1024 * 1024 })
    const id = (await upload(page, '#files', big.full, HOME, 3))!
    await expect
      .poll(async () => (await taskOf(page, id))?.loadedBytes ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(8 * 1024 * 1024)
    await page.evaluate((id) => (window as unknown as QueuePage).__task.pauseUpload(id), id)
    // Waits for the offset and not just for the pause flag, because the checks below and the
    // resumed request depend on it.
    await expect.poll(async () => (await taskOf(page, id))?.seek ?? 0).toBeGreaterThan(0)
    const paused = (await taskOf(page, id))!
    expect(paused).toMatchObject({ pause: 1, status: 0, uploadSpeed: 0 })
    // Progress falls in line with the resume offset, so bytes sent but not counted in that offset
    // are not shown as loaded.
    expect(paused.loadedBytes).toBe(paused.seek)

    await nas.control('upload/rate', { bytesPerSecond: null })
    await page.evaluate((id) => (window as unknown as QueuePage).__task.resumeUpload(id), id)
    await expect.poll(async () => (await taskOf(page, id))?.status, { timeout: 30_000 }).toBe(1)
    const got = await received(nas)
    expectArrived(got, [[`${HOME}/disk image.iso`, big]])
    // Exactly two requests: the one cut off by the pause and one that starts at the saved offset.
    // A restart from the beginning would show 0 as the second seek, and a further retry a third
    // row.
    expect(got.requests.map((r) => [r.kind, r.outcome, r.seek])).toEqual([
      ['single', 'aborted', 0],
      ['single', 'ok', paused.seek],
    ])
  })

  test('after a reload the queue carries on from its records once the files are picked again', async ({
    page,
    nas,
  }) => {
    test.setTimeout(60_000)
    await nas.reset({ seed: true })
    await openQueue(page, nas)
    const files = [1, 2, 3, 4, 5].map((n) => diskFile(`t3/part ${n}.bin`, 2_000_000))
    // Five files of 2,000,000 bytes need about ten seconds at this rate, so the reload, made once
    // two have arrived, falls in the middle.
    await nas.control('upload/rate', { bytesPerSecond: 1_000_000 })
    const id = (await upload(
      page,
      '#files',
      files.map((f) => f.full),
      HOME,
      2,
    ))!
    await expect
      .poll(async () => (await received(nas)).files.length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2)

    await page.reload()
    // The reload wiped the window, its listeners and the inputs, so these are set up again.
    // `openQueue` is not repeated, since local storage outlives a reload.
    await installRemoteFederation(page)
    await loadQueue(page)
    // What the NAS holds once the request cut off by the reload has ended on its side.
    await expect
      .poll(async () => (await received(nas)).requests.map((r) => r.outcome))
      .toEqual(['aborted'])
    // Taken only after the aborted request has settled; earlier, the count of whole files could
    // still change and upset the comparison at the end.
    const before = await received(nas)
    // Makes sure the reload really interrupted something. With all five files there, nothing would
    // be left to send again.
    expect(before.files.length).toBeLessThan(5)
    await nas.control('upload/rate', { bytesPerSecond: null })
    const restored = await page.evaluate(async () =>
      (await (window as unknown as QueuePage).__task.hydrator.restore()).map((t) => t.id),
    )
    expect(restored).toEqual([id])
    // The restored task keeps its id but stands paused, with a reason, until its files are picked
    // again.
    expect(await taskOf(page, id)).toMatchObject({
      status: 3,
      pause: 1,
      errorType: 'fileNotReselectedAfterRefresh',
    })

    await page.setInputFiles(
      '#files',
      files.map((f) => f.full),
    )
    const matched = await page.evaluate(
      (id) =>
        (window as unknown as QueuePage).__task.uploadService.reselectFiles(
          id,
          (document.querySelector('#files') as HTMLInputElement).files!,
        ),
      id,
    )
    // Counts every file of the task, including those that arrived before the reload. The task then
    // runs on without a call to `resumeUpload`.
    expect(matched).toBe(5)
    await expect.poll(async () => (await taskOf(page, id))?.status).toBe(1)
    const after = await received(nas)
    expectArrived(
      after,
      files.map((f, i) => [`${HOME}/part ${i + 1}.bin`, f]),
    )
    // Only what had not arrived whole before the reload went again.
    const resent = after.requests.slice(before.requests.length).flatMap((r) => r.targets)
    // With two files whole before the reload, for instance, the later requests must name three
    // targets between them.
    expect(resent.length).toBe(5 - before.files.length)
    // The totals cover the whole task, 5 × 2,000,000 bytes, not just what was sent after the
    // reload.
    expect(await taskOf(page, id)).toMatchObject({ completeFileCount: 5, loadedBytes: 10_000_000 })
  })

  test('a full disk pauses the task with its reason; with space again it finishes', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await openQueue(page, nas)
    // Less than the 5,000 bytes of the file, and set before the upload starts, so the very first
    // attempt meets the full disk.
    await nas.control('upload/space', { free: 1_000 })
    const file = diskFile('t4/report.pdf', 5_000)
    const id = (await upload(page, '#files', file.full, HOME, 3))!
    await expect.poll(async () => (await taskOf(page, id))?.status).toBe(8)
    expect(await taskOf(page, id)).toMatchObject({ pause: 1, errorCode: 62001, loadedBytes: 0 })
    const heard = await page.evaluate(() => (window as unknown as QueuePage).__progress)
    // The last announcement must carry the paused state, since a listener that follows only events
    // would otherwise show something else than the saved record.
    expect(heard.at(-1)).toMatchObject({ id, status: 8, pause: 1 })
    expect((await received(nas)).files).toEqual([])

    await nas.control('upload/space', { free: null })
    // The test resumes the task itself after freeing the space. The single write expected below
    // also shows that the refused attempt left none behind.
    await page.evaluate((id) => (window as unknown as QueuePage).__task.resumeUpload(id), id)
    await expect.poll(async () => (await taskOf(page, id))?.status).toBe(1)
    expectArrived(await received(nas), [[`${HOME}/report.pdf`, file]])
  })
})
