/** Where a window stands on the desktop, in px relative to the desktop's top left. */
export interface WindowRect {
  x: number
  y: number
  width: number
  height: number
}

export interface DesktopBounds {
  width: number
  height: number
}

/** Height of the window's title bar: it must stay reachable to drag the window back. */
export const TITLE_BAR_HEIGHT = 40
/** How much of a window stays on the desktop when it is dragged towards a side. */
export const MIN_VISIBLE_WIDTH = 120
/** Each new window opens this much lower and further right than the one before. */
export const CASCADE_STEP = 24
const CASCADE_STEPS = 8

export const DEFAULT_WINDOW_SIZE = { width: 900, height: 600 }

/** A px value of a style record: a number, or a text such as "120px". */
export function stylePx(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const parsed = Number.parseFloat(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/**
 * Keeps a dragged window where its title bar can still be grabbed: the top never above
 * the desktop nor below its bottom edge, and part of the width always on the desktop.
 */
export function clampWindowPosition(
  rect: WindowRect,
  bounds: DesktopBounds,
): { x: number; y: number } {
  const visible = Math.min(MIN_VISIBLE_WIDTH, rect.width)
  const minX = visible - rect.width
  const maxX = Math.max(minX, bounds.width - visible)
  const maxY = Math.max(0, bounds.height - TITLE_BAR_HEIGHT)
  return {
    x: Math.round(Math.min(maxX, Math.max(minX, rect.x))),
    y: Math.round(Math.min(maxY, Math.max(0, rect.y))),
  }
}

export interface InitialRectOptions {
  width?: number
  height?: number
  minWidth?: number
  minHeight?: number
  /** The window's position in the open list; it sets the cascade offset. */
  index?: number
}

/** A new window: its app's size (within the desktop), centred, then cascaded by its index. */
export function initialWindowRect(options: InitialRectOptions, bounds: DesktopBounds): WindowRect {
  const wanted = {
    width: Math.max(options.width ?? DEFAULT_WINDOW_SIZE.width, options.minWidth ?? 0),
    height: Math.max(options.height ?? DEFAULT_WINDOW_SIZE.height, options.minHeight ?? 0),
  }
  const width = Math.min(wanted.width, Math.max(bounds.width, 0) || wanted.width)
  const height = Math.min(wanted.height, Math.max(bounds.height, 0) || wanted.height)
  const offset = ((options.index ?? 0) % CASCADE_STEPS) * CASCADE_STEP
  const x = Math.max(0, (bounds.width - width) / 2) + offset
  const y = Math.max(0, (bounds.height - height) / 2) + offset
  return { ...clampWindowPosition({ x, y, width, height }, bounds), width, height }
}
