/**
 * Whether a page draws its own window frame by default: everywhere but on macOS, where the
 * system draws the frame and the traffic lights itself.
 */
export function defaultWindowChrome(): boolean {
  if (typeof navigator === 'undefined') return true
  return !/mac/i.test(navigator.platform ?? '')
}
