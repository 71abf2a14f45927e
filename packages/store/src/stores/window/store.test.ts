/*
 * Checks the window store through its public actions: opening and raising app windows, stacking,
 * closing, minimising, media state and pending launch payloads. Each test starts with a fresh
 * Pinia and a listener that collects the arguments of every WINDOW_UUID event, so a test can
 * assert both what was announced and that nothing was. Stacking is read as the list of z-indexes
 * in window order, where 11 is the bottom of the stack. The last test passes null to the actions
 * and expects them neither to throw nor to open a window.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '../../events/event-bus.ts'
import { EventMap } from '../../events/event-map.ts'
import { WindowSizeType } from './constants.ts'
import { useWindowStore } from './store.ts'
import { command, filesApp } from './testing/fixtures.ts'
import type { AppRecord } from './types.ts'

type Store = ReturnType<typeof useWindowStore>

/**
 * Argument lists of the WINDOW_UUID events in the order they arrive, emptied before each test.
 */
let announced: unknown[][]

beforeEach(() => {
  setActivePinia(createPinia())
  announced = []
  eventBus.on(EventMap.WINDOW_UUID, (...args: unknown[]) => announced.push(args))
})

// Clearing the bus drops this test's listener, which would otherwise pile up from test to test.
// Real timers return here even if a test with a fake clock fails halfway.
afterEach(() => {
  eventBus.clear()
  vi.useRealTimers()
})

const zOf = (store: Store) => store.windows.map((window) => window.windowStyle?.['z-index'])

/**
 * Leaves A, B and C at 11, 12 and 13 in an empty store. The result lists the uuids of all windows
 * in the store, including those opened earlier.
 */
function openThree(store: Store) {
  for (const app_type of ['A', 'B', 'C']) store.SET_OPEN_WINDOWS({ app_type })
  return store.windows.map((window) => window.uuid)
}

