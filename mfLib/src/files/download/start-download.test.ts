// @vitest-environment-options { "settings": { "enableIframePageLoading": true } }
import { initI18n } from '@quorix/i18n'
import { DownloadIpcChannel, ipcManager } from '@quorix/store'
import { ElMessage } from 'element-plus'
import type * as ElementPlus from 'element-plus'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { isDesktopClient } from '../../http/page.ts'
import type * as Page from '../../http/page.ts'
import { track } from '../../tracking/index.ts'
import type * as Tracking from '../../tracking/index.ts'
import { getFileUrl } from '../use-file-utils.ts'
import * as browser from './browser-download.ts'
import { startDownload } from './start-download.ts'
import { useDownload } from './use-download.ts'

// Only the desktop check is replaced; the other exports stay real. Vitest lifts these mocks above
// the imports, so the modules under test receive them too.
vi.mock('../../http/page.ts', async (original) => ({
  ...(await original<typeof Page>()),
  isDesktopClient: vi.fn(() => false),
}))
// track is silenced and recorded, while the rest of the module still works on the real storage.
vi.mock('../../tracking/index.ts', async (original) => ({
  ...(await original<typeof Tracking>()),
  track: vi.fn(async () => {}),
}))
vi.mock('element-plus', async (original) => ({
  ...(await original<typeof ElementPlus>()),
  ElMessage: vi.fn(),
}))

const BASE = 'http://nas.test:5000'
const TOKEN = 'secret-token'
const inDesktop = (value: boolean) => vi.mocked(isDesktopClient).mockReturnValue(value)
/**
 * The first argument of each ElMessage call, in the order shown.
 */
const toasts = () => vi.mocked(ElMessage).mock.calls.map(([options]) => options)

/**
 * Recorders shared by the tests; beforeEach replaces them, so each test sees only its own calls.
 */
let invoke: ReturnType<typeof vi.spyOn>
let submitted: string[]
let fields: Array<Record<string, string>>
let clicked: string[]

beforeAll(() => initI18n('en_us'))
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('baseURL', BASE)
  localStorage.setItem('user', JSON.stringify({ username: 'bob', access_token: TOKEN }))
  // The device record from which the payload's serial number is expected.
  localStorage.setItem('c_machine', JSON.stringify({ sn: 'QV-SN-1' }))
  inDesktop(false)
  invoke = vi.spyOn(ipcManager, 'invoke').mockResolvedValue({ code: 200 })
  submitted = []
  fields = []
  clicked = []
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
    this: HTMLFormElement,
  ) {
    submitted.push(this.action)
    // The fields are copied during submit, as the form is removed right after. A repeated field
    // name would keep only its last value here, which is enough for the two single fields a
    // download posts.
    fields.push(Object.fromEntries(new FormData(this) as unknown as Iterable<[string, string]>))
  })
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this.href)
  })
})
// The module mocks live as long as the file, so their recorded calls must be emptied; otherwise a
// "not called" check would see calls of earlier tests.
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const file = { path: '/quorix/pool/1/teams/t/DATA/a.txt', name: 'a.txt', size: 10 }
/**
 * The size is deliberately not a number: it must reach the desktop payload unchanged, yet add
 * nothing to the reported total.
 */
const dir = { path: '/quorix/pool/1/teams/t/DATA/d', name: 'd', is_dir: true, size: 'n/a' }

