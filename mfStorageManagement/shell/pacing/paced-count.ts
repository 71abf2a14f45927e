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
  /**
   * The items drawn at `count`, when a count is not itself a number of items (groups of
   * several sizes): a step's cost is foreseen from the items it adds.
   */
  items?(count: number): number
  /**
   * The script time of one frame, or a function read as each frame starts: a list whose next
   * items the browser will skip (out of view, not laid out or painted) may give that frame more.
   */
  budgetMs?: number | (() => number)
}

/**
 * How many of a list's `total()` items to draw while a large list first comes in: from `first`,
 * step after step, as many steps a frame as the frame's budget holds, so a short list is whole
 * in the first frame and a long one comes in a few frames with no long task. Each step's patch
 * is timed, and a frame takes a further step only when that step, foreseen at the cost per item
 * of the last one, would end nearer the budget than stopping before it: as steps grow, one that
 * would far overrun waits for the next frame instead of doubling this one, while one that would
 * overrun a little does not cost a frame of its own. Items already drawn stay as they are, so
 * each step only adds.
 */
export function usePacedCount(total: () => number, options: PacedCountOptions): ShallowRef<number> {
  const budgetOf = options.budgetMs ?? FRAME_BUDGET_MS
  const items = options.items ?? ((n: number) => n)
  const count = shallowRef(options.first)
  // The last step's patch time per item it added.
  let msPerItem = 0
  let frame = 0
  let growing = false
  let stopped = false

  async function grow() {
    frame = 0
    growing = true
    const budget = typeof budgetOf === 'function' ? budgetOf() : budgetOf
    const start = performance.now()
    let at = start
    let steps = 0
    try {
      while (!stopped && count.value < total()) {
        const next = options.step(count.value)
        const added = Math.max(1, items(next) - items(count.value))
        // A frame takes one step at least, or the list would never grow; a further one when it
        // would end nearer the budget than stopping here does.
        if (steps++ && at - start + (msPerItem * added) / 2 > budget) break
        count.value = next
        await nextTick()
        const end = performance.now()
        msPerItem = (end - at) / added
        at = end
        if (at - start >= budget) break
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