describe('window store', () => {
  it('starts empty with the normal window size', () => {
    const store = useWindowStore()
    expect(store.$state).toEqual({
      windowSize: WindowSizeType.Normal,
      windows: [],
      activeWindowId: '',
      searchValObj: '',
      appLaunchPending: {},
      filesLaunchRecords: {},
    })
  })

  describe('SET_OPEN_WINDOWS', () => {
    // The record says status 'close' and has a style without a z-index. The window becomes active
    // all the same, and the z-index goes into a new style record, so the app's own still holds
    // only the width.
    it('opens a shallow copy of the record and never changes the record', () => {
      const store = useWindowStore()
      const style = { width: 300 }
      const titles = { en_us: 'Notes' }
      const app: AppRecord = { app_type: 'Notes', windowStyle: style, titles, status: 'close' }
      store.SET_OPEN_WINDOWS(app)
      const [window] = store.windows
      expect(window).toMatchObject({
        app_type: 'Notes',
        status: 'active',
        windowsShowStatus: 'normal',
        visible: true,
        index: 0,
      })
      expect(window.uuid).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/)
      expect(window.titles).toStrictEqual(titles)
      expect(app).toEqual({
        app_type: 'Notes',
        windowStyle: { width: 300 },
        titles,
        status: 'close',
      })
      // Opening a new window announces nothing; the next test shows that raising an open one does.
      expect(announced).toEqual([])
    })

    // Settings opens at 11 and Other at 12. The second open of Settings finds it at its limit of
    // 1, so it is raised instead: Other packs to 11 and Settings to 12, which reads [12, 11] in
    // list order.
    it('raises the open window of an app at its limit, restores it and announces it', () => {
      const store = useWindowStore()
      const app = { app_type: 'Settings', openMaxNum: 1 }
      store.SET_OPEN_WINDOWS(app)
      store.SET_OPEN_WINDOWS({ app_type: 'Other' })
      const uuid = store.windows[0].uuid
      store.SET_SHRINK_WINDOW(uuid, 'minimized')
      store.SET_OPEN_WINDOWS(app)
      expect(store.windows).toHaveLength(2)
      expect(store.windows[0]).toMatchObject({ status: 'active', windowsShowStatus: 'normal' })
      expect(zOf(store)).toEqual([12, 11])
      expect(announced).toEqual([[uuid, 'active']])
    })

    // The app is at its limit of 1, but no open window has the path '/b'. With nothing to raise, a
    // second window opens and the limit is exceeded.
    it('opens another window at the limit when none matches the count key', () => {
      const store = useWindowStore()
      store.SET_OPEN_WINDOWS({ app_type: 'Viewer', count_key: 'path', path: '/a', openMaxNum: 1 })
      store.SET_OPEN_WINDOWS({ app_type: 'Viewer', count_key: 'path', path: '/b', openMaxNum: 1 })
      expect(store.windows.map((window) => window.path)).toEqual(['/a', '/b'])
    })

    // The limit counts both Viewer windows although their paths differ, so the third call is at 2
    // of 2. The path then picks the window to raise, here the second in the list.
    it('counts by app type and raises the last window that matches the count key', () => {
      const store = useWindowStore()
      const viewer = (path: string) => ({
        app_type: 'Viewer',
        count_key: 'path',
        path,
        openMaxNum: 2,
      })
      store.SET_OPEN_WINDOWS(viewer('/a'))
      store.SET_OPEN_WINDOWS(viewer('/b'))
      store.SET_OPEN_WINDOWS(viewer('/b'))
      expect(store.windows).toHaveLength(2)
      expect(announced).toEqual([[store.windows[1].uuid, 'active']])
    })

    // SET_OPEN_WINDOWS looks for a window to raise only at the limit. With 1 of 2 open it adds
    // another, unlike openOrFocusAppWindow below.
    it('opens a second window of an app below its limit even when one matches', () => {
      const store = useWindowStore()
      store.SET_OPEN_WINDOWS({ app_type: 'Files', openMaxNum: 2 })
      store.SET_OPEN_WINDOWS({ app_type: 'Files', openMaxNum: 2 })
      expect(store.windows).toHaveLength(2)
    })
  })

  describe('openOrFocusAppWindow', () => {
    // The columns are the limit, `forceNew` and the number of windows after two calls. `forceNew`
    // skips the search for a matching window below the limit, but it does not lift the limit: with
    // 1 of 1 open the existing window is raised.
    it.each([
      ['raises a matching window below the limit', 3, false, 1],
      ['opens a new window with forceNew below the limit', 3, true, 2],
      ['raises the window with forceNew at the limit', 1, true, 1],
    ])('%s', (_case, openMaxNum, forceNew, windows) => {
      const store = useWindowStore()
      const first = store.openOrFocusAppWindow({ app_type: 'Files', openMaxNum })
      const second = store.openOrFocusAppWindow({ app_type: 'Files', openMaxNum }, { forceNew })
      expect(store.windows).toHaveLength(windows)
      // One window left means that both calls must return the same uuid, and two windows mean
      // different ones.
      expect(second === first).toBe(windows === 1)
      expect(store.windows.map((window) => window.uuid)).toContain(second)
    })
  })

  describe('stacking', () => {
    // Raising A turns the order from the bottom into B, C, A, so the list A, B, C reads 13, 11,
    // 12. Raising B next gives C, A, B and the list reads 12, 13, 11. Only the z-indexes move; the
    // windows keep their places in the list.
    it('raising the bottom window of 11, 12, 13 gives it 13 and keeps the others in order', () => {
      const store = useWindowStore()
      const [a, b, c] = openThree(store)
      expect(zOf(store)).toEqual([11, 12, 13])
      const keptStyle = store.windows[2].windowStyle
      store.SET_ADJUST_ZINDEX({ uuid: a })
      expect(zOf(store)).toEqual([13, 11, 12])
      expect(store.windows.map((window) => window.uuid)).toEqual([a, b, c])
      store.SET_ADJUST_ZINDEX(store.windows[1])
      expect(zOf(store)).toEqual([12, 13, 11])
      // C went from 13 to 12 to 11, so its style record was replaced and not written into.
      expect(keptStyle).not.toBe(store.windows[2].windowStyle)
    })

    // C is already on top, so packing computes 11, 12 and 13 again and leaves every style record
    // alone.
    it('keeps the style record of a window whose z-index does not change', () => {
      const store = useWindowStore()
      openThree(store)
      const styles = store.windows.map((window) => window.windowStyle)
      store.SET_ADJUST_ZINDEX(store.windows[2])
      store.windows.forEach((window, at) => expect(window.windowStyle).toBe(styles[at]))
    })

    // The z-indexes count as 0 for 'high', 5 for the text '5' and 0 for the missing style. From
    // the bottom that sorts to x, z, y; raising x gives z, y, x, so z gets 11, y 12 and x 13.
    it('counts a missing or non-numeric z-index as 0 and keeps list order among equals', () => {
      const store = useWindowStore()
      // Pushed straight into the list, since opening them through the store would pack their
      // z-indexes first.
      store.windows.push(
        {
          uuid: 'x',
          app_type: 'X',
          status: 'back',
          windowsShowStatus: 'normal',
          windowStyle: { 'z-index': 'high' },
        },
        {
          uuid: 'y',
          app_type: 'Y',
          status: 'back',
          windowsShowStatus: 'normal',
          windowStyle: { 'z-index': '5' },
        },
        { uuid: 'z', app_type: 'Z', status: 'back', windowsShowStatus: 'normal' },
      )
      store.SET_ADJUST_ZINDEX({ uuid: 'x' })
      expect(zOf(store)).toEqual([13, 12, 11])
    })

    // Raising A gives B 11, C 12 and A 13. Closing B packs C to 11 and A to 12, while the share
    // stays at 500 through both steps and through its own raise.
    it('leaves a link-share window out of every raise and close', () => {
      const store = useWindowStore()
      openThree(store)
      store.SET_OPEN_WINDOWS({
        app_type: 'Share',
        isLinkShare: true,
        windowStyle: { 'z-index': 500 },
      })
      const share = store.windows[3]
      store.SET_ADJUST_ZINDEX(store.windows[0])
      store.SET_CLOSE_WINDOWS(store.windows[1].uuid)
      store.SET_ADJUST_ZINDEX(share)
      expect(zOf(store)).toEqual([12, 11, 500])
    })

    // An unknown uuid ends packing before any window is renumbered, so the serialised list stays
    // the same.
    it('changes nothing for an unknown window', () => {
      const store = useWindowStore()
      openThree(store)
      const before = JSON.stringify(store.windows)
      store.SET_ADJUST_ZINDEX({ uuid: 'unknown' })
      expect(JSON.stringify(store.windows)).toBe(before)
    })
  })

  describe('closing', () => {
    it('drops the window and its launch data, clears the chat search and repacks in place', () => {
      const store = useWindowStore()
      const opened = store.OPEN_FILES_WINDOW(filesApp(), command())
      // The Files window was opened first and so leads the returned list; slice(1) leaves the
      // uuids of A, B and C.
      const others = openThree(store).slice(1)
      const filesUuid = (opened as { uuid: string }).uuid
      // Files moves from 11 to 14 and A, B and C drop to 11, 12 and 13. Closing it then leaves the
      // expected numbers without a gap.
      store.SET_ADJUST_ZINDEX({ uuid: filesUuid })
      store.SET_APP_LAUNCH_PENDING(filesUuid, { x: 1 })
      store.SET_CHAT_SEARCH('query')
      // Kept so that the launch record can be checked on the window after it has left the list.
      const filesWindow = store.windows[0]
      store.SET_CLOSE_WINDOWS(filesUuid)
      expect(store.windows.map((window) => window.uuid)).not.toContain(filesUuid)
      expect(store.appLaunchPending).toEqual({})
      expect(store.filesLaunchRecords).toEqual({})
      expect(filesWindow.launchRecord).toBeUndefined()
      expect(store.searchValObj).toBe('')
      expect(zOf(store)).toEqual([11, 12, 13])
      expect(store.windows.map((window) => window.uuid)).toEqual(others)
    })

    // The chat search is cleared only when a window really closes, so the query must survive here.
    it('changes nothing for an unknown uuid', () => {
      const store = useWindowStore()
      openThree(store)
      store.SET_CHAT_SEARCH('query')
      store.SET_CLOSE_WINDOWS('unknown')
      expect(store.windows).toHaveLength(3)
      expect(store.searchValObj).toBe('query')
    })

    it('closes all windows with their launch data and the active id', () => {
      const store = useWindowStore()
      store.OPEN_FILES_WINDOW(filesApp(), command())
      const window = store.windows[0]
      // The key 'k' belongs to no window; closing all windows drops such payloads too.
      store.SET_APP_LAUNCH_PENDING('k', 1)
      store.SET_CLOSE_WINDOWS_ALL()
      expect(store.$state).toMatchObject({
        windows: [],
        activeWindowId: '',
        appLaunchPending: {},
        filesLaunchRecords: {},
      })
      expect(window.launchRecord).toBeUndefined()
    })
  })

  describe('minimising', () => {
    // Minimising sends a window to the back, while both other show states make it active.
    it.each([
      ['minimized', 'back'],
      ['normal', 'active'],
      ['maximized', 'active'],
    ])('SET_SHRINK_WINDOW with "%s" sets the status "%s"', (show, status) => {
      const store = useWindowStore()
      const [a] = openThree(store)
      store.SET_SHRINK_WINDOW(a, show)
      expect(store.windows[0]).toMatchObject({ windowsShowStatus: show, status })
    })

    // Each window is announced with its uuid and 'back', in list order. Opening them announced
    // nothing, so the three events here are the whole list.
    it('SET_SHRINK_WINDOW_ALL sends every window back and announces each', () => {
      const store = useWindowStore()
      const uuids = openThree(store)
      store.SET_SHRINK_WINDOW_ALL()
      expect(
        store.windows.every((w) => w.status === 'back' && w.windowsShowStatus === 'minimized'),
      ).toBe(true)
      expect(announced).toEqual(uuids.map((uuid) => [uuid, 'back']))
    })
  })

  // The new width joins the z-index already there. The earlier style record must stay as it was,
  // because the store replaces it.
  it('merges a style change into a new style record', () => {
    const store = useWindowStore()
    const [a] = openThree(store)
    const old = store.windows[0].windowStyle
    store.SET_CHANGE_WINDOW_STYLE({ uuid: a, style: { width: 640 } })
    expect(store.windows[0].windowStyle).toEqual({ 'z-index': 11, width: 640 })
    expect(old).toEqual({ 'z-index': 11 })
  })

  // The targets disagree on purpose to show the order of the lookup. In the first case the uuid
  // points to C while index and app type point to A, and the uuid wins. In the second the uuid
  // matches nothing, so index 1 wins over app type 'A'.
  describe('SET_MEDIA_AUDIO_STATUS', () => {
    it.each([
      ['the uuid', (uuids: string[]) => ({ uuid: uuids[2], index: 0, appType: 'A' }), 2],
      ['the position', () => ({ uuid: 'none', index: 1, appType: 'A' }), 1],
      ['the app type', () => ({ appType: 'C' }), 2],
    ])('finds the window by %s and stores a copy', (_case, target, expected) => {
      // The uuids exist only once the windows are open, which is why each target in the table is a
      // function.
      const store = useWindowStore()
      const uuids = openThree(store)
      const status = { playing: true }
      store.SET_MEDIA_AUDIO_STATUS({ ...target(uuids), status })
      expect(store.windows[expected].mediaAudioStatus).toEqual(status)
      expect(store.windows[expected].mediaAudioStatus).not.toBe(status)
    })

    // An empty status object removes the stored state instead of being kept. An app type with no
    // open window changes nothing, not even as a fallback to some other window.
    it('clears the state for an empty status and ignores an unknown target', () => {
      const store = useWindowStore()
      const [a] = openThree(store)
      store.SET_MEDIA_AUDIO_STATUS({ uuid: a, status: { playing: true } })
      store.SET_MEDIA_AUDIO_STATUS({ uuid: a, status: {} })
      expect(store.windows[0].mediaAudioStatus).toBeUndefined()
      store.SET_MEDIA_AUDIO_STATUS({ appType: 'Nothing', status: { playing: true } })
      expect(store.windows.some((window) => window.mediaAudioStatus)).toBe(false)
    })
  })

  // The active id is stored as given: 'w1' names no open window here and still comes back.
  it('keeps the window size, chat search and active id that it is given', () => {
    const store = useWindowStore()
    store.SET_WINDOW_SIZE(WindowSizeType.Maximize)
    store.SET_CHAT_SEARCH('hello')
    store.SET_ACTIVE_WINDOW_ID('w1')
    expect(store.windowSize).toBe(WindowSizeType.Maximize)
    expect(store.searchValObj).toBe('hello')
    expect(store.GET_ACTIVE_WINDOW_ID()).toBe('w1')
  })

  // A payload lives for 10,000 ms, limit included, so one read at exactly that age is returned and
  // one read a millisecond later is not. The second consume finds nothing in either case.
  describe('pending launch payloads', () => {
    it.each([
      [10_000, { file: '/a' }],
      [10_001, undefined],
    ])('after %i ms a consume returns %o, and a second consume nothing', (elapsed, expected) => {
      // The clock must be fake before the payload is stored, so that both moments come from the
      // same clock. setSystemTime moves it without firing timers, so the age has to be judged from
      // the time itself.
      vi.useFakeTimers({ now: 1_000_000 })
      const store = useWindowStore()
      store.SET_APP_LAUNCH_PENDING('Photos', { file: '/a' })
      vi.setSystemTime(1_000_000 + elapsed)
      expect(store.CONSUME_APP_LAUNCH_PENDING('Photos')).toEqual(expected)
      expect(store.CONSUME_APP_LAUNCH_PENDING('Photos')).toBeUndefined()
    })

    // Payloads under one key do not queue up: the second set overwrites the first.
    it('replaces an earlier payload under the same key', () => {
      const store = useWindowStore()
      store.SET_APP_LAUNCH_PENDING('k', 1)
      store.SET_APP_LAUNCH_PENDING('k', 2)
      expect(store.CONSUME_APP_LAUNCH_PENDING('k')).toBe(2)
    })
  })

  // The cast gets null past the type checker. For the Files call the app type and limit fall back
  // to undefined and 1, the command fails validation, and the error ends up in a 'failed' result
  // instead of reaching the caller.
  it('never throws for nonsense arguments', () => {
    const store = useWindowStore()
    const nonsense = null as never
    expect(() => {
      store.SET_OPEN_WINDOWS(nonsense)
      store.openOrFocusAppWindow(nonsense)
      store.SET_ADJUST_ZINDEX(nonsense)
      store.SET_CHANGE_WINDOW_STYLE(nonsense)
      store.SET_MEDIA_AUDIO_STATUS(nonsense)
      store.OPEN_FILES_WINDOW(nonsense, nonsense)
    }).not.toThrow()
    // Not throwing is not enough: a null app must not leave a half-made window behind either.
    expect(store.windows).toEqual([])
  })
})
