/**
 * The thumbnail of one file cell: loaded only while the cell is visible, given up after a
 * time limit, judged by the NAS's "thumb-status" header, reloaded when the NAS announces
 * that a thumbnail is ready. Every new load or cancel starts a new generation, and a
 * callback of an older one is ignored, so a cell never shows the picture of an item it
 * no longer shows.
 */
import { EventMap, eventBus } from '@quorix/store'
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { getFileType, hasThumb, thumbnailApi, type FileRecord } from '../../files/index.ts'
import { storedAccessToken } from '../../files/file-urls.ts'
import { SHARED_VIEW, carriesPath, isExternalItem, thumbnailAddress } from './thumbnail-address.ts'

export type ThumbnailStatus = 'idle' | 'loading' | 'loaded' | 'error' | 'fallback'

export const THUMBNAIL_TIMEOUT_MS = 5_000
export const THUMBNAIL_VISIBLE_THRESHOLD = 0.01
export const THUMB_STATUS_HEADER = 'thumb-status'

export interface ThumbnailItem extends FileRecord {
  index?: number | string
  width?: number
  height?: number
}

export interface ThumbnailLoaderOptions {
  item: () => ThumbnailItem
  /** The list kind: "shared" for a share-link view. */
  view: () => string | undefined
  shareId: () => string | undefined
  /** The cell whose visibility decides loading. */
  target: Ref<HTMLElement | null | undefined>
}

