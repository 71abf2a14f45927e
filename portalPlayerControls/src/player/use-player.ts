/*
 * Holds the playback state of the control window and ties it to the host. Controls call its
 * operations, which change the local refs at once and then send a command; pushes from the host
 * come back through the listeners and correct those refs. Two guards keep late pushes from undoing
 * what the user just did: `lastSeekAt` for the position and the reconciled values for volume and
 * speed. Playlist, tracks, subtitles, settings, transcoding and window modes live in their own
 * state objects, which are joined here and merged into one reactive result. `start` restores the
 * volume, subscribes and fetches; `stop` takes the subscriptions and timers down again.
 */
import {
  computed,
  getCurrentInstance,
  onBeforeUnmount,
  onMounted,
  reactive,
  ref,
  shallowRef,
  watch,
} from 'vue'
import {
  PlayerPushChannel,
  isNumber,
  playerBridge,
  readMediaTitle,
  readNoVideo,
  readPlaybackState,
  readSwitch,
  sendCommand,
  subscribePush,
  type BufferRange,
} from '../bridge'
import { applyPushedLocale, createPlayerTranslate } from '../i18n'
import { subscribeTelemetryPushes } from '../telemetry'
import { useAudioTracks } from './audio-tracks'
import {
  registerI18nContextListener,
  registerPlayerListeners,
  removePlayerListeners,
  type PlayerListenerTable,
} from './listeners'
import {
  errorActionOf,
  errorKeyOf,
  formatTimeHhMmSs,
  PROBE_FAILED_KEY,
  vlcMediaState,
} from './media-state'
import { usePlaylistSync } from './playlist-sync'
import { useReconciledValue } from './reconciled-value'
import { useSettingsMemory } from './settings-memory'
import { installShortcuts } from './shortcuts'
import { useSubtitleList } from './subtitle-list'
import { useSubtitleStyle } from './subtitle-style'
import { useTitleBarDrag } from './title-bar-drag'
import { noToast, TOAST_DEFAULTS, type PlayerToast } from './toast'
import { useVideoTranscoding } from './video-transcoding'
import { useWindowModes } from './window-modes'

export const VOLUME_STORAGE_KEY = 'volume'
/**
 * For this long after a seek, pushed positions are ignored, since they may still describe the
 * place before it and would make the slider jump back.
 */
export const SEEK_GUARD_MS = 1_000
export const VOLUME_TOAST_MS = 3_000
/**
 * Used for showing as well as for hiding, which gives the pointer half a second to move from the
 * icon into the popup.
 */
export const VOLUME_POPUP_DELAY_MS = 500
/**
 * The volume for unmuting when none was cached, for example after a start from a stored 0.
 */
export const UNMUTE_DEFAULT_VOLUME = 60

export interface UsePlayerOptions {
  toast?: PlayerToast
  /** Hides a message of the component kit that is showing (entering the small window). */
  closeKitMessages?: () => void
  /**
   * The clock for the seek guard and for both reconciled values. It must run on the same time as
   * the caller's timers, or guard and timers drift apart.
   */
  now?: () => number
}

/**
 * The stored volume, when it reads as a finite number: clamped to 0-100 and rounded. A corrupt
 * entry ("abc", 250 read as 100 at most) never becomes a volume the player is sent as NaN.
 */
export function readStoredVolume(): number | undefined {
  let text: string | null
  // Merely reading localStorage can throw where storage is blocked; the player then starts without
  // a stored volume.
  try {
    text = localStorage.getItem(VOLUME_STORAGE_KEY)
  } catch {
    return undefined
  }
  // `Number('')` is 0, so a blank entry would otherwise start the player muted.
  if (text === null || text.trim() === '') return undefined
  const number = Number(text)
  // "35.6" gives 36, "250" gives 100 and "-5" gives 0, while "abc" and "Infinity" give undefined.
  return Number.isFinite(number) ? Math.min(100, Math.max(0, Math.round(number))) : undefined
}

