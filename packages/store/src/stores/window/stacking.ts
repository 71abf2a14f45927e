import type { WindowRecord } from './types.ts'

/** Packed z-indexes start above this base: the n-th window from the bottom gets base + n. */
export const STACK_BASE = 10

export function zIndexOf(window: WindowRecord): number {
  const raw = window.windowStyle?.['z-index']
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * Packs the stacking order of the windows that stack (link-share windows never do): sorted
 * by z-index, optionally with `raise` moved to the top, then renumbered base + 1, + 2, ….
 * Returns false, changing nothing, when `raise` names no stacking window.
 */
export function packStacking(windows: WindowRecord[], raise?: string): boolean {
  const stack = windows.filter((window) => !window.isLinkShare)
  if (stack.length === 0) return false
  // Array sort is stable: equal z-indexes keep their order in the list.
  stack.sort((a, b) => zIndexOf(a) - zIndexOf(b))
  if (raise !== undefined) {
    const at = stack.findIndex((window) => window.uuid === raise)
    if (at < 0) return false
    stack.push(...stack.splice(at, 1))
  }
  stack.forEach((window, position) => {
    const zIndex = STACK_BASE + position + 1
    // An unchanged window keeps its style record, so nothing that watches it re-renders.
    if (window.windowStyle?.['z-index'] === zIndex) return
    window.windowStyle = { ...window.windowStyle, 'z-index': zIndex }
  })
  return true
}
