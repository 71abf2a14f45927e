import { nextTick, onBeforeUnmount, onMounted, shallowRef, watch, type ShallowRef } from 'vue'

/**
 * The script time a frame may spend drawing more of a list: what is left of a 60 Hz frame then
 * goes to style, layout and paint, and no task comes near the 50 ms of a long one.
 */
export const FRAME_BUDGET_MS = 8

export interface PacedCountOptions {
  /** How many items the first render draws. */
  first: number
  /** The count after one more step from `count` (a group more, or twice as many). */
  step(count: number): number
  budgetMs?: number
}

/**
 * How many of a list's `total()` items to draw while a large list first comes in: from `first`,
 * step after step, as many steps a frame as the frame's budget holds (each step's patch counted),
 * so a short list is whole in the first frame and a long one comes in a few frames with no long
 * task. Items already drawn stay as they are, so each step only adds.
 */
export function usePacedCount(total: () => number, options: PacedCountOptions): ShallowRef<number> {
  const budget = options.budgetMs ?? FRAME_BUDGET_MS
  const count = shallowRef(options.first)
  let frame = 0
  let growing = false
  let stopped = false

  async function grow() {
    frame = 0
    growing = true
    const start = performance.now()
    try {
      while (!stopped && count.value < total()) {
        count.value = options.step(count.value)
        await nextTick()
        if (performance.now() - start >= budget) break
      }
    } finally {
      growing = false
    }
    schedule()
  }
  function schedule() {
    if (!frame && !growing && !stopped && count.value < total())
      frame = requestAnimationFrame(() => void grow())
  }

  onMounted(schedule)
  watch(total, schedule)
  onBeforeUnmount(() => {
    stopped = true
    cancelAnimationFrame(frame)
  })
  return count
}
