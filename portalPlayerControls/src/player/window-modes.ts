import { computed, nextTick, ref, watch, type Ref } from 'vue'
import {
  bridgePlatform,
  checkMousePosition,
  readWinSizeChange,
  sendCommand,
  type WindowSizeCommand,
} from '../bridge'
import type { PlayerTranslate } from '../i18n'
import { vlcMediaState } from './media-state'
import { toastSnippets, type PlayerToast } from './toast'

export const CONTROLS_HIDE_DELAY_MS = 3_000
export const JUST_HIDDEN_GUARD_MS = 200
export const PANEL_CLOSE_DELAY_MS = 300
export const POINTER_RECHECK_DELAY_MS = 200

export type WindowSize = 'unmaximize' | 'maximize' | 'fullscreen'

/** The popup menus of the control bar, each of which keeps the bars shown while it is open. */
export type ControlMenuName = 'speed' | 'quality' | 'settings' | 'subtitle' | 'audioTrack'

export interface WindowModesOptions {
  mediaState: Ref<string>
  isPlay: Ref<boolean>
  isErrorMedia: Ref<boolean>
  duration: Ref<number>
  currentTime: Ref<number>
  playlistVisible: Ref<boolean>
  playbackStatusVisible: Ref<boolean>
  subtitleSettingsVisible: Ref<boolean>
  closeSubtitleSettings: () => void
  pause: () => void
  controlPlay: () => void
  listenTitleBarDrag: () => void
  toast: PlayerToast
  translate: PlayerTranslate
  /** Hides a message of the component kit that is showing. */
  closeKitMessages: () => void
}

