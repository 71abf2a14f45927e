/** Pure readers of load failures: their text, and which kind of failure they are. */

/** The failure's message: an error's message, a text as it is, an object's `message`. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message)
  }
  if (error === undefined || error === null) return 'unknown error'
  return String(error)
}

export function errorStack(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'stack' in error) {
    const stack = (error as { stack: unknown }).stack
    return typeof stack === 'string' ? stack : undefined
  }
  return undefined
}

const STALE_FILE_MARKS = [
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'text/html',
  'ChunkLoadError',
  'Loading chunk',
  'Loading CSS chunk',
]

/**
 * A remote's files changed on the server while cached copies remain: the cached entry
 * points at chunks that no longer exist, or the server answers a page where a script
 * was expected.
 */
export function isStaleFileError(error: unknown): boolean {
  const message = errorMessage(error)
  if (STALE_FILE_MARKS.some((mark) => message.includes(mark))) return true
  return /Expected a .* module/.test(message)
}

const LOADER_FAILURE_MARKS = [
  'RUNTIME-003',
  'Federation',
  'Failed to get manifest',
  'Failed to fetch dynamically imported module',
  'ChunkLoadError',
  'Loading chunk',
  'error loading dynamically imported module',
]

/** An unhandled rejection that came from loading remote modules. */
export function isLoaderFailure(reason: unknown): boolean {
  const message = errorMessage(reason)
  return LOADER_FAILURE_MARKS.some((mark) => message.includes(mark))
}

/** A remote's manifest, its entry script or one of its scripts under /static/js/. */
const REMOTE_RESOURCE =
  /\/mf[A-Z][^/?#]*\/(?:mf-manifest\.json|remoteEntry[^/?#]*\.js|static\/js\/)/

export function isRemoteResourceUrl(address: string): boolean {
  if (!address) return false
  let path = address
  try {
    path = new URL(address, 'http://page.invalid').pathname
  } catch {
    // Not a parsable address: test the text as it stands.
  }
  return REMOTE_RESOURCE.test(path)
}