export function useThumbnailLoader(options: ThumbnailLoaderOptions) {
  const state = ref<ThumbnailStatus>('idle')
  const src = ref('')
  const isWide = ref(false)
  const width = ref(0)
  const height = ref(0)
  const visible = ref(false)

  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let controller: AbortController | undefined
  /** Fetched bytes not shown yet, and the bytes shown now. */
  let pendingAddress: string | undefined
  let shownAddress: string | undefined
  let observer: IntersectionObserver | undefined
  let watching = false

  const inShareView = () => options.view() === SHARED_VIEW

  function stopTimer() {
    clearTimeout(timer)
    timer = undefined
  }

  function releasePending() {
    if (pendingAddress) URL.revokeObjectURL(pendingAddress)
    pendingAddress = undefined
  }

  function cancel() {
    generation++
    stopTimer()
    controller?.abort()
    controller = undefined
    releasePending()
  }

  function clearPicture() {
    if (shownAddress) URL.revokeObjectURL(shownAddress)
    shownAddress = undefined
    src.value = ''
  }

  /** An audio file in a share has no picture to show: its type icon is the answer. */
  const failedState = (item: ThumbnailItem): ThumbnailStatus =>
    inShareView() && getFileType(item) === 'audio-x-generic' ? 'fallback' : 'error'

  /** Clears the NAS's failed mark of the file, so that a later load can succeed. */
  function resetFailed(address: string, item: ThumbnailItem) {
    if (inShareView() || !carriesPath(address)) return
    thumbnailApi
      .batchResetFailed(
        { token: storedAccessToken(), filePathList: [String(item.path)] },
        { showError: false },
      )
      .catch(() => {
        // Only a help for the next load; the cell already shows its error picture.
      })
  }

  function fail(current: number, address: string, item: ThumbnailItem) {
    if (current !== generation) return
    stopTimer()
    controller?.abort()
    controller = undefined
    releasePending()
    // The aborted fetch rejects after this: its callback must not fail the load twice.
    generation++
    state.value = failedState(item)
    resetFailed(address, item)
  }

  function judgeRefusal(
    current: number,
    header: string | null,
    address: string,
    item: ThumbnailItem,
  ) {
    if (current !== generation) return
    stopTimer()
    controller = undefined
    if (header === '0') {
      // Still being made: wait in "loading" for the real-time update.
      resetFailed(address, item)
    } else if (header === '2' || header === '3') {
      state.value = 'fallback'
    } else {
      state.value = 'error'
      resetFailed(address, item)
    }
  }

  function stopWatching() {
    const element = options.target.value
    if (element) observer?.unobserve(element)
    watching = false
  }

  function showPicture(current: number, address: string, item: ThumbnailItem) {
    const picture = new Image()
    picture.decoding = 'async'
    picture.onload = () => {
      if (current !== generation) return
      stopTimer()
      if (shownAddress && shownAddress !== address) URL.revokeObjectURL(shownAddress)
      shownAddress = pendingAddress === address ? address : undefined
      pendingAddress = undefined
      width.value = picture.naturalWidth
      height.value = picture.naturalHeight
      isWide.value = picture.naturalWidth > picture.naturalHeight
      src.value = address
      state.value = 'loaded'
      stopWatching()
    }
    picture.onerror = () => fail(current, address, item)
    picture.src = address
  }

  async function loadImage() {
    const item = options.item()
    if (!hasThumb(item) || state.value === 'fallback') return
    const address = thumbnailAddress(item, options.view(), options.shareId())
    cancel()
    const current = generation
    state.value = 'loading'
    timer = setTimeout(() => fail(current, address, item), THUMBNAIL_TIMEOUT_MS)
    if (isExternalItem(item)) return showPicture(current, address, item)

    const running = new AbortController()
    controller = running
    let response: Response
    try {
      response = await fetch(address, { signal: running.signal })
    } catch {
      return fail(current, address, item)
    }
    if (current !== generation) return
    if (response.status < 200 || response.status >= 400) {
      return judgeRefusal(current, response.headers.get(THUMB_STATUS_HEADER), address, item)
    }
    let bytes: Blob
    try {
      bytes = await response.blob()
    } catch {
      return fail(current, address, item)
    }
    if (current !== generation) return
    pendingAddress = URL.createObjectURL(bytes)
    showPicture(current, pendingAddress, item)
  }

  /** The shown picture failed to draw. */
  function markThumbnailError() {
    state.value = failedState(options.item())
  }

  /** Handler of the NAS's announcement that thumbnails are ready: [file id, path]. */
  function reloadImage(...args: unknown[]) {
    if (!visible.value) return
    const payload = Array.isArray(args[0]) ? (args[0] as unknown[]) : args
    const item = options.item()
    const sameId =
      item.file_id !== undefined && item.file_id !== null && payload[0] === String(item.file_id)
    const samePath = !!item.path && payload[1] === item.path
    if (sameId || samePath) void loadImage()
  }

  function onVisibility(isVisible: boolean) {
    visible.value = isVisible
    if (isVisible) {
      void loadImage()
      return
    }
    cancel()
    if (state.value === 'loading') state.value = 'idle'
  }

  function watchVisibility() {
    const element = options.target.value
    if (!element) return
    if (typeof IntersectionObserver === 'undefined') {
      // Without an observer every cell counts as visible.
      onVisibility(true)
      return
    }
    observer ??= new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        onVisibility(entry.isIntersecting || entry.intersectionRatio >= THUMBNAIL_VISIBLE_THRESHOLD)
      },
      { root: null, rootMargin: '0px', threshold: THUMBNAIL_VISIBLE_THRESHOLD },
    )
    observer.observe(element)
    watching = true
  }

  watch(
    () => {
      const item = options.item()
      return [item.path, item.file_id, item.thumbnail]
    },
    () => {
      const wasWatching = watching
      cancel()
      clearPicture()
      state.value = 'idle'
      // A loaded cell stopped watching: its first report after watching again loads.
      if (!wasWatching) return watchVisibility()
      if (visible.value && hasThumb(options.item())) void loadImage()
    },
  )

  onMounted(() => {
    eventBus.on(EventMap.THUMBNAILS_REAL_TIME_UPDATE, reloadImage)
    watchVisibility()
  })

  onBeforeUnmount(() => {
    cancel()
    clearPicture()
    observer?.disconnect()
    observer = undefined
    eventBus.off(EventMap.THUMBNAILS_REAL_TIME_UPDATE, reloadImage)
  })

  return {
    state,
    src,
    isWide,
    width,
    height,
    visible,
    loadImage,
    markThumbnailError,
    reloadImage,
  }
}