/** When the bars, the cursor, the pause mask and the small-window overlay show; the modes. */
export function useWindowModes(options: WindowModesOptions) {
  const { mediaState, isPlay, playlistVisible, playbackStatusVisible } = options

  const windowSize = ref<WindowSize>('unmaximize')
  const isSmallWin = ref(false)
  const smallWinOptShow = ref(true)
  const isFullscreen = ref(false)
  const isEnterMedia = ref(true)
  const showControl = ref(true)
  // One open state per menu rather than one flag: a menu that closes late must not clear the
  // state of the menu that opened meanwhile.
  const openMenus = ref(new Set<ControlMenuName>())
  const menuPopoverVisible = computed(() => openMenus.value.size > 0)
  const setMenuOpen = (name: ControlMenuName, open: boolean) => {
    if (open) openMenus.value.add(name)
    else openMenus.value.delete(name)
  }
  const enterDownLoad = ref(false)
  const os = bridgePlatform()
  const platform = { win: os === 'win32', mac: os === 'darwin', linux: os === 'linux' }

  const keepControlsVisible = computed(
    () =>
      [vlcMediaState.paused, vlcMediaState.ended, vlcMediaState.stopped].includes(
        mediaState.value as 'paused',
      ) ||
      playlistVisible.value ||
      playbackStatusVisible.value ||
      options.subtitleSettingsVisible.value ||
      menuPopoverVisible.value,
  )
  const barsVisible = computed(() => keepControlsVisible.value || showControl.value)
  const cursorHidden = computed(() => !isSmallWin.value && !barsVisible.value)
  const pauseOverlayVisible = computed(
    () =>
      !isSmallWin.value &&
      !isPlay.value &&
      mediaState.value !== vlcMediaState.ended &&
      !options.isErrorMedia.value &&
      mediaState.value !== vlcMediaState.nothingSpecial,
  )

  // Every timer is one pending timeout; the re-check and the panel delay are never cancelled
  // by later actions, only by the full reset.
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const after = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, ms)
    pending.add(timer)
    return timer
  }
  const cancel = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return
    clearTimeout(timer)
    pending.delete(timer)
  }

  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let smallTimer: ReturnType<typeof setTimeout> | undefined
  let guardTimer: ReturnType<typeof setTimeout> | undefined
  let justHidden = false
  let lastPointer = { x: -1, y: -1 }
  let escapeArmed = false

  const setGuard = () => {
    justHidden = true
    cancel(guardTimer)
    guardTimer = after(JUST_HIDDEN_GUARD_MS, () => (justHidden = false))
  }

  function hiddenControlAfter3000(): void {
    cancel(hideTimer)
    hideTimer = after(CONTROLS_HIDE_DELAY_MS, () => {
      hideTimer = undefined
      if (keepControlsVisible.value) {
        showControl.value = true
      } else if (!isEnterMedia.value) {
        showControl.value = false
      } else if (windowSize.value !== 'unmaximize' || mediaState.value === vlcMediaState.playing) {
        showControl.value = false
        setGuard()
      } else {
        showControl.value = true
      }
    })
  }

  function hideNow(force = false): void {
    cancel(hideTimer)
    hideTimer = undefined
    showControl.value = !force && keepControlsVisible.value
  }

  /** Shown and held: "paused" and "ended" cancel the hide timer. */
  function holdControls(): void {
    showControl.value = true
    cancel(hideTimer)
    hideTimer = undefined
  }

  /** After `play`: a fresh hide timer with the pointer inside, hidden at once without. */
  function afterPlay(): void {
    if (isEnterMedia.value) {
      showControl.value = true
      hiddenControlAfter3000()
    } else hideNow(true)
  }

  watch(keepControlsVisible, (keep) => {
    if (keep) holdControls()
    else if (isEnterMedia.value) hiddenControlAfter3000()
    else hideNow()
  })

  watch(showControl, (shown, was) => {
    if (was && !shown && options.subtitleSettingsVisible.value) options.closeSubtitleSettings()
  })

  const startSmallTimer = () => {
    cancel(smallTimer)
    smallTimer = after(CONTROLS_HIDE_DELAY_MS, () => {
      smallTimer = undefined
      if (isSmallWin.value && isPlay.value) {
        smallWinOptShow.value = false
        setGuard()
      }
    })
  }

  const closeDrawers = () => {
    playlistVisible.value = false
    playbackStatusVisible.value = false
  }

  function onListenerEnterMedia(): void {
    isEnterMedia.value = true
    if (justHidden) return
    if (isSmallWin.value) {
      smallWinOptShow.value = true
      startSmallTimer()
    } else if (!barsVisible.value) {
      showControl.value = true
      hiddenControlAfter3000()
    }
  }

  /** A pointer move; without an event (the re-check after a mode change) it always acts. */
  function onListenerMoveMedia(event?: { clientX: number; clientY: number }): void {
    if (event) {
      if (event.clientX === lastPointer.x && event.clientY === lastPointer.y) return
      lastPointer = { x: event.clientX, y: event.clientY }
    }
    isEnterMedia.value = true
    if (isSmallWin.value) {
      closeDrawers()
      smallWinOptShow.value = true
      startSmallTimer()
    } else {
      showControl.value = true
      hiddenControlAfter3000()
    }
  }

  function onListenerLeaveMedia(): void {
    isEnterMedia.value = false
    if (isSmallWin.value) {
      closeDrawers()
      smallWinOptShow.value = false
      cancel(smallTimer)
      smallTimer = undefined
    } else hideNow()
  }

  /** A click anywhere on the control bar toggles playback only while the bars are hidden. */
  function handleClickControls(): void {
    if (!keepControlsVisible.value && !showControl.value) options.controlPlay()
  }

  function changeWindowSize(type: WindowSizeCommand, size?: 'small' | 'default'): void {
    if (type === 'smallScreen' && size === 'small') options.toast.clear()
    sendCommand('changeWindowSize', size ? { type, size } : { type })
    if (size === 'default') windowSize.value = 'unmaximize'
    if (type === 'smallScreen') options.closeKitMessages()
    after(POINTER_RECHECK_DELAY_MS, async () => {
      const inside = await checkMousePosition()
      if (inside === true) onListenerMoveMedia()
      else if (inside === false) onListenerLeaveMedia()
    })
  }

  function handleTitleDoubleClick(): void {
    if (windowSize.value === 'maximize') changeWindowSize('unmaximize')
    else if (windowSize.value === 'unmaximize') changeWindowSize('maximize')
  }

  const showFullscreenMsg = () =>
    options.toast.show({
      message: toastSnippets.fullscreenMsg(options.translate),
      duration: 3_000,
      bgc: 'rgba(33, 37, 41, 1)',
      top: '27px',
      id: 'fullscreen-msg',
    })

  function screenSwitch(on: boolean): void {
    isFullscreen.value = on
    if (on) {
      changeWindowSize('fullscreen')
      showFullscreenMsg()
      escapeArmed = true
      closeDrawers()
    } else {
      changeWindowSize('exitfullscreen')
      escapeArmed = false
    }
  }

  /** Escape, listened to only while full screen. */
  function onEscape(): void {
    if (!escapeArmed) return
    changeWindowSize('exitfullscreen')
    isFullscreen.value = false
    escapeArmed = false
  }

  function closePanelsThen(action: () => void): void {
    if (playlistVisible.value || playbackStatusVisible.value) {
      closeDrawers()
      after(PANEL_CLOSE_DELAY_MS, action)
    } else action()
  }

  function restoreFromSmallWindow(): void {
    closePanelsThen(() => {
      options.pause()
      changeWindowSize('smallScreen', 'default')
    })
  }

  /**
   * One tick after the small window ends the slider is rebuilt; a 0 and back makes it draw the
   * position again. Local only: nothing is sent, and a position pushed meanwhile is kept.
   */
  async function nudgePosition(): Promise<void> {
    await nextTick()
    const { duration, currentTime } = options
    if (!(duration.value > 0 && currentTime.value > 0)) return
    const position = currentTime.value
    currentTime.value = 0
    await nextTick()
    if (currentTime.value === 0) currentTime.value = position
  }

  function winSizeChangeListener(payload: unknown): void {
    const { type, state } = readWinSizeChange(payload)
    if (type !== 'fullscreen') {
      isFullscreen.value = false
      escapeArmed = false
    }
    if (type === 'smallScreen') {
      if (state === true) {
        isSmallWin.value = true
        smallWinOptShow.value = false
        cancel(smallTimer)
        smallTimer = undefined
        hideNow()
        closeDrawers()
      } else if (state === false) {
        isSmallWin.value = false
        void nudgePosition()
      }
      return
    }
    if (!type) return
    windowSize.value = type
    if (isSmallWin.value) {
      isSmallWin.value = false
      void nudgePosition()
    }
  }

  watch(isSmallWin, (small, was) => {
    if (was && !small) options.listenTitleBarDrag()
  })

  function clearTimers(): void {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
    hideTimer = smallTimer = guardTimer = undefined
  }

  function resetWindowState(): void {
    clearTimers()
    isEnterMedia.value = true
    showControl.value = true
    isSmallWin.value = false
    smallWinOptShow.value = true
    isFullscreen.value = false
    windowSize.value = 'unmaximize'
    enterDownLoad.value = false
    justHidden = false
    lastPointer = { x: -1, y: -1 }
    escapeArmed = false
  }

  return {
    windowSize,
    isSmallWin,
    smallWinOptShow,
    isFullscreen,
    isEnterMedia,
    showControl,
    menuPopoverVisible,
    setMenuOpen,
    keepControlsVisible,
    cursorHidden,
    pauseOverlayVisible,
    enterDownLoad,
    platform,
    isEscapeArmed: () => escapeArmed,
    onListenerEnterMedia,
    onListenerMoveMedia,
    onListenerLeaveMedia,
    handleClickControls,
    changeWindowSize,
    handleTitleDoubleClick,
    screenSwitch,
    onEscape,
    restoreFromSmallWindow,
    closePanelsThen,
    winSizeChangeListener,
    hiddenControlAfter3000,
    hideNow,
    holdControls,
    afterPlay,
    resetWindowState,
    clearTimers,
  }
}