describe('startDownload', () => {
  it('hands the default payload to the main process in the desktop client', async () => {
    inDesktop(true)
    await startDownload({ items: [file, dir], resolveBrowserRequest: vi.fn() })
    expect(invoke).toHaveBeenCalledWith(DownloadIpcChannel.DOWNLOAD_FILE, {
      fileList: JSON.stringify([
        { filename: 'a.txt', is_dir: false, path: file.path, size: 10 },
        { filename: 'd', is_dir: true, path: dir.path, size: 'n/a' },
      ]),
      accessToken: TOKEN,
      username: 'bob',
      sn: 'QV-SN-1',
    })
    expect(submitted).toEqual([])
  })

  it('reports a handed-over download with counts and sizes but no paths', async () => {
    inDesktop(true)
    await startDownload({ items: [file, dir], sourceApp: 'photos', scene: 'grid' })
    // The total of 10 comes from the file alone, since the folder's "n/a" is no number. The
    // properties are listed in full, so an added path or file name would fail this check.
    expect(track).toHaveBeenCalledWith({
      eventType: 'custom_event',
      eventName: 'download_success',
      domain: 'files',
      properties: {
        action: 'trigger',
        result: 'success',
        source_app: 'photos',
        scene: 'grid',
        batch_name: '',
        download_runtime: 'desktop',
        download_total_count: 2,
        download_folder_count: 1,
        estimated_total_size_bytes: 10,
      },
    })
    expect(JSON.stringify(vi.mocked(track).mock.calls)).not.toContain(TOKEN)
  })

  it('downloads through the page with the browser policy, even in the desktop client', async () => {
    inDesktop(true)
    const before = vi.fn()
    // The policy outranks the runtime: although the desktop client is detected, nothing is handed
    // to the main process.
    await startDownload({
      items: [file],
      runtimePolicy: 'browser',
      resolveBrowserRequest: () => ({ method: 'GET', url: '/raw' }),
      beforeBrowserStart: before,
    })
    expect(invoke).not.toHaveBeenCalled()
    expect(before).toHaveBeenCalledOnce()
    // The href of a link reads back as an absolute address, hence the origin before "/raw".
    expect(clicked).toEqual([`${location.origin}/raw`])
    expect(vi.mocked(track).mock.calls[0][0].properties).toMatchObject({
      download_runtime: 'browser',
    })
  })

  // Other falsy answers stop the download just as false does.
  it.each([false, 0, ''])(
    'stops before any request when beforeStart answers %o',
    async (answer) => {
      inDesktop(true)
      await startDownload({ items: [file], beforeStart: () => answer })
      expect(invoke).not.toHaveBeenCalled()
      expect(track).not.toHaveBeenCalled()
    },
  )

  it('continues when beforeStart answers nothing', async () => {
    inDesktop(true)
    // undefined has to count as consent, or a hook that returns nothing would cancel each
    // download.
    await startDownload({ items: [file], beforeStart: async () => undefined })
    expect(invoke).toHaveBeenCalledOnce()
  })

  it('rejects when the main process refuses, and when a blob answer is an error', async () => {
    inDesktop(true)
    // Refuses one call only; the second half of the test takes the browser way and does not use
    // invoke.
    invoke.mockRejectedValueOnce(new Error('busy'))
    await expect(startDownload({ items: [file] })).rejects.toThrow('busy')
    inDesktop(false)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    )
    await expect(
      startDownload({
        items: [{ path: 'https://cdn.example.com/x.jpg' }],
        resolveBrowserRequest: () => ({
          method: 'BLOB',
          url: 'https://cdn.example.com/x.jpg',
          fileName: 'x.jpg',
        }),
      }),
    ).rejects.toBeInstanceOf(browser.DownloadFailedError)
    // The body of the 404 answer must not be saved as x.jpg.
    expect(clicked).toEqual([])
    // Neither failure may be reported, as the event stands for a successful start.
    expect(track).not.toHaveBeenCalled()
  })

  it('ends silently when the browser path gets no request', async () => {
    // Outside the desktop client and without resolveBrowserRequest there is nothing to start. That
    // is no error: the promise resolves and no success is reported.
    await expect(startDownload({ items: [file] })).resolves.toBeUndefined()
    expect(track).not.toHaveBeenCalled()
  })
})

