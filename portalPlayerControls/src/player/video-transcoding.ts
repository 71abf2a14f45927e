import { computed, ref, shallowRef } from 'vue'
import {
  readMetadata,
  requestManualTranscode,
  syncPlaybackPrefs,
  type QualityEntry,
  type VideoMetadata,
} from '../bridge'
import { TOAST_DEFAULTS, type PlayerToast } from './toast'
import type { PlayerTranslate } from '../i18n'

export const SOURCE_QUALITY = 'Source'

/** One row of the quality menu. */
export interface QualityOption extends QualityEntry {
  label: string
  value: string
  hasSubmenu: boolean
  bitrates?: { label: string; value: string }[]
}

/** Bits per second as "850 Kbps", "1 Mbps"; "0 bps" for anything not above 0. */
export function formatBitrate(bitsPerSecond: unknown, decimals = 0): string {
  if (typeof bitsPerSecond !== 'number' || Number.isNaN(bitsPerSecond) || bitsPerSecond <= 0) {
    return '0 bps'
  }
  const units: [number, string][] = [
    [1e9, 'Gbps'],
    [1e6, 'Mbps'],
    [1e3, 'Kbps'],
  ]
  const [divisor, unit] = units.find(([size]) => bitsPerSecond >= size) ?? [1, 'bps']
  return `${(bitsPerSecond / divisor).toFixed(decimals)} ${unit}`
}

export interface VideoTranscodingOptions {
  toast: PlayerToast
  translate: PlayerTranslate
  /** The play position in seconds. */
  currentTime: () => number
}

export function useVideoTranscoding(options: VideoTranscodingOptions) {
  const playbackStatusVisible = ref(false)
  const videoMetaData = shallowRef<VideoMetadata | undefined>()
  const currentQuality = ref(SOURCE_QUALITY)
  const currentBitrate = ref('')

  const qualities = computed<QualityOption[]>(() => {
    const list = videoMetaData.value?.support_res_list
    if (!Array.isArray(list)) return []
    return list.map((entry) => {
      const rates = Array.isArray(entry.bitrate_bps) ? entry.bitrate_bps : []
      const hasSubmenu = rates.length > 0 && entry.name !== SOURCE_QUALITY
      return {
        ...entry,
        label: entry.name,
        value: entry.name,
        hasSubmenu,
        ...(hasSubmenu
          ? { bitrates: rates.map((rate) => ({ label: String(rate), value: String(rate) })) }
          : {}),
      }
    })
  })

  const toast = (message: string) => options.toast.show({ message, ...TOAST_DEFAULTS })

  return {
    playbackStatusVisible,
    videoMetaData,
    currentQuality,
    currentBitrate,
    qualities,
    setVideoMetaData(payload: unknown) {
      const metadata = readMetadata(payload)
      if (!metadata) return
      videoMetaData.value = metadata
      if (typeof metadata.currentQuality === 'string' && metadata.currentQuality) {
        currentQuality.value = metadata.currentQuality
      }
      if (typeof metadata.currentBitrate === 'string' && metadata.currentBitrate) {
        currentBitrate.value = metadata.currentBitrate
      }
      syncPlaybackPrefs({
        currentQuality: currentQuality.value,
        currentBitrate: currentBitrate.value,
      })
    },
    handleVideoTranscode({ quality, bitrate }: { quality: string; bitrate: string }) {
      const entry = videoMetaData.value?.support_res_list?.find((item) => item.name === quality)
      if (!entry) return
      if (quality !== SOURCE_QUALITY) {
        const label = options.translate('video.message.switchResolution')
        toast(`${label} ${quality} ${formatBitrate(Number(bitrate))}`)
      }
      requestManualTranscode({
        type: 'handle',
        resName: entry.name,
        bitrateBps: bitrate,
        seekTime: options.currentTime() * 1000,
        forceTranscode: false,
      })
    },
    showQualityTip() {
      toast(options.translate('video.message.notSupportSwitchQuality'))
    },
    resetVideoTranscodingState() {
      videoMetaData.value = undefined
      currentQuality.value = SOURCE_QUALITY
      currentBitrate.value = ''
    },
  }
}
