// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { labelExtent, labelsWithRoom, type AxisLabel } from './time-labels.ts'

const at = (x: number, width: number, anchor: AxisLabel['anchor']): AxisLabel => ({
  x,
  width,
  anchor,
})

describe('labelExtent', () => {
  it.each([
    ['start', [100, 160]],
    ['middle', [70, 130]],
    ['end', [40, 100]],
  ] as const)('a label anchored at its %s', (anchor, extent) => {
    expect(labelExtent(at(100, 60, anchor))).toEqual(extent)
  })
})

describe('labelsWithRoom', () => {
  // A plot from 44 to 444 in 4 divisions of 100 px, as a chart 456 px wide draws it.
  const axis = (width: number) => [
    at(44, width, 'start'),
    at(144, width, 'middle'),
    at(244, width, 'middle'),
    at(344, width, 'middle'),
    at(444, width, 'end'),
  ]

  it.each([
    ['short times all fit', 40, [true, true, true, true, true]],
    ['dated labels leave out every other one', 76, [true, false, true, false, true]],
    ['very wide labels keep only the first', 200, [true, false, false, false, false]],
  ])('%s', (_, width, kept) => {
    expect(labelsWithRoom(axis(width))).toEqual(kept)
  })

  it('keeps the label of now before one in the middle that would touch it', () => {
    // The middle label clears the first but would run into the last.
    expect(labelsWithRoom([at(0, 40, 'start'), at(100, 60, 'middle'), at(200, 70, 'end')])).toEqual(
      [true, false, true],
    )
  })

  it('leaves out a label that only touches the one before it', () => {
    expect(labelsWithRoom([at(0, 50, 'start'), at(80, 50, 'middle')], 6)).toEqual([true, false])
    expect(labelsWithRoom([at(0, 50, 'start'), at(81, 50, 'middle')], 6)).toEqual([true, true])
  })
})
