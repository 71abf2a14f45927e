/*
 * Turns subtitle style values of many forms into a complete style within fixed limits, and keeps
 * the style that is shown. A user's change appears at once in normalised form, goes to the main
 * process as given, and is then replaced by the normalised answer or, without one, by the style
 * from before. Opening the settings fetches the style again.
 */
import { ref } from 'vue'
import {
  DEFAULT_SUBTITLE_STYLE,
  getSubtitleStyle,
  playerBridge,
  setSubtitleStyle,
  type SubtitleStyle,
} from '../bridge'
import { trackPlayerEvent, type EventFieldValue } from '../telemetry'

export const SUBTITLE_FONT_SIZE_MIN = 16
export const SUBTITLE_FONT_SIZE_MAX = 48
export const SUBTITLE_FONT_SIZE_STEP = 1
export const SUBTITLE_DISTANCE_MIN = 0
export const SUBTITLE_DISTANCE_MAX = 30
export const SUBTITLE_DISTANCE_STEP = 1
export const SUBTITLE_DELAY_MIN = -10
export const SUBTITLE_DELAY_MAX = 10
export const SUBTITLE_DELAY_STEP = 0.1

export { DEFAULT_SUBTITLE_STYLE }

export const SUBTITLE_FONT_SIZE_PRESETS = { small: 18, medium: 28, large: 36, xlarge: 44 } as const
export const SUBTITLE_DISTANCE_PRESETS = { near: 7, middle: 12, far: 22 } as const
export const SUBTITLE_COLOR_PRESETS = {
  white: '#FFFFFF',
  yellow: '#FFDD00',
  green: '#00E676',
  cyan: '#00E5FF',
  red: '#FF5252',
  black: '#000000',
} as const

/** A preset's value when the text names one of the table's own keys. */
function preset<T>(table: Record<string, T>, value: unknown): T | undefined {
  // The own-key check matters for inherited names: a plain lookup of 'toString' would return a
  // function instead of undefined.
  return typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined
}

/**
 * Number turns an empty string and null into 0, which is then clamped like any number; the
 * fallback is for NaN and the infinities. As a distance, null gives 0 but 'x' gives the default 5.
 */
const clampWhole = (value: unknown, min: number, max: number, otherwise: number) => {
  const number = Number(value)
  return Number.isFinite(number) ? Math.min(max, Math.max(min, Math.round(number))) : otherwise
}

export function clampFontSize(value: unknown): number {
  // The minimum is also the fallback, so unreadable text and an empty string both end at 16.
  return clampWhole(value, SUBTITLE_FONT_SIZE_MIN, SUBTITLE_FONT_SIZE_MAX, SUBTITLE_FONT_SIZE_MIN)
}

export function clampDistance(value: unknown): number {
  return clampWhole(
    value,
    SUBTITLE_DISTANCE_MIN,
    SUBTITLE_DISTANCE_MAX,
    DEFAULT_SUBTITLE_STYLE.distance,
  )
}

export function clampDelay(value: unknown): number {
  const number = Number(value)
  if (!Number.isFinite(number)) return 0
  if (number > SUBTITLE_DELAY_MAX) return SUBTITLE_DELAY_MAX
  if (number < SUBTITLE_DELAY_MIN) return SUBTITLE_DELAY_MIN
  // Keeps one decimal, matching the step of 0.1: 2.26 becomes 22.6, then 23, then 2.3.
  return Math.round(number * 10) / 10
}

export function normalizeFontColor(value: unknown): string {
  if (value === undefined || value === null || value === '') return DEFAULT_SUBTITLE_STYLE.fontColor
  // Preset names must match exactly, while a hex colour may have spaces around it: ' red ' gives
  // the default, ' #ffdd00 ' gives '#FFDD00'.
  const named = preset<string>(SUBTITLE_COLOR_PRESETS, value)
  if (named) return named
  if (typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value.trim())) {
    return value.trim().toUpperCase()
  }
  return DEFAULT_SUBTITLE_STYLE.fontColor
}

/** A complete style from any record; an absent field takes its default. */
export function normalizeSubtitleStyle(value: unknown): SubtitleStyle {
  const source = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >
  // A field set to undefined counts as absent and takes the default; null counts as present and
  // goes through the clamp.
  const has = (field: string) => field in source && source[field] !== undefined
  // Presets are tried before the clamp, because 'large' is no number and would end at 16 instead
  // of 36.
  return {
    fontSize: has('fontSize')
      ? (preset<number>(SUBTITLE_FONT_SIZE_PRESETS, source.fontSize) ??
        clampFontSize(source.fontSize))
      : DEFAULT_SUBTITLE_STYLE.fontSize,
    fontColor: normalizeFontColor(source.fontColor),
    distance: has('distance')
      ? (preset<number>(SUBTITLE_DISTANCE_PRESETS, source.distance) ??
        clampDistance(source.distance))
      : DEFAULT_SUBTITLE_STYLE.distance,
    delay: has('delay') ? clampDelay(source.delay) : DEFAULT_SUBTITLE_STYLE.delay,
  }
}

/**
 * Event fields take plain values; anything else is sent as text, so undefined becomes 'undefined'.
 */
const asField = (value: unknown): EventFieldValue =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as EventFieldValue)
    : String(value)

export function useSubtitleStyle() {
  const subtitleSettingsVisible = ref(false)
  const subtitleStyle = ref<SubtitleStyle>({ ...DEFAULT_SUBTITLE_STYLE })

  async function fetchSubtitleStyle(): Promise<void> {
    const style = await getSubtitleStyle()
    // Without an answer the style shown stays as it is.
    if (style) subtitleStyle.value = normalizeSubtitleStyle(style)
  }

  return {
    subtitleSettingsVisible,
    subtitleStyle,
    fetchSubtitleStyle,
    openSubtitleSettings() {
      subtitleSettingsVisible.value = true
      trackPlayerEvent({ eventName: 'subtitle_settings_open', source: 'gear' })
      void fetchSubtitleStyle()
    },
    closeSubtitleSettings() {
      subtitleSettingsVisible.value = false
    },
    /** Shown at once; the main process's answer, or the style before, when it fails. */
    async onSubtitleStyleChange(changes: Partial<Record<keyof SubtitleStyle, unknown>>) {
      // Without a bridge the change is dropped entirely, so the style never shows what could not
      // be sent.
      if (!playerBridge()) return
      // This copy supplies the old values for the events and is what returns when the request
      // fails.
      const kept = { ...subtitleStyle.value }
      subtitleStyle.value = normalizeSubtitleStyle({ ...kept, ...changes })
      for (const [item, to] of Object.entries(changes)) {
        const from = kept[item as keyof SubtitleStyle]
        // The raw value is compared with the style shown: 60 against 16 is recorded as 60,
        // although 48 appears.
        if (to !== from) {
          trackPlayerEvent({
            eventName: 'subtitle_settings_adjust',
            item,
            from_value: from,
            to_value: asField(to),
          })
        }
      }
      // Just the changed fields are sent, not the merged style.
      const answer = await setSubtitleStyle(changes)
      subtitleStyle.value = answer ? normalizeSubtitleStyle(answer) : kept
    },
  }
}
