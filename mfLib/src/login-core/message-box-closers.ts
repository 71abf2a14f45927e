/**
 * Closers of the page's open message boxes. A family of boxes registers its closer when its
 * module loads (a family that never loaded has no box open), and the logout calls every one:
 * the login core closes the boxes without knowing a component.
 */
type Closer = () => unknown

const closers = new Set<Closer>()

/** Adds a closer; the returned function takes it away again. */
export function registerMessageBoxCloser(close: Closer): () => void {
  closers.add(close)
  return () => closers.delete(close)
}

/** The registered closers, oldest first. */
export function messageBoxClosers(): Closer[] {
  return [...closers]
}
