/** Line height assumed when the computed one is not a number (such as "normal"). */
export const FALLBACK_LINE_HEIGHT = 20

/**
 * Whether the text of `el` is cut: on one line when it is wider than its box, on several
 * lines when it is taller than `maxLines` lines.
 */
export function isTextCut(el: HTMLElement, maxLines: number): boolean {
  if (maxLines <= 1) return el.scrollWidth > el.clientWidth
  const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight)
  const line = Number.isFinite(lineHeight) ? lineHeight : FALLBACK_LINE_HEIGHT
  return el.scrollHeight > line * maxLines
}
