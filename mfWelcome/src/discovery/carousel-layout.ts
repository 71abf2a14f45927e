/** The device list's carousel, used once more than this many devices are listed. */
export const PLAIN_ROW_LIMIT = 4
export const SLIDE_WIDTH_PX = 258
export const WIDEST_AREA_PX = 1160
export const SIDE_ALLOWANCE_PX = 100
export const SLIDE_GAP_PX = 18
export const SLIDE_ANIMATION_MS = 550
/** A resize is taken once the window has been quiet this long. */
export const RESIZE_QUIET_MS = 150

/** Whole slides that fit beside the side allowance (at least one). */
export function carouselColumns(windowWidth: number): number {
  const area = Math.min(windowWidth, WIDEST_AREA_PX) - SIDE_ALLOWANCE_PX
  return Math.max(1, Math.floor(area / SLIDE_WIDTH_PX))
}

export interface CarouselLayout {
  columns: number
  /** Width of the visible area: the columns and half a slide more. */
  areaWidth: number
  /** Slides one arrow press moves. */
  step: number
  /** The first visible slide can be at most this index. */
  lastIndex: number
}

export function carouselLayout(windowWidth: number, count: number): CarouselLayout {
  const columns = carouselColumns(windowWidth)
  const visible = columns + 0.5
  return {
    columns,
    areaWidth: visible * SLIDE_WIDTH_PX,
    step: Math.max(1, columns - 1),
    lastIndex: Math.max(0, count - visible),
  }
}

/** The next first-visible index after an arrow press, kept within the list. */
export function moveCarousel(index: number, direction: -1 | 1, layout: CarouselLayout): number {
  return Math.min(layout.lastIndex, Math.max(0, index + direction * layout.step))
}
