import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/**
 * Animation frames run by hand, and a clock that moves `msPerRead` each time anything reads it:
 * a whole frame's budget makes every step of a paced list cost a frame, 0 makes them free.
 */
export function handFrames(msPerRead: number) {
  const frames: FrameRequestCallback[] = []
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback)
    return frames.length
  })
  let now = 0
  vi.spyOn(performance, 'now').mockImplementation(() => (now += msPerRead))
  return {
    frames,
    /** Runs the frames one at a time, reading `count()` after each settles. */
    async runAll(count: () => number) {
      const counts = [count()]
      while (frames.length) {
        frames.shift()!(0)
        await flushPromises()
        counts.push(count())
      }
      return counts
    },
  }
}
