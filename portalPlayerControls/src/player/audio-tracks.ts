/*
 * Keeps the last track list received and derives from it the audio tracks and the selected one. A
 * list comes by request or by push and replaces the old one whole; when none can be had, the old
 * one stays. Choosing a track changes nothing here.
 */
import { computed, shallowRef } from 'vue'
import {
  getTracks,
  playerBridge,
  readTracks,
  setAudioTrack as sendAudioTrack,
  type TrackEntry,
} from '../bridge'
import { trackPlayerEvent } from '../telemetry'

export function useAudioTracks() {
  const tracks = shallowRef<TrackEntry[]>([])
  const audioTracks = computed(() => tracks.value.filter((track) => track.type === 'audio'))
  const currentAudioTrackId = computed(() => audioTracks.value.find((track) => track.selected)?.id)

  return {
    tracks,
    audioTracks,
    currentAudioTrackId,
    async fetchTracks() {
      const list = await getTracks()
      if (list) tracks.value = list
    },
    onTracksChanged(payload: unknown) {
      const list = readTracks(payload)
      if (list) tracks.value = list
    },
    /** The check mark moves only when the main process pushes the new list. */
    setAudioTrack(id: unknown) {
      if (!playerBridge()) return
      const from = audioTracks.value.find((track) => track.selected)
      // With track 1 selected, choosing 2 reports a switch from 1 to 2; choosing 1 again reports
      // none.
      if (from?.id !== id) {
        const to = audioTracks.value.find((track) => track.id === id)
        trackPlayerEvent({
          eventName: 'audio_switch',
          from_index: from?.id as string | number | undefined,
          to_index: to?.id as string | number | undefined,
          from_language: from?.lang ?? '',
          to_language: to?.lang ?? '',
        })
      }
      // Sent even when the track is already the selected one.
      sendAudioTrack(id)
    },
    resetTracksState() {
      tracks.value = []
    },
  }
}
