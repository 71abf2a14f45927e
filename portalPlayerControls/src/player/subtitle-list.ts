/*
 * Holds the subtitle list pushed by the main process and derives the current subtitle from the
 * entry marked as selected. Choosing a subtitle sends a request and, for a real change, a tracking
 * event, but leaves the list alone: the selection moves with the next pushed list.
 */
import { computed, shallowRef } from 'vue'
import {
  addLocalSubtitle,
  addOnlineSubtitle,
  readSubtitleList,
  saveLocalSubtitleToDir,
  searchOnlineSubtitle,
  setSubtitle as sendSubtitle,
  type OnlineDownloadRequest,
  type OnlineSearchRequest,
  type SubtitleEntry,
} from '../bridge'
import { trackPlayerEvent } from '../telemetry'

export function useSubtitleList() {
  const subtitleList = shallowRef<SubtitleEntry[]>([])
  const currentSubtitleFfIndex = computed(
    () => subtitleList.value.find((entry) => entry.selected)?.ffIndex,
  )

  return {
    subtitleList,
    currentSubtitleFfIndex,
    onSubtitleListUpdate(payload: unknown) {
      const list = readSubtitleList(payload)
      // An unreadable payload keeps the last list; an empty list is still a list and replaces it.
      if (list) subtitleList.value = list
    },
    /** An entry's `ffIndex`, or null to switch subtitles off. */
    setSubtitle(ffIndex: number | null | undefined) {
      // With undefined turned into null, "nothing selected" and "switch off" compare as equal:
      // switching off twice records no second event, yet the request is still sent.
      const target = ffIndex ?? null
      const from = subtitleList.value.find((entry) => entry.selected)
      if ((from?.ffIndex ?? null) !== target) {
        const to = subtitleList.value.find((entry) => entry.ffIndex === target)
        trackPlayerEvent({
          eventName: 'subtitle_switch',
          from_index: from?.ffIndex,
          to_index: target,
          from_language: from?.language ?? '',
          to_language: to?.language ?? '',
          to_can_direct_render: to?.canDirectRender,
        })
      }
      sendSubtitle(target)
    },
    addLocalSubtitle,
    saveLocalSubtitleToDir,
    searchOnlineSubtitles: (request: OnlineSearchRequest) => searchOnlineSubtitle(request),
    addOnlineSubtitle: (request: OnlineDownloadRequest) => addOnlineSubtitle(request),
    resetSubtitleState() {
      subtitleList.value = []
    },
  }
}
