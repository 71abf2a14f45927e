import { EMPTY_STATE_ILLUSTRATIONS } from '../kit/empty/index.ts'

let started = false

/**
 * Starts loading the error screen's picture once per page, so that the screen can show it
 * when the network that failed the remote is gone too.
 */
export function preloadRemoteComponentAssets(): void {
  if (started || typeof document === 'undefined') return
  started = true
  const address = EMPTY_STATE_ILLUSTRATIONS.requestError
  // A picture small enough to be inlined into the script is already here.
  if (address.startsWith('data:')) return
  const hint = document.createElement('link')
  hint.rel = 'preload'
  hint.as = 'image'
  hint.href = address
  document.head.appendChild(hint)
  const image = new Image()
  image.decoding = 'async'
  image.src = address
}
