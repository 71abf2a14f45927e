/*
 * Turns the loosely typed fields of audio and subtitle tracks into menu labels. Language codes go
 * through one formatter shared by the module, and channel values through a small set of text
 * rules. Both label functions fall back to a translated word with the row's position, so a label
 * is never empty.
 */
import type { SubtitleEntry, TrackEntry } from '../bridge'
import type { PlayerTranslate } from '../i18n'

let formatter: { language: string; names: Intl.DisplayNames | undefined } | undefined

/** The web view's name of a language code in the user agent's language, or the code itself. */
export function languageDisplayName(code: unknown): string {
  if (typeof code !== 'string' || !code) return ''
  const language = (typeof navigator !== 'undefined' && navigator.language) || 'en'
  // Building the formatter is repeated only when the user agent's language changes. A failed build
  // is stored as undefined names too, so later calls return the code without trying again.
  if (formatter?.language !== language) {
    let names: Intl.DisplayNames | undefined
    try {
      names =
        typeof Intl.DisplayNames === 'function'
          ? new Intl.DisplayNames([language], { type: 'language' })
          : undefined
    } catch {
      names = undefined
    }
    formatter = { language, names }
  }
  if (!formatter.names) return code
  // `of` throws on a malformed code, and a track's language is outside data, so the raw code is
  // the answer then.
  try {
    const name = formatter.names.of(code)
    return name && name !== code ? name : code
  } catch {
    return code
  }
}

const channelWord = (count: number) =>
  count === 1 ? 'Mono' : count === 2 ? 'Stereo' : `${count}ch`

/** "Stereo", "6ch", "5.1ch", or the layout's name with a capital. */
export function channelLabel(channels: unknown): string {
  if (channels === undefined || channels === null || channels === '') return ''
  const text = String(channels)
  // "unknown6" and 6 both give the count 6 and read "6ch"; "5.1" does not match because of its dot
  // and becomes "5.1ch" below.
  const counted = /^(?:unknown)?(\d+)$/i.exec(text)
  if (counted) return channelWord(Number(counted[1]))
  if (/^\d/.test(text)) return `${text}ch`
  return text.charAt(0).toUpperCase() + text.slice(1)
}

export function audioTrackLabel(
  track: TrackEntry,
  position: number,
  translate: PlayerTranslate,
): string {
  // Empty parts are dropped before joining, so no double spaces arise: "de", "Director", "ac3" and
  // 6 give "German Director AC3 6ch" in English.
  const parts = [
    languageDisplayName(track.lang),
    typeof track.title === 'string' ? track.title : '',
    typeof track.codec === 'string' ? track.codec.toUpperCase() : '',
    channelLabel(track.channels),
  ].filter(Boolean)
  return parts.length ? parts.join(' ') : `${translate('video.audioTrack.fallback')} ${position}`
}

export function subtitleEntryLabel(
  entry: SubtitleEntry,
  position: number,
  translate: PlayerTranslate,
): string {
  // The first usable field wins: title, then language name, then codec with position, as in "ass
  // 3".
  if (typeof entry.title === 'string' && entry.title) return entry.title
  const language = languageDisplayName(entry.language)
  if (language) return language
  if (typeof entry.codec === 'string' && entry.codec) return `${entry.codec} ${position}`
  return `${translate('video.subtitle')} ${position}`
}