/**
 * A number in JSON is its plain digits, which `readStoredVolume` reads back with `Number`.
 */
function storeVolume(volume: number): void {
  try {
    localStorage.setItem(VOLUME_STORAGE_KEY, JSON.stringify(volume))
  } catch {
    // The volume still reaches the player; only its memory for the next start is lost.
  }
}

/** The one state object of the control window; the controls hold no playback state. */
export function usePlayer(options: UsePlayerOptions = {}) {
  const toast = options.toast ?? noToast
  const now = options.now ?? Date.now
  const $t = createPlayerTranslate()
  const toastText = (message: string) => toast.show({ message, ...TOAST_DEFAULTS })

  // Playback state (seconds).
  const mediaState = ref<string>(vlcMediaState.loading)
  // Kept apart from `mediaState`: while a media loads the state says "loading" and this flag keeps
  // its earlier value.
  const isPlay = ref(false)
  const isErrorMedia = ref(false)
  const isNotSupportMedia = ref(false)
  const errorKey = ref('')
  // Derived from the key at each read, so that a language change redraws the error showing.
  const errorMessage = computed(() => {
    if (!errorKey.value) return ''
    // An unknown key comes back from the translation unchanged; showing it would put a raw key on
    // the screen, so the text of the probe error stands in.
    const text = $t(errorKey.value)
    return text === errorKey.value ? $t(PROBE_FAILED_KEY) : text
  })
  const errorActionType = ref<'retry' | 'none'>('retry')
  // Seconds, like `duration`. Pushes arrive in milliseconds and are divided by 1,000 on the way
  // in.
  const currentTime = ref(0)
  const duration = ref(0)
  // A shallow ref notices a new array but not a change inside the old one, so the ranges have to
  // be replaced as a whole.
  const bufferRanges = shallowRef<BufferRange[]>([])
  const mediaTitle = ref('')
  const showCreateTime = ref(true)
  const showDownloadButton = ref(true)
  const isResolutionSwitching = ref(false)
  const hasAudioDevice = ref(true)
  const isEnded = computed(() => mediaState.value === vlcMediaState.ended)
  const isStopped = computed(() => mediaState.value === vlcMediaState.stopped)
  const isLoadingMediaComputed = computed(() => mediaState.value === vlcMediaState.loading)

  // Volume and speed.
  const isMute = ref(false)
  // The volume before the last mute, in whole steps of the slider; 0 means that none is
  // remembered.
  const cacheVoice = ref(0)
  const showVoice = ref(false)
  const entervolumnBtn = ref(false)
  const showVolumeMsg = ref(false)
  // Sends while the slider is still moving. Command, stored value and mute flag are updated in one
  // place, so dragging to 0 mutes and dragging up again unmutes.
  const volume = useReconciledValue({
    initial: 0,
    sendOnInput: true,
    now,
    sendCommand: (value: number) => {
      sendCommand('volume', { volume: value })
      storeVolume(value)
      isMute.value = value === 0
    },
  })
  // Unlike the volume, a rate goes out on commit and not on each input.
  const speed = useReconciledValue({
    initial: 1,
    sendOnInput: false,
    now,
    sendCommand: (rate: number) => sendCommand('rate', { rate }),
  })

  const settings = useSettingsMemory()
  const playlist = usePlaylistSync()
  const tracks = useAudioTracks()
  const subtitles = useSubtitleList()
  const style = useSubtitleStyle()
  // The position is passed as a function, so that a transcode request reads it at the moment of
  // the request and not at setup.
  const transcoding = useVideoTranscoding({
    toast,
    translate: $t,
    currentTime: () => currentTime.value,
  })

  // Missing metadata counts as having audio, so the volume is not refused while the data is still
  // on its way. An empty list is the one answer that means "no audio".
  const hasAudioTrack = computed(() => {
    const info = transcoding.videoMetaData.value?.audio_stream_info
    return !Array.isArray(info) || info.length > 0
  })

  // The two drawers exclude each other.
  watch(
    playlist.playlistVisible,
    (open) => open && (transcoding.playbackStatusVisible.value = false),
  )
  watch(
    transcoding.playbackStatusVisible,
    (open) => open && (playlist.playlistVisible.value = false),
  )

  // 0 leaves the guard open at the start, as an ordinary clock is far beyond 1,000 ms.
  let lastSeekAt = 0
  // Holds the pending timers made by `after`, so that `stop` can clear them in one go and none
  // fires into an unmounted player.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const after = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }
  // Accepts undefined, so callers can cancel a timer that may not have been started yet.
  const cancel = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  // The state turns "paused" even when nothing plays, but the command is skipped then, as there is
  // nothing for the host to pause.
  function pause(): void {
    mediaState.value = vlcMediaState.paused
    if (!isPlay.value) return
    isPlay.value = false
    sendCommand('pause', { pause: true })
  }

  function play(): void {
    // The player cannot start a media it cannot handle: marking it as playing would show "Pause"
    // over a window where nothing plays. Playing it again is loading it again.
    if (isNotSupportMedia.value) return reload()
    // A media standing at its very end starts over. The check for "ended" below covers an end
    // whose last position is not exactly the length, such as 59.8 of 60 s.
    if (currentTime.value === duration.value) currentTime.value = 0
    isPlay.value = true
    if (mediaState.value === vlcMediaState.ended) currentTime.value = 0
    sendCommand('pause', { pause: false })
    modes.afterPlay()
  }

  // Decides by `isPlay`, not by `mediaState`, so it also works while the state says "loading".
  function controlPlay(): void {
    if (isPlay.value) pause()
    else play()
  }

  // `modes` is declared further down and needs `drag` in turn. That works because `blocked` reads
  // it when it is called; calling it before `modes` exists would throw.
  const drag = useTitleBarDrag({
    blocked: () => modes.windowSize.value === 'fullscreen' || modes.windowSize.value === 'maximize',
  })

  // Receives the refs themselves, not their values, so it shares this state and sees later
  // changes. `listenTitleBarDrag` lets it install the drag again, as happens after the small
  // window ends.
  const modes = useWindowModes({
    mediaState,
    isPlay,
    isErrorMedia,
    duration,
    currentTime,
    playlistVisible: playlist.playlistVisible,
    playbackStatusVisible: transcoding.playbackStatusVisible,
    subtitleSettingsVisible: style.subtitleSettingsVisible,
    closeSubtitleSettings: style.closeSubtitleSettings,
    pause,
    controlPlay,
    listenTitleBarDrag: () => void drag.listenTitleBarDrag(),
    toast,
    translate: $t,
    closeKitMessages: options.closeKitMessages ?? (() => {}),
  })

  // Translates a pushed state into the flags for the overlays and the play button. Error and
  // not-supported exclude each other, and a state outside the named cases clears both together
  // with the error key.
  function setMediaStatus(state: string): void {
    mediaState.value = state
    if (state === vlcMediaState.loading) {
      // The loading overlay shows; the other flags keep their values.
    } else if (state === vlcMediaState.notSupport) {
      isNotSupportMedia.value = true
      isPlay.value = false
      isErrorMedia.value = false
    } else if (state === vlcMediaState.error) {
      isErrorMedia.value = true
      isPlay.value = false
      isNotSupportMedia.value = false
    } else {
      // Of the states that reach this branch, "playing" alone sets the flag; "paused", "ended" and
      // "stopped" take it back.
      isPlay.value = state === vlcMediaState.playing
      isNotSupportMedia.value = false
      isErrorMedia.value = false
      errorKey.value = ''
      errorActionType.value = 'retry'
    }
    if (state === vlcMediaState.paused || state === vlcMediaState.ended) modes.holdControls()
  }

  // Applies one push, in which any field may be missing; a missing one leaves its ref alone. The
  // state goes first because it clears old errors, and the error block goes last because its
  // position and key must win over the steps before it.
  function playbackStateListener(payload: unknown): void {
    const pushed = readPlaybackState(payload)
    if (pushed.state !== undefined) setMediaStatus(pushed.state)
    // 60,000 ms become 60 s, and a negative length counts as 0.
    if (pushed.totalLength !== undefined) duration.value = Math.max(0, pushed.totalLength / 1000)
    // A pushed 0 is dropped like a value above 100, so the slider does not fall to 0 through a
    // push.
    if (pushed.volume !== undefined && pushed.volume > 0 && pushed.volume <= 100) {
      volume.applyServerState(pushed.volume)
    }
    if (pushed.rate !== undefined) speed.applyServerState(pushed.rate)
    if (pushed.bufferRanges) bufferRanges.value = pushed.bufferRanges
    // A position is taken when no quality switch runs, the media is not loading and the last seek
    // is at least 1,000 ms old. After a seek to 30 s, a pushed 5,000 ms is ignored at 999 ms and
    // shown as 5 at 1,000 ms.
    if (
      pushed.currentTime !== undefined &&
      !isResolutionSwitching.value &&
      pushed.state !== vlcMediaState.loading &&
      now() - lastSeekAt >= SEEK_GUARD_MS
    ) {
      currentTime.value = Math.max(0, pushed.currentTime / 1000)
    }
    // Goes past the guards above: the position at the time of the error counts, even right after a
    // seek, and 0 stands in when none was pushed.
    if (pushed.state === vlcMediaState.error) {
      currentTime.value = isNumber(pushed.currentTime) ? Math.max(0, pushed.currentTime / 1000) : 0
      const key = errorKeyOf(pushed.errorKey, pushed.errorMessage)
      errorKey.value = key
      errorActionType.value = errorActionOf(key)
    }
  }

  // Takes a fraction of the length: 0.5 of 60 s shows 30. The slider moves before the host
  // answers, and `lastSeekAt` protects that position from older pushes.
  function seek(fraction: number): void {
    if (isErrorMedia.value) return
    currentTime.value = Math.max(0, fraction * duration.value)
    lastSeekAt = now()
    // Sends the fraction, together with whether playback is to stay paused at the new place.
    sendCommand('progress', { pause: !isPlay.value, progress: fraction })
  }

  // The step is limited to the media: 55 of 60 s plus 10 gives 60, and 4 minus 10 gives 0. Unlike
  // `seek`, it sends the resulting time in seconds.
  function seekStep(delta: 10 | -10): void {
    if (isErrorMedia.value) return
    const position =
      delta < 0
        ? Math.max(0, currentTime.value - 10)
        : Math.min(duration.value, currentTime.value + 10)
    currentTime.value = position
    lastSeekAt = now()
    sendCommand('setPlayTime', { time: position })
  }

  /** Back to the start of a media with no error: position, length and both overlays. */
  function clearMediaError(): void {
    // Leaves `mediaState` and `isPlay` to the callers, which need different values: "loading" for
    // a new or repeated load, "nothing-special" for a closed window.
    duration.value = 0
    currentTime.value = 0
    isErrorMedia.value = false
    isNotSupportMedia.value = false
    errorKey.value = ''
    errorActionType.value = 'retry'
  }

  // On top of the error reset it drops what belongs to the old file: buffered ranges and
  // transcoding data. `reload` skips this, since it stays with the same media.
  function newVideoReset(): void {
    clearMediaError()
    bufferRanges.value = []
    mediaState.value = vlcMediaState.loading
    transcoding.resetVideoTranscodingState()
  }

  // The reset comes before the command, so the data of the new video cannot be wiped by it. The
  // current speed is sent along for the next video.
  function switchVideo(direction: -1 | 1, isTip = true): void {
    settings.compatibleMode.value = false
    newVideoReset()
    sendCommand('switchVideo', { video: direction, isTip, speed: speed.value.value })
  }

  function playByItem(item: Parameters<typeof playlist.playByItem>[0]): void {
    newVideoReset()
    playlist.playByItem(item)
  }

  function reload(): void {
    clearMediaError()
    mediaState.value = vlcMediaState.loading
    sendCommand('reload', {})
  }

  // Each change of volume restarts the 3,000 ms, so the message stays while the user keeps
  // stepping and the older timer cannot hide it early.
  let volumeToastTimer: ReturnType<typeof setTimeout> | undefined
  function showVolumeToast(): void {
    showVolumeMsg.value = true
    cancel(volumeToastTimer)
    volumeToastTimer = after(VOLUME_TOAST_MS, () => (showVolumeMsg.value = false))
  }

  function controlVolume(): void {
    if (!hasAudioDevice.value) return toastText($t('video.error.noAudioOutput'))
    if (!hasAudioTrack.value) return toastText($t('video.error.noAudioTrack'))
    // Either sign of silence leads to unmuting. At 45, one click caches 45 and commits 0, and the
    // next brings 45 back.
    if (isMute.value || volume.value.value === 0) {
      volume.onUserCommit(cacheVoice.value || UNMUTE_DEFAULT_VOLUME)
    } else {
      cacheVoice.value = volume.value.value
      volume.onUserCommit(0)
    }
    showVolumeToast()
  }

  function volumeStep(delta: 10 | -10): void {
    const value = volume.value.value
    // 95 plus 10 gives 100 and 5 minus 10 gives 0, which also mutes through the commit.
    volume.onUserCommit(delta > 0 ? Math.min(100, value + 10) : Math.max(0, value - 10))
    showVolumeToast()
  }

  // Show and hide share this list, and each entry or exit of the pointer cancels what is pending,
  // so the last movement decides.
  let popupTimers: (ReturnType<typeof setTimeout> | undefined)[] = []
  const cancelPopupTimers = () => {
    popupTimers.forEach(cancel)
    popupTimers = []
  }
  function enterVoiceIcon(): void {
    entervolumnBtn.value = true
    cancelPopupTimers()
    popupTimers.push(after(VOLUME_POPUP_DELAY_MS, () => (showVoice.value = true)))
  }
  function leaveVoiceIcon(): void {
    entervolumnBtn.value = false
    cancelPopupTimers()
    popupTimers.push(after(VOLUME_POPUP_DELAY_MS, () => (showVoice.value = false)))
  }
  /** The keyboard's way: the popup shows or hides at once, with no pointer over the icon. */
  function setVoicePopup(open: boolean): void {
    // Without this, a hover timer still running could reverse the keyboard's choice up to 500 ms
    // later.
    cancelPopupTimers()
    showVoice.value = open
  }

  function noVideoListener(payload: unknown): void {
    const { type, isTip, msg } = readNoVideo(payload)
    // Applies with or without a tip: at the end of the list the controls stay in view, also in the
    // small window.
    if (type === 'last') {
      modes.holdControls()
      modes.smallWinOptShow.value = true
    }
    if (isTip !== true || !msg) return
    // The host may send these two sentences in fixed English; mapping them to keys shows them in
    // the user's language. Other text is tried as a key and otherwise shown as it came.
    const key =
      msg === 'This is already the first video'
        ? 'video.message.firstVideo'
        : msg === 'This is already the last video'
          ? 'video.message.lastVideo'
          : msg
    toastText($t(key))
  }

  function mediaTitleListener(payload: unknown): void {
    const pushed = readMediaTitle(payload)
    if (pushed.title !== undefined) mediaTitle.value = pushed.title
    // A title push means that a media is being loaded, so the state changes even when the push
    // holds no title.
    mediaState.value = vlcMediaState.loading
    if (pushed.showCreateTime !== undefined) showCreateTime.value = pushed.showCreateTime
    if (pushed.showDownloadButton !== undefined)
      showDownloadButton.value = pushed.showDownloadButton
  }

  function onCurrentVideo(payload: unknown): void {
    // Read before the playlist takes the push, because that may replace the item and leave nothing
    // to compare with.
    const previous = playlist.playItem.value.filename
    const item = playlist.onCurrentVideo(payload)
    // A repeated push for the same file must not reset a video that is already playing, and an
    // item without a usable file name gives no reason to reset.
    if (item && typeof item.filename === 'string' && item.filename && item.filename !== previous) {
      newVideoReset()
    }
  }

  // Runs when the host closes the window. The component stays mounted and subscribed, so the state
  // must be ready for another media. The volume level is left as it is.
  function resetPlayerState(): void {
    clearMediaError()
    playlist.resetPlaylistState()
    transcoding.resetVideoTranscodingState()
    tracks.resetTracksState()
    subtitles.resetSubtitleState()
    transcoding.playbackStatusVisible.value = false
    mediaTitle.value = ''
    isPlay.value = false
    isMute.value = false
    showVoice.value = false
    // Only the shown rate: the last committed rate still guards against a late push.
    speed.value.value = 1
    cacheVoice.value = 0
    bufferRanges.value = []
    isResolutionSwitching.value = false
    hasAudioDevice.value = true
    showVolumeMsg.value = false
    modes.resetWindowState()
    mediaState.value = vlcMediaState.nothingSpecial
  }

  // Wraps a handler for the bridge, which calls with the event first and the payload second. An
  // exception is logged here, so one bad push does not break the delivery of others.
  const payloadOf =
    (handler: (payload: unknown) => void) =>
    (_event: unknown, payload?: unknown): void => {
      try {
        handler(payload)
      } catch (error) {
        console.error('[player] a push could not be applied', error)
      }
    }

  // Built once, because registering and removing must use the same function objects; fresh
  // wrappers in `stop` would match none of the registered ones.
  const listenerTable: PlayerListenerTable = {
    i18nContextListener: payloadOf(applyPushedLocale),
    playbackStateListener: payloadOf(playbackStateListener),
    winSizeChangeListener: payloadOf(modes.winSizeChangeListener),
    mediaTitleListener: payloadOf(mediaTitleListener),
    noVideoListener: payloadOf(noVideoListener),
    resolutionSwitchingListener: payloadOf((p) => {
      // undefined means that the payload held no usable switch, and the flag then keeps its value.
      const on = readSwitch(p, 'isResolutionSwitching')
      if (on !== undefined) isResolutionSwitching.value = on
    }),
    audioDeviceStatusListener: payloadOf((p) => {
      const has = readSwitch(p, 'hasAudioDevice')
      if (has !== undefined) hasAudioDevice.value = has
    }),
    autoEnableCompatibleModeListener: payloadOf(() => settings.onAutoEnableCompatibleMode()),
  }

  let unsubscribes: (() => void)[] = []
  let removeShortcuts: (() => void) | undefined
  let bridge: ReturnType<typeof playerBridge>

  // The stored volume is restored first, and through `reset`, which sends no command. Subscribing
  // comes before fetching, so a push that arrives during a request is not missed.
  function start(): void {
    const stored = readStoredVolume()
    if (stored !== undefined) {
      volume.reset(stored)
      if (stored === 0) isMute.value = true
    }
    bridge = playerBridge()
    registerPlayerListeners(bridge, listenerTable)
    registerI18nContextListener(bridge, listenerTable.i18nContextListener)
    // `stop` calls each returned function once. The metadata channel has two subscribers, settings
    // and transcoding, which each take their own part of the same push.
    unsubscribes = [
      subscribePush(PlayerPushChannel.playListChange, playlist.onPlaylistChange),
      subscribePush(PlayerPushChannel.currentVideo, onCurrentVideo),
      subscribePush(
        PlayerPushChannel.currentVideoMetadata,
        settings.onMetadata as (p: unknown) => void,
      ),
      subscribePush(PlayerPushChannel.currentVideoMetadata, transcoding.setVideoMetaData),
      subscribePush(PlayerPushChannel.userMemoryUpdate, settings.onUserMemoryUpdate),
      subscribePush(PlayerPushChannel.tracksChanged, tracks.onTracksChanged),
      subscribePush(PlayerPushChannel.subtitleListUpdate, subtitles.onSubtitleListUpdate),
      subscribePush(PlayerPushChannel.closeWindow, resetPlayerState),
      subscribeTelemetryPushes(),
    ]
    // These requests run side by side and are not awaited; the window is usable with its start
    // values until the answers arrive.
    void settings.fetchUserMemory()
    void tracks.fetchTracks()
    void style.fetchSubtitleStyle()
    void drag.listenTitleBarDrag()
    removeShortcuts = installShortcuts({
      volumeStep,
      seekStep,
      togglePlay: controlPlay,
      exitFullscreen: modes.onEscape,
      isFullscreen: modes.isEscapeArmed,
    })
  }

  // Undoes `start`, using the bridge that was taken there. Timers go last, after the sources that
  // could start new ones have been detached.
  function stop(): void {
    removePlayerListeners(bridge, listenerTable)
    unsubscribes.forEach((off) => off())
    unsubscribes = []
    removeShortcuts?.()
    removeShortcuts = undefined
    drag.dispose()
    modes.clearTimers()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  // Outside a component there are no lifecycle hooks, and the caller has to call the returned
  // `start` and `stop` itself.
  if (getCurrentInstance()) {
    onMounted(start)
    onBeforeUnmount(stop)
  }

  // `reactive` unwraps the refs, so controls read `player.isPlay` without `.value`; destructuring
  // the result would lose the updates. The order matters: later entries replace earlier ones of
  // the same name, so `playByItem` below, which resets first, wins over the one spread from
  // `playlist`.
  return reactive({
    // Playback.
    mediaState,
    isPlay,
    isEnded,
    isStopped,
    isLoadingMediaComputed,
    isErrorMedia,
    isNotSupportMedia,
    errorKey,
    errorMessage,
    errorActionType,
    currentTime,
    duration,
    bufferRanges,
    mediaTitle,
    showCreateTime,
    showDownloadButton,
    isResolutionSwitching,
    hasAudioDevice,
    hasAudioTrack,
    // Volume and speed.
    vioceLength: volume.value,
    isVolumeAdjusting: volume.isAdjusting,
    speed: speed.value,
    isMute,
    cacheVoice,
    showVoice,
    entervolumnBtn,
    showVolumeMsg,
    // Smaller state objects, under their own member names.
    ...settings,
    ...playlist,
    ...tracks,
    ...subtitles,
    ...style,
    ...transcoding,
    ...modes,
    // Operations.
    play,
    pause,
    controlPlay,
    seek,
    seekStep,
    switchVideo,
    playByItem,
    reload,
    download: () => sendCommand('download', {}),
    setWindowSize: (type: 'destroy' | 'minimize') => sendCommand(type, null),
    controlVolume,
    volumeStep,
    // Input is for a slider still moving, commit for its release; the reconciled value needs both
    // to know when the user is done.
    onVolumeInput: (value: number) => volume.onUserInput(value),
    onVolumeCommit: (value: number) => volume.onUserCommit(value),
    onSpeedCommit: (rate: number) => speed.onUserCommit(rate),
    enterVoiceIcon,
    leaveVoiceIcon,
    setVoicePopup,
    formatTimeHhMmSs,
    $t,
    resetPlayerState,
    listenTitleBarDrag: drag.listenTitleBarDrag,
    playbackStateListener,
    start,
    stop,
  })
}

export type Player = ReturnType<typeof usePlayer>
