// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  bufferBars,
  hoverTimeText,
  isSourceOnly,
  playingPosition,
  progressPercent,
  rateLabel,
  sourceQualityLabel,
  switchLimits,
} from './rules'
import type { PlaylistItem } from '../bridge'

/**
 * The third entry has no index, so a lookup can reach it through its filename alone.
 */
const list = [{ index: 10, filename: 'a' }, { index: 11, filename: 'b' }, { filename: 'c' }]

describe('previous and next', () => {
  // After the playing item come the expected position, disablePrev and disableNext. The middle
  // case carries the filename 'x', which no entry has, so it passes only if the index decides
  // first. Index 99 misses and the name 'b' then finds position 1; with neither match the position
  // is -1.
  it.each<[string, PlaylistItem[], PlaylistItem | undefined, number, boolean, boolean]>([
    ['the first entry', list, { index: 10 }, 0, true, false],
    ['the middle entry', list, { index: 11, filename: 'x' }, 1, false, false],
    ['the last entry, found by name', list, { filename: 'c' }, 2, false, true],
    [
      'an index that misses falls back to the name',
      list,
      { index: 99, filename: 'b' },
      1,
      false,
      false,
    ],
    ['an entry not in the list', list, { index: 99 }, -1, true, true],
    ['a list of one', [list[0]], { index: 10 }, 0, true, true],
    ['no playing item', list, undefined, -1, true, true],
    ['an empty list', [], { index: 10 }, -1, true, true],
  ])('%s', (_case, entries, playing, position, prev, next) => {
    expect(playingPosition(entries, playing)).toBe(position)
    // switchLimits looks the position up itself: 0 blocks previous, 2 (the last of three) blocks
    // next, and -1 blocks both. A list of one blocks both although its entry is found at 0.
    expect(switchLimits(entries, playing)).toEqual({ disablePrev: prev, disableNext: next })
  })
})

describe('buffered bars', () => {
  // The snapping margin is the larger of 0.5 s and 1% of the duration. For 30 s it is 0.5 s, so a
  // gap of 0.4 s closes and one of 1 s stays; for 7200 s it is 72 s, and a gap of exactly 72 s
  // still closes. The stretch from 40 to 50 is cut to an end of 30, which gives a negative width
  // and no bar.
  it.each<[string, { start: number; end: number }[], number, { left: number; width: number }[]]>([
    [
      'a stretch ending 0.4 s early snaps to the end of 30 s',
      [{ start: 15, end: 29.6 }],
      30,
      [{ left: 50, width: 50 }],
    ],
    [
      'a stretch ending 1 s early does not',
      [{ start: 0, end: 29 }],
      30,
      [{ left: 0, width: (29 / 30) * 100 }],
    ],
    [
      'on two hours the margin is 72 s',
      [{ start: 0, end: 7_200 - 72 }],
      7_200,
      [{ left: 0, width: 100 }],
    ],
    ['a stretch beyond the duration draws nothing', [{ start: 40, end: 50 }], 30, []],
    ['a start that is not below the end draws nothing', [{ start: 10, end: 10 }], 30, []],
    ['no duration, no bars', [{ start: 0, end: 5 }], 0, []],
    [
      'a negative start is raised to 0, order kept',
      [
        { start: 20, end: 25 },
        { start: -3, end: 3 },
      ],
      30,
      [
        { left: (20 / 30) * 100, width: (5 / 30) * 100 },
        { left: 0, width: 10 },
      ],
    ],
  ])('%s', (_case, ranges, duration, bars) => {
    const drawn = bufferBars(ranges, duration)
    // The loop below walks the drawn bars, so without this check a missing bar would go unnoticed.
    expect(drawn.length).toBe(bars.length)
    drawn.forEach((bar, i) => {
      // The percentages come from floating-point divisions, so they are compared to a tolerance
      // instead of exactly.
      expect(bar.left).toBeCloseTo(bars[i].left)
      expect(bar.width).toBeCloseTo(bars[i].width)
    })
  })

  // A duration of 0 returns before the division, while a NaN time passes through it and is caught
  // afterwards.
  it.each([
    [30, 60, 50],
    [30, 0, 0],
    [Number.NaN, 60, 0],
  ])('progress of %s s in %s s is %s %', (time, duration, percent) => {
    expect(progressPercent(time, duration)).toBe(percent)
  })
})

describe('hover time', () => {
  // 3725 s is one hour, two minutes and five seconds, with the hours left unpadded. 90 s in a 60 s
  // video is cut to 60 and shows 01:00; with a duration of 0 the same cut brings 12 s down to 0.
  it.each([
    [3_600, 7_200, '1:00:00'],
    [3_725, 7_200, '1:02:05'],
    [-4, 60, '00:00'],
    [90, 60, '01:00'],
    [12, 0, '00:00'],
    [Number.NaN, 60, '00:00'],
  ])('%s s in %s s shows %s', (time, duration, text) => {
    expect(hoverTimeText(time, duration)).toBe(text)
  })
})

describe('labels', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [1.75, '1.75x'],
    [0.5, '0.5x'],
    [1.25, '1.25x'],
  ])('rate %s shows %s', (rate, label) => expect(rateLabel(rate)).toBe(label))

  // The longer side picks the prefix, so 1080 x 1920 counts as 1920 like its landscape twin. 600
  // lies below the smallest class of 640, and a width given as text counts as 0, so both leave the
  // plain label.
  it.each<[string, object | undefined, string]>([
    [
      '1920 x 1080',
      { support_res_list: [{ name: 'Source', width: 1920, height: 1080 }] },
      '1080P Original',
    ],
    [
      '3840 x 2160',
      { support_res_list: [{ name: 'Source', width: 3840, height: 2160 }] },
      '4K Original',
    ],
    [
      'a portrait 1080 x 1920',
      { support_res_list: [{ name: 'Source', width: 1080, height: 1920 }] },
      '1080P Original',
    ],
    ['600 x 400', { support_res_list: [{ name: 'Source', width: 600, height: 400 }] }, 'Original'],
    ['a text size', { support_res_list: [{ name: 'Source', width: '1920' }] }, 'Original'],
    ['no source entry', { support_res_list: [{ name: '720P', width: 1280 }] }, 'Original'],
    ['no metadata', undefined, 'Original'],
  ])('the source label of %s', (_case, metadata, label) => {
    expect(sourceQualityLabel(metadata as never, 'Original')).toBe(label)
  })

  it.each([
    [[], true],
    [[{ label: 'Source' }], true],
    [[{ label: '720P' }], false],
    [[{ label: 'Source' }, { label: '720P' }], false],
  ])('a menu of %j is source-only: %s', (qualities, only) =>
    expect(isSourceOnly(qualities)).toBe(only),
  )
})
