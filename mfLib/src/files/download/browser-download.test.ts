// @vitest-environment-options { "settings": { "enableIframePageLoading": true } }
import { initI18n } from '@quorix/i18n'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  adjustUrlProtocol,
  DOWNLOAD_FRAME_LIFETIME_MS,
  downloadBlob,
  DownloadFailedError,
  getDownloadFile,
  postDownloadFile,
  startBrowserDownload,
} from './browser-download.ts'

/**
 * The cast is needed because the DOM's own Window type has no happyDOM member. Setting the address
 * this way changes window.location in place, and adjustUrlProtocol reads the location on each
 * call, so a test can move the page at any point.
 */
type HappyWindow = Window & { happyDOM: { setURL(url: string): void } }
const setPage = (url: string) => (window as unknown as HappyWindow).happyDOM.setURL(url)

beforeAll(() => initI18n('en_us'))
// A plain http page with a port: https addresses below therefore come out as http, and relative
// ones must keep the :8080. It is set before each test because the table of adjustUrlProtocol
// moves the page.
beforeEach(() => setPage('http://page.test:8080/app/'))
// Prototype spies, a stubbed fetch and fake timers would otherwise leak into the next test. The
// body is emptied too, since a hidden frame that saw no load stays in it.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('adjustUrlProtocol', () => {
  // The page's scheme wins in both directions, and an address starting with two slashes only gains
  // the scheme. A relative "quorix/a" is joined to the host, not to the /app/ folder of the page.
  // A blob address has a scheme of its own and must stay as it is, or it would no longer name the
  // blob.
  it.each([
    ['http://page.test:8080/app/', '', ''],
    ['http://page.test:8080/app/', 'https://nas.test/x', 'http://nas.test/x'],
    ['http://page.test:8080/app/', 'http://nas.test/x', 'http://nas.test/x'],
    ['https://page.test/', 'http://nas.test/x', 'https://nas.test/x'],
    ['https://page.test/', '/quorix/a?b=1', 'https://page.test/quorix/a?b=1'],
    ['http://page.test:8080/app/', 'quorix/a', 'http://page.test:8080/quorix/a'],
    ['https://page.test/', '//cdn.test/a', 'https://cdn.test/a'],
    ['https://page.test/', 'blob:https://page.test/1', 'blob:https://page.test/1'],
  ])('on %s, "%s" becomes "%s"', (page, url, adjusted) => {
    setPage(page)
    expect(adjustUrlProtocol(url)).toBe(adjusted)
  })
})

describe('hidden form downloads', () => {
  it('posts every field into a fresh hidden frame and removes the form at once', () => {
    let posted: { action: string; target: string; fields: [string, string][] } | undefined
    // The form has to be read during submit, because postDownloadFile removes it right afterwards.
    // A function expression, not an arrow, is needed to receive the form as "this".
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      posted = {
        action: this.action,
        target: this.target,
        fields: [...this.querySelectorAll('input')].map((input) => [input.name, input.value]),
      }
    })
    // The frame's name is built from the clock, so a fixed 1234 makes the target predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1234)
    postDownloadFile('https://nas.test/quorix/main/file/v1/download?token=t', {
      str_paths: '%2Fa,%2Fb',
      list: ['x', 2, null],
      none: undefined,
    })
    // An array gives one input per item under the same name, so "list" appears three times. Both
    // null and undefined are sent as an empty text, never as the words "null" or "undefined".
    expect(posted).toEqual({
      action: 'http://nas.test/quorix/main/file/v1/download?token=t',
      target: 'download_iframe_1234',
      fields: [
        ['str_paths', '%2Fa,%2Fb'],
        ['list', 'x'],
        ['list', '2'],
        ['list', ''],
        ['none', ''],
      ],
    })
    // The form goes at once but the frame must stay, as it still waits for the answer.
    expect(document.querySelector('form')).toBeNull()
    expect(document.querySelector('iframe')?.name).toBe('download_iframe_1234')
  })

  it('removes the frame on its first load, or after the lifetime without one', () => {
    // Fake timers must be on before the post, because postDownloadFile starts the lifetime timer
    // during the call.
    vi.useFakeTimers()
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    postDownloadFile('/quorix/x', {})
    const first = document.querySelector('iframe')!
    first.dispatchEvent(new Event('load'))
    expect(first.isConnected).toBe(false)
    postDownloadFile('/quorix/y', {})
    const second = document.querySelector('iframe')!
    // At 599,999 ms the frame is still attached; one more millisecond reaches the lifetime of
    // 600,000 and removes it.
    vi.advanceTimersByTime(DOWNLOAD_FRAME_LIFETIME_MS - 1)
    expect(second.isConnected).toBe(true)
    vi.advanceTimersByTime(1)
    expect(second.isConnected).toBe(false)
  })
})

describe('link and blob downloads', () => {
  it('clicks a hidden link with an empty download name in a new window, then removes it', () => {
    const clicked: Array<[string, string, string]> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // An empty download attribute and a missing one are told apart here: a missing one would be
      // recorded as "none".
      clicked.push([this.href, this.getAttribute('download') ?? 'none', this.target])
    })
    getDownloadFile('/quorix/main/file/v1/file/raw?token=t&path=%2Fa')
    expect(clicked).toEqual([
      ['http://page.test:8080/quorix/main/file/v1/file/raw?token=t&path=%2Fa', '', '_blank'],
    ])
    expect(document.querySelector('a')).toBeNull()
  })

  it('saves a fetched file under its name and releases the object address', async () => {
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download)
    })
    // This spy has no replacement, so the real release still runs and is only counted.
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const fetchMock = vi.fn(async () => new Response('bytes', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    await downloadBlob('https://cdn.example.com/a/clip.mp4')
    await startBrowserDownload({
      method: 'BLOB',
      url: 'https://cdn.example.com/b',
      fileName: 'B.bin',
    })
    // The first call passes no name, so the part after the last slash is used; the second takes
    // the request's fileName.
    expect(names).toEqual(['clip.mp4', 'B.bin'])
    expect(revoke).toHaveBeenCalledTimes(2)
    // One argument only: fetch gets the adjusted address and no options.
    expect(fetchMock.mock.calls[0]).toEqual(['http://cdn.example.com/a/clip.mp4'])
  })

  // fetch resolves for 404 and 500 as well, so only the check of response.ok keeps the error page
  // from being saved as the file.
  it.each([404, 500])(
    'reports an answer of status %i as a failed download and saves nothing',
    async (status) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('<h1>Not here</h1>', { status })),
      )
      // Turning the rejection into a value allows several checks on the same error. Had the
      // download succeeded, the value would be undefined and the next line would fail.
      const failure = await downloadBlob('https://cdn.example.com/a.jpg?token=secret').catch(
        (error: unknown) => error,
      )
      expect(failure).toBeInstanceOf(DownloadFailedError)
      expect(failure).toMatchObject({ status, message: 'Download failed' })
      // JSON text covers the error's own fields and String covers its name and message, so a token
      // in either would be found.
      expect(JSON.stringify(failure) + String(failure)).not.toContain('secret')
      expect(click).not.toHaveBeenCalled()
    },
  )

  it('reports a transport failure as a failed download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // No answer came, so there is no status to report; this is how a caller can tell it from an
    // HTTP error.
    await expect(downloadBlob('https://cdn.example.com/a.jpg')).rejects.toMatchObject({
      name: 'DownloadFailedError',
      status: undefined,
    })
  })
})
