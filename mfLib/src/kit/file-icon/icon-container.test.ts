/*
 * Drives a mounted file cell from its visibility report through the thumbnail request and the
 * drawing of the picture to what it ends up showing: a thumbnail, the type icon, the error picture
 * or a loading state. The cell moves on only when a test reports visibility through
 * `lastObserver()`, answers the request through `fetchMock` and finishes the picture through
 * `lastImage()`, with promises flushed in between. `fetchMock`, `addresses` and `wrapper` are
 * shared by the tests, set up or cleared around each one. The later groups cover share links,
 * external pictures, folders and photo-wall sizes.
 */
import { EventMap, createPinia, eventBus, setActivePinia } from '@quorix/store'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { thumbnailApi } from '../../files/thumbnail-api.ts'
import type * as ThumbnailApiModule from '../../files/thumbnail-api.ts'
import { setSharingToken } from '../../files/sharing-token.ts'
import { fileIconCache } from '../../files/icon-cache.ts'
import IconContainer from './IconContainer.vue'
import { answer, installCellFakes, lastImage, lastObserver } from './testing/cell-fakes.ts'

// Vitest hoists this call above the imports, so the `thumbnailApi` imported above already holds
// the replaced function. Only `batchResetFailed` is replaced, which lets tests count reset
// requests; the rest of the module stays real.
vi.mock('../../files/thumbnail-api.ts', async (original) => {
  const real = await original<typeof ThumbnailApiModule>()
  return {
    ...real,
    thumbnailApi: { ...real.thumbnailApi, batchResetFailed: vi.fn(async () => ({ code: 200 })) },
  }
})

const BASE = 'http://nas.test'
const HOME = '/quorix/pool/1/users/bob/DATA/bob'
/**
 * Expectations below reuse these numbers: `file_id` 7 returns as the query value and announcement
 * id '7', and `index` 3 as the element id `thumb-3`. Tests needing another item spread this one
 * and never change it.
 */
const photo = { name: 'beach.png', path: `${HOME}/beach.png`, file_id: 7, index: 3 }

let fetchMock: ReturnType<typeof vi.fn>
let addresses: ReturnType<typeof installCellFakes>
let wrapper: VueWrapper | undefined

/** A fetch that answers when the test says so, and remembers whether it was aborted. */
function deferredFetch({ honourAbort = true } = {}) {
  // One entry per request in the order sent, so `calls[1]` is the request that follows a cancelled
  // or replaced `calls[0]`.
  const calls: Array<{ url: string; signal: AbortSignal; answer(res: Response): void }> = []
  fetchMock.mockImplementation(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejecting with `AbortError` is what a real fetch does on abort. With `honourAbort` off
        // the promise stays pending after the abort, so a test can still deliver a late answer.
        if (honourAbort) {
          init.signal!.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          )
        }
        calls.push({ url, signal: init.signal!, answer: resolve })
      }),
  )
  return calls
}

/**
 * Keeps the mounted cell in `wrapper` so that `afterEach` can unmount it. The given props are
 * spread last, so a passed `item` replaces `photo`.
 */
function mountCell(props: Record<string, unknown> = {}) {
  wrapper = mount(IconContainer, { props: { item: photo, ...props }, attachTo: document.body })
  return wrapper
}

/**
 * A function and not a value, so that each assertion reads the calls recorded up to that moment.
 * An entry is the argument list of one reset request.
 */
const resets = () => vi.mocked(thumbnailApi.batchResetFailed).mock.calls

// The stored base address and the token 'tok' are what the request expectations look for, so they
// must be in place before a cell mounts. A new `fetchMock` per test drops the answers set by the
// previous one; unless told otherwise it answers 200.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
  localStorage.setItem('baseURL', BASE)
  localStorage.setItem('user', JSON.stringify({ username: 'bob', access_token: 'tok' }))
  addresses = installCellFakes()
  fetchMock = vi.fn(async () => answer(200))
  vi.stubGlobal('fetch', fetchMock)
})

// The cell is unmounted first, while the stubbed globals are still there for its cleanup. The
// reset mock is created once for the whole file, so its calls are cleared here; otherwise they
// would count in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.mocked(thumbnailApi.batchResetFailed).mockClear()
})