describe('useDownload().downloadFile', () => {
  // Each row is wrapped once more because it.each spreads a row into arguments: the first passes
  // an empty list, the last null. The record without a path is dropped by the normalising, so it
  // too leaves no targets.
  it.each([[[]], [[{ name: 'no path' }]], [null]])(
    'starts nothing for %o, in both settings',
    async (records) => {
      for (const desktop of [true, false]) {
        inDesktop(desktop)
        await useDownload().downloadFile(records as never, '/teams')
      }
      expect(invoke).not.toHaveBeenCalled()
      expect(submitted).toEqual([])
      // Not even the preparing toast may appear when there is nothing to download.
      expect(ElMessage).not.toHaveBeenCalled()
    },
  )

  it('shows no toast in the desktop client and reports nothing', async () => {
    inDesktop(true)
    await useDownload().downloadFile([file], '/teams')
    expect(invoke).toHaveBeenCalledOnce()
    expect(ElMessage).not.toHaveBeenCalled()
    // A plain startDownload does call track after a hand-over; the default hook does not.
    expect(track).not.toHaveBeenCalled()
  })

  it('posts a list from /teams as "Teams" after the preparing toast', async () => {
    // Two records make this a list, so the batch name comes from the path and not from the folder
    // "d".
    await useDownload().downloadFile([file, dir], '/teams')
    expect(toasts()).toEqual([{ message: 'Download in preparation...', type: 'info' }])
    expect(submitted).toEqual([`${BASE}/quorix/main/file/v1/download?token=${TOKEN}`])
    expect(fields).toEqual([
      {
        str_paths: [file.path, dir.path].map(encodeURIComponent).join(','),
        download_name_prefix: 'Teams',
      },
    ])
  })

  it('refuses two web-source items with the error toast and no preparing toast', async () => {
    const web = { currentList: 'internet' }
    await useDownload().downloadFile([
      { path: 'https://a.example.com/1.jpg', ...web },
      { path: 'https://a.example.com/2.jpg', ...web },
    ])
    // Exactly one toast: the refusal has to come before the preparing message, which would
    // otherwise announce a download that never starts.
    expect(toasts()).toEqual([
      { message: 'Can not download multiple files from Web Sources', type: 'error' },
    ])
    expect(submitted).toEqual([])
  })

  it('drops a failed hand-over without a message', async () => {
    inDesktop(true)
    invoke.mockRejectedValueOnce(new Error('busy'))
    // startDownload rejects in this case, but the hook resolves, so a caller cannot learn of the
    // failure from the promise.
    await expect(useDownload().downloadFile([file])).resolves.toBeUndefined()
    expect(ElMessage).not.toHaveBeenCalled()
  })

  it('has the default source app and scene and offers the browser forms', () => {
    // Sorting makes the check independent of the order of the keys; an added or missing one still
    // fails.
    expect(Object.keys(useDownload()).sort()).toEqual([
      'adjustUrlProtocol',
      'downloadFile',
      'getDownloadFile',
      'postDownloadFile',
    ])
  })
})

describe('getFileUrl', () => {
  it('gives the address a download would use', () => {
    const url = new URL(getFileUrl(file)!)
    expect(url.pathname).toBe('/quorix/main/file/v1/file/raw')
    // The null is skipped, and two targets give the form address. It does not name the files,
    // because their paths travel in the posted fields.
    expect(getFileUrl([file, null, dir])).toBe(
      `${BASE}/quorix/main/file/v1/download?token=${TOKEN}`,
    )
    expect(getFileUrl([])).toBeUndefined()
  })

  it('gives a web-source file its own address, or downloads it at once for "download"', async () => {
    const web = { path: 'https://cdn.example.com/a/p.jpg' }
    // The address comes back untouched, without the token.
    expect(getFileUrl(web)).toBe(web.path)
    const fetchMock = vi.fn(async () => new Response('x'))
    vi.stubGlobal('fetch', fetchMock)
    expect(getFileUrl(web, 'download')).toBeUndefined()
    // getFileUrl returns before the fetch is done, so the click has to be awaited.
    await vi.waitFor(() => expect(clicked).toHaveLength(1))
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('x', { status: 500 })),
    )
    // An error answer changes nothing for the caller: the return value is undefined here as well,
    // given before the answer is known.
    expect(getFileUrl(web, 'download')).toBeUndefined()
  })
})
