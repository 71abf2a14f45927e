/** Glyph of one title-bar button; the maximize button shows "restore" while maximized. */
export type WindowGlyph = 'close' | 'minimize' | 'maximize' | 'restore'

/** The view box runs from -2.25 to 11.25 in both axes, around the disc at (4.5, 4.5). */
export const GLYPH_VIEW_BOX = '-2.25 -2.25 13.5 13.5'

export interface GlyphMark {
  d: string
  /** Strokes (close, minimize) or filled triangles (maximize, restore). */
  kind: 'stroke' | 'fill'
}

export const GLYPH_MARKS: Record<WindowGlyph, GlyphMark> = {
  close: { d: 'M2.35 2.35L6.65 6.65M6.65 2.35L2.35 6.65', kind: 'stroke' },
  minimize: { d: 'M2 4.5L7 4.5', kind: 'stroke' },
  // Two right triangles pointing outward.
  maximize: { d: 'M1.5 1.5L6.3 1.5L1.5 6.3ZM7.5 7.5L2.7 7.5L7.5 2.7Z', kind: 'fill' },
  // Two right triangles pointing inward.
  restore: { d: 'M4.3 0.25L4.3 4.3L0.25 4.3ZM4.7 8.75L4.7 4.7L8.75 4.7Z', kind: 'fill' },
}