describe('loading a thumbnail', () => {
  it('loads only once visible, shows it by orientation and stops watching', async () => {
    const cell = mountCell()
    expect(cell.classes()).toContain('file-cover')
    expect(fetchMock).not.toHaveBeenCalled()
    lastObserver().report(true)
    await flushPromises()
    const [url] = fetchMock.mock.calls[0]
    expect(url.startsWith(`${BASE}/quorix/main/thumbnail/v1?`)).toBe(true)
    // Comparing the whole query also fails on an extra parameter. Query values are strings, hence
    // '7' for the number 7.
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({
      path: photo.path,
      token: 'tok',
      file_id: '7',
      size: '120_-1',
    })
    // 160 by 100 is wider than high and gives `thumb-w`; the next test draws 90 by 160 and gets
    // `thumb-h`.
    lastImage().succeed(160, 100)
    await flushPromises()
    const img = cell.find('.thumbnail-frame img')
    expect(img.attributes('src')).toBe('blob:cell/1')
    expect(img.classes()).toContain('thumb-w')
    expect(cell.find('.thumbnail-frame').attributes('id')).toBe('thumb-3')
    expect(lastObserver().observed.size).toBe(0)
  })

  // Leaving the view cancels the request but is not a failure: the state becomes idle, not error,
  // and no reset request goes out. Idle is also what allows the second load.
  it('returns to idle when scrolled out while loading, and loads again when back', async () => {
    const calls = deferredFetch()
    const cell = mountCell()
    lastObserver().report(true)
    await flushPromises()
    expect(cell.find('.thumbnail-state').classes()).toContain('is-loading')
    lastObserver().report(false)
    await flushPromises()
    expect(calls[0].signal.aborted).toBe(true)
    expect(cell.find('.thumbnail-state').classes()).toContain('is-idle')
    lastObserver().report(true)
    await flushPromises()
    expect(calls).toHaveLength(2)
    calls[1].answer(answer(200))
    await flushPromises()
    lastImage().succeed(90, 160)
    await flushPromises()
    expect(cell.find('.thumbnail-frame img').classes()).toContain('thumb-h')
    expect(resets()).toEqual([])
  })

  it.each(['2', '3'])(
    'shows the type icon for status 404 with thumb-status %s and never retries',
    async (status) => {
      fetchMock.mockResolvedValue(answer(404, status))
      const cell = mountCell()
      lastObserver().report(true)
      await flushPromises()
      expect(cell.find('.thumbnail-frame').exists()).toBe(false)
      expect(cell.find('.tqm-icon-container__icon').exists()).toBe(true)
      // Leaving and entering again would start a new request from idle, as in the test above. The
      // count staying at 1 shows that the type icon is a final state for this item.
      lastObserver().report(false)
      lastObserver().report(true)
      await flushPromises()
      expect(fetchMock).toHaveBeenCalledTimes(1)
      expect(resets()).toEqual([])
    },
  )

  // Unlike '2' and '3', these statuses count as failures: the cell shows the error picture and
  // sends exactly one reset, naming the file's path.
  it.each([[undefined], ['1'], ['9']])(
    'shows the error picture for status 404 with thumb-status %s and resets the failure',
    async (status) => {
      fetchMock.mockResolvedValue(answer(404, status))
      const cell = mountCell()
      lastObserver().report(true)
      await flushPromises()
      expect(cell.find('.tqm-icon-container__error').exists()).toBe(true)
      expect(resets()).toEqual([
        [{ token: 'tok', filePathList: [photo.path] }, { showError: false }],
      ])
    },
  )

  it('waits in loading while the NAS makes the thumbnail, then reloads on its announcement', async () => {
    // Only the first answer is a 404; later requests fall back to the 200 set in `beforeEach`, so
    // the reload can succeed.
    fetchMock.mockResolvedValueOnce(answer(404, '0'))
    const cell = mountCell()
    lastObserver().report(true)
    await flushPromises()
    expect(cell.find('.thumbnail-state').classes()).toContain('is-loading')
    // Status '0' also sends a reset request, although the cell keeps loading and shows no error.
    expect(resets()).toHaveLength(1)
    // This announcement names another id and another path, so the count stays at 1. The next one
    // carries '7', the cell's own `file_id` as a string, and brings the second request.
    eventBus.emit(EventMap.THUMBNAILS_REAL_TIME_UPDATE, ['8', `${HOME}/other.png`])
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    eventBus.emit(EventMap.THUMBNAILS_REAL_TIME_UPDATE, ['7', ''])
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    lastImage().succeed(100, 100)
    await flushPromises()
    expect(cell.find('.thumbnail-frame img').exists()).toBe(true)
  })

  it('ignores the announcement while the cell is out of view', async () => {
    fetchMock.mockResolvedValueOnce(answer(404, '0'))
    mountCell()
    lastObserver().report(true)
    await flushPromises()
    lastObserver().report(false)
    // The announcement names the cell's own id and path, so being out of view is the only reason
    // left for ignoring it.
    eventBus.emit(EventMap.THUMBNAILS_REAL_TIME_UPDATE, ['7', photo.path])
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('ends in error when the fetch has not answered after 5 seconds', async () => {
    // The fake clock must be in place before the load starts, or the timeout would run on real
    // time. 4,999 ms leaves the cell loading and one more reaches the limit of 5,000. The async
    // advance also lets pending promises settle, so no separate flush is needed.
    vi.useFakeTimers()
    const calls = deferredFetch()
    const cell = mountCell()
    lastObserver().report(true)
    await vi.advanceTimersByTimeAsync(4_999)
    expect(cell.find('.thumbnail-state').classes()).toContain('is-loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(calls[0].signal.aborted).toBe(true)
    expect(cell.find('.tqm-icon-container__error').exists()).toBe(true)
    // A timeout aborts the request just as scrolling out does, yet it counts as a failure and
    // sends a reset.
    expect(resets()).toHaveLength(1)
  })

  it('ends in error when the picture does not draw, and releases its bytes', async () => {
    const cell = mountCell()
    lastObserver().report(true)
    await flushPromises()
    lastImage().breaks()
    await flushPromises()
    expect(cell.find('.tqm-icon-container__error').exists()).toBe(true)
    // The fetched bytes had already been given a blob address; it must be revoked here too, since
    // no picture will use it.
    expect(addresses.revoked).toEqual(['blob:cell/1'])
  })

  it('never shows the answer of an old item on a cell that now shows another', async () => {
    // A server may answer an aborted request anyway.
    const calls = deferredFetch({ honourAbort: false })
    const cell = mountCell()
    lastObserver().report(true)
    await flushPromises()
    // The cell is still in view, so the new item's request starts without another visibility
    // report.
    await cell.setProps({ item: { ...photo, path: `${HOME}/tower.png`, file_id: 8 } })
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(calls[0].signal.aborted).toBe(true)
    calls[1].answer(answer(200))
    await flushPromises()
    // Kept for comparison: if the late answer to `calls[0]` started a picture, `lastImage()` would
    // return a different one.
    const second = lastImage()
    calls[0].answer(answer(200))
    await flushPromises()
    expect(lastImage()).toBe(second)
    second.succeed(50, 100)
    await flushPromises()
    // A single created address proves that the old item's bytes were dropped before one was made
    // for them.
    expect(addresses.created).toEqual(['blob:cell/1'])
    expect(cell.find('.thumbnail-frame img').attributes('src')).toBe('blob:cell/1')
    expect(new URL(calls[1].url).searchParams.get('path')).toBe(`${HOME}/tower.png`)
  })

  it('never shows an old item’s picture that finishes drawing after the change', async () => {
    const cell = mountCell()
    lastObserver().report(true)
    await flushPromises()
    const old = lastImage()
    // The new item's request never settles, so any picture that appeared could only be the old
    // item's.
    fetchMock.mockImplementation(() => new Promise(() => {}))
    await cell.setProps({ item: { ...photo, path: `${HOME}/tower.png`, file_id: 8 } })
    old.succeed(10, 10)
    await flushPromises()
    expect(cell.find('.thumbnail-frame img').exists()).toBe(false)
    expect(cell.find('.thumbnail-state').classes()).toContain('is-loading')
    expect(addresses.revoked).toEqual(['blob:cell/1'])
  })

  it('loads a changed item again after an earlier one had loaded', async () => {
    const cell = mountCell()
    lastObserver().report(true)
    await flushPromises()
    lastImage().succeed(10, 10)
    await flushPromises()
    await cell.setProps({ item: { ...photo, path: `${HOME}/tower.png`, file_id: 8 } })
    expect(addresses.revoked).toEqual(['blob:cell/1'])
    // A shown thumbnail ends the watching, so the changed item has to be observed anew; without
    // that, the report below would load nothing.
    expect(lastObserver().observed.size).toBe(1)
    lastObserver().report(true)
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('cancels, releases and unsubscribes when the cell goes', async () => {
    const calls = deferredFetch()
    // Counted before mounting, so the checks hold even if something else listens to the same
    // event.
    const before = eventBus.listenerCount(EventMap.THUMBNAILS_REAL_TIME_UPDATE)
    const cell = mountCell()
    expect(eventBus.listenerCount(EventMap.THUMBNAILS_REAL_TIME_UPDATE)).toBe(before + 1)
    lastObserver().report(true)
    await flushPromises()
    const observer = lastObserver()
    cell.unmount()
    // Cleared because the test has unmounted the cell itself; `afterEach` would otherwise unmount
    // it a second time.
    wrapper = undefined
    expect(calls[0].signal.aborted).toBe(true)
    expect(observer.disconnected).toBe(true)
    expect(eventBus.listenerCount(EventMap.THUMBNAILS_REAL_TIME_UPDATE)).toBe(before)
  })
})

describe('share-link views and other sources', () => {
  it('asks the share thumbnail with the share’s token and the small size', async () => {
    // The token is stored under the same id that the cell gets as `shareId`. The request then
    // carries it as `sharing-token` and has no `token` parameter.
    setSharingToken('s1', 'share-tok')
    mountCell({ type: 'shared', shareId: 's1' })
    lastObserver().report(true)
    await flushPromises()
    const url = new URL(fetchMock.mock.calls[0][0])
    expect(url.pathname).toBe('/quorix/main/file/v1/noauth/share/file/thumbnail')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      path: photo.path,
      size: '120_-1',
      'sharing-token': 'share-tok',
      file_id: '7',
    })
  })

  // A failed request for shared audio ends in the type icon, not in the error picture, and asks
  // for no reset.
  it('falls back to the type icon for a shared audio file, without a reset request', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const cell = mountCell({
      type: 'shared',
      item: { ...photo, name: 'song.mp3', path: '/s/song.mp3' },
    })
    lastObserver().report(true)
    await flushPromises()
    expect(cell.find('.tqm-icon-container__icon').exists()).toBe(true)
    expect(resets()).toEqual([])
  })

  it('loads an external item’s own thumbnail as a picture, without fetching', async () => {
    const item = {
      name: 'a.jpg',
      path: 'https://cdn.example.com/a.jpg',
      thumbnail: 'https://cdn.example.com/t.jpg',
    }
    const cell = mountCell({ type: 'shared', item })
    lastObserver().report(true)
    await flushPromises()
    expect(fetchMock).not.toHaveBeenCalled()
    // The picture takes the item's `thumbnail` address directly, not its `path` and not a blob
    // address.
    expect(lastImage().src).toBe('https://cdn.example.com/t.jpg')
    lastImage().succeed(20, 10)
    await flushPromises()
    expect(cell.find('.thumbnail-frame img').attributes('src')).toBe(
      'https://cdn.example.com/t.jpg',
    )
  })

  it('never fetches a file that cannot have a thumbnail and shows its icon once it arrives', async () => {
    const cell = mountCell({ item: { name: 'r.pdf', path: `${HOME}/r.pdf`, index: 1 } })
    lastObserver().report(true)
    await flushPromises()
    expect(fetchMock).not.toHaveBeenCalled()
    const icon = cell.find('.tqm-icon-container__icon')
    expect(icon.attributes('id')).toBe('thumb-1')
    // The icon arrives asynchronously, so this polls until the cache has an entry for the type;
    // the flush after it lets the cell render that entry.
    await vi.waitFor(() => expect(fileIconCache['application-pdf']).toBeTruthy())
    await flushPromises()
    expect(icon.find('img').attributes('src')).toBe(fileIconCache['application-pdf'])
  })
})

describe('folders and layouts', () => {
  // Either the folder's own `is_shared` flag or the place `/teams` is enough for the shared layer;
  // the third row has neither.
  it.each([
    [{ is_shared: true }, undefined, true],
    [{}, '/teams', true],
    [{}, '/personal', false],
  ])('a folder %o in %s has the shared layer: %s', (extra, currentPath, shared) => {
    const cell = mountCell({
      item: { name: 'd', path: `${HOME}/d`, is_dir: true, index: 2, ...extra },
      currentPath,
    })
    expect(cell.classes()).toContain('folder-cover')
    expect(cell.find('.tqm-icon-container__shared').exists()).toBe(shared)
    expect(cell.find('.tqm-icon-container__icon').exists()).toBe(true)
  })

  // Both rows draw the same 160 by 100 picture, so only the item's box decides: 118 by 118 gives
  // `thumb-w`, 200 by 118 gives `thumb-cover`.
  it.each([
    [{ width: 118, height: 118 }, 160, 100, 'thumb-w'],
    [{ width: 200, height: 118 }, 160, 100, 'thumb-cover'],
  ])('a photo-wall item of %o gets the class for a %ix%i picture', async (size, w, h, name) => {
    const cell = mountCell({ type: 'waterfall', item: { ...photo, ...size } })
    lastObserver().report(true)
    await flushPromises()
    lastImage().succeed(w, h)
    await flushPromises()
    expect(cell.find('.thumbnail-frame img').classes()).toContain(name)
  })

  // No visibility is reported here: the size has to be on the icon layer right after mounting.
  it('gives the icon layer the item’s size in the photo wall', () => {
    const cell = mountCell({
      type: 'waterfall',
      item: { name: 'r.pdf', path: '/r.pdf', width: 150, height: 90 },
    })
    const style = cell.find('.tqm-icon-container__icon').attributes('style')
    expect(style).toContain('width: 150px')
    expect(style).toContain('height: 90px')
  })
})
