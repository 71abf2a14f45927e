/*
 * Checks the player's small helpers with tables of input and expected result: time and bitrate
 * text, error keys, subtitle style values and the slider value reconciled with the main process.
 * Nothing is mounted and no timers are faked. The one helper that depends on time receives its
 * clock as an option, so a test moves time by adding to a number.
 */
import { describe, expect, it } from 'vitest'
import { errorActionOf, errorKeyOf, formatTimeHhMmSs } from './media-state'
import { useReconciledValue } from './reconciled-value'
import { clampDelay, normalizeFontColor, normalizeSubtitleStyle } from './subtitle-style'
import { formatBitrate } from './video-transcoding'

describe('formatTimeHhMmSs', () => {
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [123, '02:03'],
    [59.9, '00:59'],
    [3_723, '01:02:03'],
  ])('%s s gives %s', (seconds, text) => expect(formatTimeHhMmSs(seconds)).toBe(text))
})

// A given key passes through; with an empty or absent key the message decides, and one that
// matches nothing known ends as probe_failed, which offers a retry.
describe('the error key and its action', () => {
  it.each([
    ['video.error.no_permission', '', 'video.error.no_permission', 'none'],
    ['', 'VLC_ERROR_UNKNOWN', 'video.error.not_exist', 'none'],
    [undefined, 'Failed to recognize file format', 'video.error.not_exist', 'none'],
    ['', 'socket closed', 'video.error.probe_failed', 'retry'],
    [undefined, undefined, 'video.error.probe_failed', 'retry'],
    ['video.error.disk_no_space', '', 'video.error.disk_no_space', 'retry'],
    ['video.error.not_video', '', 'video.error.not_video', 'none'],
  ])('key %j with message %j gives %s (%s)', (key, message, expected, action) => {
    expect(errorKeyOf(key, message)).toBe(expected)
    // The action is looked up from the resulting key, not from the key passed in.
    expect(errorActionOf(expected)).toBe(action)
  })
})

// Units step by 1 000 and the number is rounded to a whole one: 2 500 000 000 is 2.5 Gbps and
// shows as 3. The string '1000' counts as no number here, whereas clampDelay converts '2.26'.
describe('formatBitrate', () => {
  it.each<[unknown, string]>([
    [1_200_000, '1 Mbps'],
    [850_000, '850 Kbps'],
    [2_500_000_000, '3 Gbps'],
    [999, '999 bps'],
    [0, '0 bps'],
    [-1, '0 bps'],
    [Number.NaN, '0 bps'],
    ['1000', '0 bps'],
  ])('%s gives %s', (value, text) => expect(formatBitrate(value)).toBe(text))
})

describe('subtitle style normalisation', () => {
  it.each<[string, unknown, object]>([
    ['a font size above the limit', { fontSize: 60 }, { fontSize: 48 }],
    ['a preset font size', { fontSize: 'large' }, { fontSize: 36 }],
    ['a preset name that is no own key', { fontSize: 'toString' }, { fontSize: 16 }],
    ['an empty font size reads as 0', { fontSize: '' }, { fontSize: 16 }],
    ['a null distance reads as 0', { distance: null }, { distance: 0 }],
    ['a preset distance', { distance: 'far' }, { distance: 22 }],
    ['a distance that is no number', { distance: 'x' }, { distance: 5 }],
    ['a colour preset', { fontColor: 'red' }, { fontColor: '#FF5252' }],
    ['absent fields', {}, { fontSize: 16, fontColor: '#FFFFFF', distance: 5, delay: 0 }],
    ['not a record', 'bold', { fontSize: 16, fontColor: '#FFFFFF', distance: 5, delay: 0 }],
  ])('%s', (_case, value, expected) => {
    // toMatchObject compares just the fields a row names; the normalised style holds all four.
    expect(normalizeSubtitleStyle(value)).toMatchObject(expected)
  })

  // A three-digit colour is not expanded: '#FFF' fails the six-digit pattern and gets the default,
  // which happens to be white as well.
  it.each<[unknown, string]>([
    [' #ffdd00 ', '#FFDD00'],
    ['#FFF', '#FFFFFF'],
    [String, '#FFFFFF'],
    ['', '#FFFFFF'],
    ['cyan', '#00E5FF'],
  ])('normalizeFontColor(%s) gives %s', (value, color) => {
    expect(normalizeFontColor(value)).toBe(color)
  })

  it.each([
    [3.14, 3.1],
    [-12, -10],
    [10.04, 10],
    ['2.26', 2.3],
    ['x', 0],
  ])('clampDelay(%s) gives %s', (value, delay) => expect(clampDelay(value)).toBe(delay))
})

describe('useReconciledValue', () => {
  // The commit time starts at 0: a clock well above the window keeps that from masking a case.
  const setup = () => {
    let time = 1_000_000
    const sent: number[] = []
    const value = useReconciledValue({
      initial: 0,
      sendOnInput: true,
      now: () => time,
      sendCommand: (v: number) => sent.push(v),
    })
    // tick moves the time that the now option reads, so the commit window passes without waiting.
    return { value, sent, tick: (ms: number) => (time += ms) }
  }

  // The commit of 40 is made at 1 000 000 and the window is 200 ms wide with its end excluded: at
  // 100 ms the push of 70 is dropped, at exactly 200 ms it is taken.
  it.each([
    ['a different push 100 ms after the commit is ignored', 100, 70, 40],
    ['a different push 300 ms after the commit is taken', 300, 70, 70],
    ['a push equal to the commit is taken at once', 0, 40, 40],
    ['a push at exactly 200 ms is taken', 200, 70, 70],
  ])('%s', (_case, ms, pushed, shown) => {
    const { value, tick } = setup()
    value.onUserCommit(40)
    tick(ms)
    value.applyServerState(pushed)
    expect(value.value.value).toBe(shown)
  })

  it('ignores every push while the slider is held; the window starts at the release', () => {
    const { value, sent, tick } = setup()
    value.onUserInput(20)
    tick(5_000)
    value.applyServerState(90)
    expect(value.value.value).toBe(20)
    value.onUserCommit(25)
    value.applyServerState(90)
    expect(value.value.value).toBe(25)
    tick(200)
    value.applyServerState(90)
    expect(value.value.value).toBe(90)
    expect(sent).toEqual([20, 25])
  })

  it('takes pushes at once after a reset and sends nothing for it', () => {
    const { value, sent } = setup()
    value.reset(55)
    // The reset puts the commit time back to 0, so 1 000 000 ms seem to have passed and a push of
    // 10 is taken although it differs from 55.
    value.applyServerState(10)
    expect([value.value.value, sent]).toEqual([10, []])
  })
})
