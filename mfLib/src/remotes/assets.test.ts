/*
 * Calls the preload function twice in one page and checks that the second call adds nothing. The
 * function remembers its first run in a module variable, so a further test in this file would need
 * a freshly loaded module.
 */
import { describe, expect, it, vi } from 'vitest'
import { EMPTY_STATE_ILLUSTRATIONS } from '../kit/empty/index.ts'
import { preloadRemoteComponentAssets } from './assets.ts'

describe('preloadRemoteComponentAssets', () => {
  it('adds one preload hint for the error picture and requests it, once per page', () => {
    const images: HTMLImageElement[] = []
    const RealImage = window.Image
    // The subclass records each image constructed while still behaving like a real one, so its
    // `src` can be read back below.
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super()
          images.push(this)
        }
      },
    )
    preloadRemoteComponentAssets()
    preloadRemoteComponentAssets()
    const hints = document.head.querySelectorAll('link[rel="preload"][as="image"]')
    const address = EMPTY_STATE_ILLUSTRATIONS.requestError
    // Whether the picture is inlined depends on how the import is resolved; an inlined one needs
    // no hint.
    if (address.startsWith('data:')) {
      expect(hints).toHaveLength(0)
    } else {
      expect(hints).toHaveLength(1)
      expect(hints[0].getAttribute('href')).toBe(address)
      expect(images.map((image) => image.getAttribute('src'))).toEqual([address])
    }
    vi.unstubAllGlobals()
  })
})
