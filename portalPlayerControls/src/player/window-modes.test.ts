import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { startPlayerI18n } from '../i18n'
import { mountPlayer, settle, type Mounted } from './testing/harness'

beforeAll(() => {
  localStorage.setItem('language', 'en_us')
  startPlayerI18n()
})

let m: Mounted
beforeEach(async () => {
  vi.useFakeTimers({ now: 5_000_000 })
  m = mountPlayer({ media: [{ filename: 'long.mkv', durationMs: 60_000 }], autoTick: false })
  await settle()
  m.host.open(0)
  await settle(300)
})
afterEach(() => {
  m.unmount()
  vi.useRealTimers()
})

const windowCommands = () =>
  m.host.commands.filter((c) => c.type === 'changeWindowSize').map((c) => c.option)

describe('window modes', () => {
  it.each<[string, (p: Mounted['player']) => void, unknown[], object]>([
    [
      'the maximise button',
      (p) => p.changeWindowSize('maximize'),
      [{ type: 'maximize' }],
      { windowSize: 'maximize' },
    ],
    [
      'the title double-click in a normal window',
      (p) => p.handleTitleDoubleClick(),
      [{ type: 'maximize' }],
      { windowSize: 'maximize' },
    ],
    [
      'full screen on',
      (p) => p.screenSwitch(true),
      [{ type: 'fullscreen' }],
      { windowSize: 'fullscreen', isFullscreen: true },
    ],
    [
      'full screen off',
      (p) => (p.screenSwitch(true), p.screenSwitch(false)),
      [{ type: 'fullscreen' }, { type: 'exitfullscreen' }],
      { windowSize: 'unmaximize', isFullscreen: false },
    ],
    [
      'the small-window button',
      (p) => p.closePanelsThen(() => p.changeWindowSize('smallScreen', 'small')),
      [{ type: 'smallScreen', size: 'small' }],
      { isSmallWin: true, smallWinOptShow: false },
    ],
  ])('%s', async (_case, act, sent, state) => {
    act(m.player)
    await settle()
    expect(windowCommands()).toEqual(sent)
    expect(m.player).toMatchObject(state)
  })

  it('double-clicks back from maximised, and does nothing in full screen', async () => {
    m.player.handleTitleDoubleClick()
    await settle()
    m.player.handleTitleDoubleClick()
    await settle()
    m.player.screenSwitch(true)
    await settle()
    m.player.handleTitleDoubleClick()
    await settle()
    expect(windowCommands()).toEqual([
      { type: 'maximize' },
      { type: 'unmaximize' },
      { type: 'fullscreen' },
    ])
  })

  it('shows the full-screen hint as parts, never as markup, and closes the drawers', async () => {
    m.player.playlistVisible = true
    m.player.screenSwitch(true)
    expect(m.toast.show).toHaveBeenCalledWith({
      message: { before: 'Press', keyCap: 'ESC', after: 'to exit full-screen mode' },
      duration: 3_000,
      bgc: 'rgba(33, 37, 41, 1)',
      top: '27px',
      id: 'fullscreen-msg',
    })
    expect(m.player.playlistVisible).toBe(false)
  })

  it('restores from the small window, clears the toast on entering and hides kit messages', async () => {
    m.player.changeWindowSize('smallScreen', 'small')
    expect([m.toast.clear.mock.calls.length, m.closeKitMessages.mock.calls.length]).toEqual([1, 1])
    await settle()
    m.player.changeWindowSize('smallScreen', 'default')
    expect(m.player.windowSize).toBe('unmaximize')
    await settle()
    expect(m.player.isSmallWin).toBe(false)
  })

  it('pauses and leaves the small window by the close dot, after the drawers closed', async () => {
    m.player.changeWindowSize('smallScreen', 'small')
    await settle()
    m.player.playbackStatusVisible = true
    m.player.restoreFromSmallWindow()
    expect(m.player.playbackStatusVisible).toBe(false)
    await settle(299)
    expect(windowCommands()).toHaveLength(1)
    await settle(1)
    expect(windowCommands().at(-1)).toEqual({ type: 'smallScreen', size: 'default' })
    expect(m.host.commands.filter((c) => c.type === 'pause').map((c) => c.option)).toEqual([
      { pause: true },
    ])
  })

  it('runs the action at once when no drawer is open, 300 ms later when one is', async () => {
    const action = vi.fn()
    m.player.closePanelsThen(action)
    expect(action).toHaveBeenCalledTimes(1)
    m.player.playlistVisible = true
    m.player.closePanelsThen(action)
    expect([m.player.playlistVisible, action.mock.calls.length]).toEqual([false, 1])
    vi.advanceTimersByTime(300)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('ignores a small-window answer without a boolean state except for the full-screen flag', async () => {
    m.player.screenSwitch(true)
    await settle()
    m.host.push('win-size-change', { type: 'smallScreen' })
    expect([m.player.isFullscreen, m.player.isSmallWin, m.player.windowSize]).toEqual([
      false,
      false,
      'fullscreen',
    ])
  })
})

describe('the pointer re-check after a mode change', () => {
  it.each<[string, (mm: Mounted) => void, boolean]>([
    ['inside: the bars show', (mm) => mm.host.setPointerInside(true), true],
    ['outside: the bars hide', (mm) => mm.host.setPointerInside(false), false],
    ['a failed answer: nothing changes', (mm) => mm.host.failNext('check-mouse-position'), false],
  ])('%s', async (_case, arrange, shown) => {
    // Playing with the bars already hidden by their timer.
    m.player.onListenerMoveMedia({ clientX: 1, clientY: 1 })
    vi.advanceTimersByTime(3_000)
    expect(m.player.showControl).toBe(false)
    arrange(m)
    m.player.changeWindowSize('maximize')
    await settle(199)
    expect(m.player.showControl).toBe(false)
    await settle(1)
    expect(m.player.showControl).toBe(shown)
  })

  it('counts as outside without the bridge', async () => {
    m.unmount()
    m = mountPlayer({ bridge: false })
    await settle()
    m.player.onListenerMoveMedia({ clientX: 1, clientY: 1 })
    m.player.changeWindowSize('maximize')
    await settle(200)
    expect([m.player.isEnterMedia, m.player.showControl]).toEqual([false, false])
  })
})

describe('control visibility', () => {
  it('hides the bars and the cursor 3 s after the last move while playing; the same position does not bring them back', async () => {
    m.player.onListenerMoveMedia({ clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(2_999)
    expect(m.player.cursorHidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect([m.player.showControl, m.player.cursorHidden]).toEqual([false, true])
    m.player.onListenerMoveMedia({ clientX: 10, clientY: 10 })
    expect(m.player.showControl).toBe(false)
    m.player.onListenerMoveMedia({ clientX: 11, clientY: 10 })
    expect(m.player.showControl).toBe(true)
  })

  it.each<[string, (p: Mounted['player']) => void]>([
    ['paused', (p) => p.pause()],
    ['the playlist open', (p) => (p.playlistVisible = true)],
    ['the status drawer open', (p) => (p.playbackStatusVisible = true)],
    ['the subtitle settings open', (p) => (p.subtitleSettingsVisible = true)],
    ['the speed menu open', (p) => p.setMenuOpen('speed', true)],
    ['the quality menu open', (p) => p.setMenuOpen('quality', true)],
    ['the settings popup open', (p) => p.setMenuOpen('settings', true)],
    ['the subtitle menu open', (p) => p.setMenuOpen('subtitle', true)],
    ['the audio track menu open', (p) => p.setMenuOpen('audioTrack', true)],
  ])('never hides the bars with %s', async (_case, act) => {
    act(m.player)
    await nextTick()
    vi.advanceTimersByTime(10_000)
    expect(m.player.keepControlsVisible).toBe(true)
    expect(m.player.cursorHidden).toBe(false)
  })

  it('keeps the bars while a second menu is open when the first closes late, and hides them 3 s after the last closes', async () => {
    m.player.onListenerMoveMedia({ clientX: 10, clientY: 10 })
    m.player.setMenuOpen('speed', true)
    m.player.setMenuOpen('quality', true)
    m.player.setMenuOpen('speed', false)
    await nextTick()
    vi.advanceTimersByTime(10_000)
    expect(m.player.showControl).toBe(true)
    m.player.setMenuOpen('quality', false)
    await nextTick()
    vi.advanceTimersByTime(2_999)
    expect(m.player.showControl).toBe(true)
    vi.advanceTimersByTime(1)
    expect([m.player.showControl, m.player.cursorHidden]).toEqual([false, true])
  })

  it('keeps the bars in a normal window that is not playing, and hides them on leave', async () => {
    m.host.push('playback-state', { state: 'loading' })
    m.player.onListenerMoveMedia({ clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(5_000)
    expect(m.player.showControl).toBe(true)
    m.player.onListenerLeaveMedia()
    expect(m.player.showControl).toBe(false)
  })

  it('toggles playback once by a click on the hidden play button', async () => {
    m.player.onListenerMoveMedia({ clientX: 1, clientY: 1 })
    vi.advanceTimersByTime(3_000)
    expect(m.player.showControl).toBe(false)
    // The button's own action runs first, then the bar's handler.
    m.player.controlPlay()
    m.player.handleClickControls()
    expect(m.player.isPlay).toBe(false)
    m.player.controlPlay()
    m.player.handleClickControls()
    expect(m.player.isPlay).toBe(true)
    // Once the player confirms, the bars hide again and an empty spot of the bar toggles.
    await settle()
    vi.advanceTimersByTime(3_000)
    m.player.handleClickControls()
    expect(m.player.isPlay).toBe(false)
  })

  it('closes the subtitle settings when the bars hide', async () => {
    m.player.subtitleSettingsVisible = true
    await nextTick()
    m.player.subtitleSettingsVisible = false
    await nextTick()
    m.player.subtitleSettingsVisible = true
    await nextTick()
    m.player.hideNow(true)
    await nextTick()
    expect(m.player.subtitleSettingsVisible).toBe(false)
  })
})

describe('the position nudge after the small window', () => {
  it('redraws the position locally and keeps a position pushed in that tick', async () => {
    m.host.advance(20_000)
    m.player.changeWindowSize('smallScreen', 'small')
    await settle()
    const sentBefore = m.host.commands.length
    m.host.push('win-size-change', { type: 'smallScreen', state: false })
    await nextTick()
    expect(m.player.currentTime).toBe(0)
    await nextTick()
    expect(m.player.currentTime).toBe(20)
    m.host.push('win-size-change', { type: 'smallScreen', state: true })
    m.host.push('win-size-change', { type: 'smallScreen', state: false })
    await nextTick()
    m.host.push('playback-state', { state: 'playing', currentTime: 25_000 })
    await nextTick()
    expect(m.player.currentTime).toBe(25)
    await settle()
    expect(m.host.commands.slice(sentBefore).map((c) => c.type)).not.toContain('progress')
    expect(m.host.commands.slice(sentBefore).map((c) => c.type)).not.toContain('setPlayTime')
  })
})
