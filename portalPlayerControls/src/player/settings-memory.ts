/*
 * Keeps the switches for compatibility mode, automatic play of the next video and automatic
 * subtitle saving, and carries them between the settings controls and the main process. A user's
 * change sets the ref and is sent off without waiting for an answer. Values that come from the
 * main process set the refs and are not sent back, except when it asks for compatibility mode,
 * which is reported.
 */
import { nextTick, ref } from 'vue'
import {
  getUserMemory,
  isRecord,
  reportCompatibilityMode,
  saveUserMemory,
  type VideoMetadata,
} from '../bridge'
import { trackPlayerEvent } from '../telemetry'

/** The player preferences the main process keeps, and the compatibility switch. */
export function useSettingsMemory() {
  const compatibleMode = ref(false)
  const autoPlayNext = ref(true)
  const autoSaveSubtitle = ref(false)
  const autoSaveSubtitlePrompted = ref(false)

  async function fetchUserMemory(): Promise<void> {
    const userData = await getUserMemory()
    if (!userData) return
    // Without this field the current value stays, true at the start. The two subtitle fields below
    // read as false when absent.
    if ('auto_play_next' in userData) autoPlayNext.value = Boolean(userData.auto_play_next)
    autoSaveSubtitle.value = Boolean(userData.auto_save_subtitle_to_dir)
    autoSaveSubtitlePrompted.value = Boolean(userData.auto_save_subtitle_prompted)
  }

  function onCompatibleModeChange(on: boolean): void {
    compatibleMode.value = on
    reportCompatibilityMode(on)
  }

  function onAutoPlayNextChange(on: boolean): void {
    // Compared before the ref is written, since the event needs the old value. Setting the same
    // value again sends no event but is still saved.
    if (on !== autoPlayNext.value) {
      trackPlayerEvent({ eventName: 'auto_next_toggle', from: autoPlayNext.value, to: on })
    }
    autoPlayNext.value = on
    saveUserMemory({ auto_play_next: on })
  }

  function onAutoSaveSubtitleChange(on: boolean): void {
    autoSaveSubtitle.value = on
    // Using the switch counts as an answer to the auto-save question, whether it is turned on or
    // off.
    autoSaveSubtitlePrompted.value = true
    saveUserMemory({ auto_save_subtitle_to_dir: on, auto_save_subtitle_prompted: true })
  }

  /** The answer to the auto-save question. */
  function persistAutoSaveChoice(on: boolean, dontAskAgain: boolean): void {
    autoSaveSubtitle.value = on
    autoSaveSubtitlePrompted.value = dontAskAgain
    saveUserMemory({ auto_save_subtitle_to_dir: on, auto_save_subtitle_prompted: dontAskAgain })
  }

  /** "current-video-metadata": the switch follows the player without reporting back. */
  function onMetadata(metadata: VideoMetadata | undefined): void {
    if (!metadata || !('is_compatibility_mode' in metadata)) return
    const on = Boolean(metadata.is_compatibility_mode)
    if (on !== compatibleMode.value) compatibleMode.value = on
  }

  /** "user-memory-update". */
  function onUserMemoryUpdate(payload: unknown): void {
    if (isRecord(payload) && 'auto_play_next' in payload) {
      autoPlayNext.value = Boolean(payload.auto_play_next)
    }
  }

  /** "auto-enable-compatible-mode": on, and reported one render tick later. */
  function onAutoEnableCompatibleMode(): void {
    // With the mode already on, a repeated push changes and reports nothing.
    if (compatibleMode.value) return
    compatibleMode.value = true
    void nextTick(() => reportCompatibilityMode(true))
  }

  return {
    compatibleMode,
    autoPlayNext,
    autoSaveSubtitle,
    autoSaveSubtitlePrompted,
    fetchUserMemory,
    onCompatibleModeChange,
    onAutoPlayNextChange,
    onAutoSaveSubtitleChange,
    persistAutoSaveChoice,
    onMetadata,
    onUserMemoryUpdate,
    onAutoEnableCompatibleMode,
  }
}
