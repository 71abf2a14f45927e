import { ref, shallowRef } from 'vue'
import {
  readCurrentItem,
  readPlaylist,
  sendPlayByItem,
  sendPlaylistChange,
  type PlaylistItem,
} from '../bridge'

/** The main process's playlist and current item; the window changes neither on its own. */
export function usePlaylistSync() {
  const playlistVisible = ref(false)
  const videoList = shallowRef<PlaylistItem[]>([])
  const playItem = shallowRef<PlaylistItem>({})

  return {
    playlistVisible,
    videoList,
    playItem,
    onPlaylistChange(payload: unknown) {
      const list = readPlaylist(payload)
      if (list) videoList.value = list
    },
    /** "current-video"; answers the new item, or none for a payload of another form. */
    onCurrentVideo(payload: unknown): PlaylistItem | undefined {
      const item = readCurrentItem(payload)
      if (item) playItem.value = item
      return item
    },
    playByItem(item: PlaylistItem) {
      sendPlayByItem(item)
    },
    /** Sends the new order; the list shown stays until the main process pushes it. */
    sortVideoList(list: unknown) {
      if (Array.isArray(list)) sendPlaylistChange(list as PlaylistItem[])
    },
    resetPlaylistState() {
      playlistVisible.value = false
      videoList.value = []
      playItem.value = {}
    },
  }
}
