/*
 * Pins down the device list helpers and the carousel arithmetic, feeding them literal input and
 * comparing whole results, so order and dropped entries count as well as values.
 */
import { describe, expect, it } from 'vitest'
import { carouselColumns, carouselLayout, moveCarousel } from '../discovery/carousel-layout.ts'
import { knownAddresses, mergeDevices, parseStoredDevices, sortDevices } from './device-list.ts'

describe('device list', () => {
  it('keeps one entry per serial number, the later report over the earlier one, in place', () => {
    // Entries merge field by field: A takes the later ip1 but keeps its deviceName and its place.
    // C is appended, and the entries with a missing or empty sn are dropped.
    const list = mergeDevices(
      [
        { sn: 'A', ip1: '10.0.0.1', deviceName: 'one' },
        { sn: 'B', ip1: '10.0.0.2' },
      ],
      [{ sn: 'A', ip1: '10.0.0.9' }, { sn: 'C' }, { ip1: '10.0.0.7' }, { sn: '' }],
    )
    expect(list).toEqual([
      { sn: 'A', ip1: '10.0.0.9', deviceName: 'one' },
      { sn: 'B', ip1: '10.0.0.2' },
      { sn: 'C' },
    ])
  })

  it('puts new devices first and the last login first within its group', () => {
    const sorted = sortDevices(
      [
        { sn: 'A', is_init: true },
        { sn: 'B', is_init: false },
        { sn: 'C', is_init: true },
      ],
      'A',
    )
    // B leads because its is_init is false; A, the last login, then passes C only within their
    // shared group.
    expect(sorted.map((entry) => entry.sn)).toEqual(['B', 'A', 'C'])
  })

  it('keeps the order of every other pair, with or without a last login', () => {
    const list = [
      { sn: 'A', is_init: true },
      { sn: 'B', is_init: true },
      { sn: 'C', is_init: false },
      { sn: 'D', is_init: false },
    ]
    expect(sortDevices(list).map((entry) => entry.sn)).toEqual(['C', 'D', 'A', 'B'])
    expect(sortDevices(list, 'D').map((entry) => entry.sn)).toEqual(['D', 'C', 'A', 'B'])
  })

  it('collects each known address once, empty ones dropped', () => {
    expect(
      knownAddresses(
        [{ ip1: '1.1.1.1', ip2: '' }],
        [{ ip1: '2.2.2.2', ip2: '1.1.1.1' }, { ip2: '3.3.3.3' }],
      ),
    ).toEqual(['1.1.1.1', '2.2.2.2', '3.3.3.3'])
  })

  // Text and ready-made arrays are both accepted. Null means the input held no list, which differs
  // from a stored empty one.
  it.each([
    ['[{"sn":"A"}]', [{ sn: 'A' }]],
    [[{ sn: 'B' }], [{ sn: 'B' }]],
    ['[]', []],
    ['not json', null],
    [null, null],
    ['{"sn":"A"}', null],
  ])('reads the stored list %j as %j', (stored, list) => {
    expect(parseStoredDevices(stored)).toEqual(list)
  })
})

describe('carousel layout', () => {
  // At 258 px a slide, 1920 px would fit seven, yet the count stops at 4.
  it.each([
    [1920, 4],
    [1160, 4],
    [1000, 3],
    [700, 2],
    [300, 1],
  ])('a window %i px wide shows %i whole slides', (width, columns) => {
    expect(carouselColumns(width)).toBe(columns)
  })

  it('shows half a slide more and moves one slide less than fit, within the list', () => {
    const layout = carouselLayout(1920, 9)
    // Nine slides minus the 4.5 visible leave 4.5 as the last index, and the step is 4 - 1 = 3.
    // From 3 a further step would reach 6, so it is cut to 4.5.
    expect(layout).toEqual({ columns: 4, areaWidth: 4.5 * 258, step: 3, lastIndex: 4.5 })
    expect(moveCarousel(0, -1, layout)).toBe(0)
    expect(moveCarousel(0, 1, layout)).toBe(3)
    expect(moveCarousel(3, 1, layout)).toBe(4.5)
  })
})
