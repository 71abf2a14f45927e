/** The page's window when it can carry in-page events; nothing elsewhere (a worker, Node). */
export function eventWindow(): (Window & Record<string, unknown>) | undefined {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return undefined
  if (typeof CustomEvent !== 'function') return undefined
  return window as unknown as Window & Record<string, unknown>
}

const noop = () => {}

/** Dispatches a page-wide event; a page without events, or a failing listener, is ignored. */
export function dispatchPageEvent(name: string, detail: unknown): void {
  const target = eventWindow()
  if (!target) return
  try {
    target.dispatchEvent(new CustomEvent(name, { detail }))
  } catch {
    // Telling the page is best effort: the caller's own work is done.
  }
}

/** Listens for a page-wide event; returns the function that ends the subscription. */
export function listenPageEvent(name: string, callback: (detail: unknown) => void): () => void {
  const target = eventWindow()
  if (!target) return noop
  const listener = (event: Event) => {
    try {
      callback((event as CustomEvent).detail)
    } catch {
      // A listener's fault must not reach the dispatching remote.
    }
  }
  target.addEventListener(name, listener)
  return () => target.removeEventListener(name, listener)
}
