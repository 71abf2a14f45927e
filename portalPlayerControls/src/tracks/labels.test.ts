/*
 * Pins the label rules for audio and subtitle tracks: how channel values are worded, which parts
 * are joined, and what is shown when a track carries no usable data.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { audioTrackLabel, channelLabel, languageDisplayName, subtitleEntryLabel } from './labels'

/**
 * Knows just the two fallback keys and returns another key unchanged, so an unexpected lookup
 * would show up in the label.
 */
const t = (key: string) =>
  ({ 'video.audioTrack.fallback': 'Audio', 'video.subtitle': 'Subtitle' })[key] ?? key

// The names depend on the user agent's language: fix it, not this machine's.
beforeAll(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US')
})

describe('track labels', () => {
  it.each([
    ['unknown6', '6ch'],
    ['UNKNOWN2', 'Stereo'],
    [2, 'Stereo'],
    [1, 'Mono'],
    ['5.1', '5.1ch'],
    ['stereo', 'Stereo'],
    ['', ''],
  ])('channels %j read %j', (channels, label) => expect(channelLabel(channels)).toBe(label))

  it('joins language name, title, codec and channels, else falls back to the position', () => {
    expect(
      audioTrackLabel({ id: 1, lang: 'de', title: 'Director', codec: 'ac3', channels: 6 }, 1, t),
    ).toBe('German Director AC3 6ch')
    // With an id alone every part is empty, so the label is the translated fallback plus the
    // position passed in.
    expect([1, 2, 3].map((n) => audioTrackLabel({ id: n }, n, t))).toEqual([
      'Audio 1',
      'Audio 2',
      'Audio 3',
    ])
  })

  it.each<[object, string]>([
    [{ ffIndex: 1, title: 'Forced', language: 'en' }, 'Forced'],
    [{ ffIndex: 1, language: 'fr' }, 'French'],
    [{ ffIndex: 1, codec: 'ass' }, 'ass 3'],
    [{ ffIndex: 1 }, 'Subtitle 3'],
  ])('subtitle %j at the third row is %j', (entry, label) => {
    expect(subtitleEntryLabel(entry as never, 3, t)).toBe(label)
  })

  it('returns the code for a name the formatter does not know, and "" for none', () => {
    expect(languageDisplayName('')).toBe('')
    // The "!" makes this a malformed language code, for which `Intl.DisplayNames.of` throws a
    // RangeError; the code must come back instead of the error.
    expect(languageDisplayName('zz-invalid-code-!')).toBe('zz-invalid-code-!')
  })
})
