import { useWindowStore, type WindowRecord } from '@quorix/store'

function zIndexOf(window: { windowStyle?: Record<string, unknown> }): number {
  const raw = window.windowStyle?.['z-index']
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The pure rule over a window list, for callers that hold the windows themselves. */
export function isTopWindowAmong(
  windows: readonly WindowRecord[],
  target: string | Partial<WindowRecord> | null | undefined,
): boolean {
  if (!target || windows.length === 0) return false
  const active = windows.filter((window) => window.status === 'active')
  if (active.length === 0) return false
  const top = Math.max(...active.map(zIndexOf))
  if (typeof target === 'string') {
    return active.some((window) => window.app_type === target && zIndexOf(window) === top)
  }
  // The store's own copy is current; the caller's record may be an older snapshot.
  const current = windows.find((window) => window.uuid === target.uuid) ?? target
  return current.status === 'active' && zIndexOf(current) === top
}

/**
 * Whether an app type (its window) or an app window record is the topmost of the active
 * windows of the page's window store.
 */
export function isTopWindow(target?: string | Partial<WindowRecord> | null): boolean {
  return isTopWindowAmong(useWindowStore().windows as WindowRecord[], target)
}
