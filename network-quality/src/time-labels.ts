/**
 * Which time labels of a chart's bottom axis have room. The divisions are fixed by the chart's
 * width, but a label that carries a date is wider than a division of a narrow chart: two labels
 * would run into each other ("12/30 00:1212/30 12:12"). A label that would touch the one kept
 * before it is left out; its grid line stays.
 */

export type LabelAnchor = 'start' | 'middle' | 'end'

export interface AxisLabel {
  /** The label's anchor point on the axis, in px. */
  x: number
  /** Its drawn width, in px. */
  width: number
  anchor: LabelAnchor
}

/** The least room between two labels, in px. */
export const LABEL_GAP_PX = 6

/** The label's left and right edges as its anchor places it. */
export function labelExtent({ x, width, anchor }: AxisLabel): [number, number] {
  const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2
  return [left, left + width]
}

/**
 * For each label, from left to right, whether it is drawn. The two ends of the window come
 * first: the first label always shows, and the last one (now) whenever it clears the first.
 * Each label between them shows when it starts at least `gap` px after the right edge of the
 * last one drawn and ends at least `gap` px before the last label.
 */
export function labelsWithRoom(labels: readonly AxisLabel[], gap = LABEL_GAP_PX): boolean[] {
  const extents = labels.map(labelExtent)
  const kept = labels.map(() => false)
  if (!labels.length) return kept
  const lastIndex = labels.length - 1
  kept[0] = true
  let edge = extents[0][1]
  let limit = Infinity
  if (lastIndex > 0 && extents[lastIndex][0] >= edge + gap) {
    kept[lastIndex] = true
    limit = extents[lastIndex][0]
  }
  for (let index = 1; index < lastIndex; index += 1) {
    const [left, right] = extents[index]
    if (left < edge + gap || right + gap > limit) continue
    kept[index] = true
    edge = right
  }
  return kept
}
