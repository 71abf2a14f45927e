/**
 * The shared library's assets, loaded once before any route but the welcome route. A failed
 * load is forgotten so that the next navigation tries again.
 */
export function createLibraryAssetsLoader(load: () => Promise<unknown>) {
  let pending: Promise<void> | undefined
  return function loadLibraryAssets(): Promise<void> {
    if (!pending) {
      const attempt = load().then(() => undefined)
      pending = attempt
      attempt.catch(() => {
        if (pending === attempt) pending = undefined
      })
    }
    return pending
  }
}
