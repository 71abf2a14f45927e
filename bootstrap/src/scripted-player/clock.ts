/** Time as the scripted player reads it: the page's own, or one a test moves by hand. */
export interface Clock {
  now(): number
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

/** The process's clock and timers (looked up at each call, so fake timers of a test apply). */
export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface ManualClock extends Clock {
  /** Moves the time on, running each timer that falls due, in the order they fall due. */
  advance(ms: number): void
}

/** A clock that stands still until `advance`. */
export function createManualClock(start = 0): ManualClock {
  let time = start
  let nextId = 1
  const timers = new Map<number, { at: number; run: () => void }>()
  return {
    now: () => time,
    setTimeout(run, ms) {
      const id = nextId++
      timers.set(id, { at: time + Math.max(0, ms), run })
      return id
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    advance(ms) {
      const end = time + ms
      for (;;) {
        let due: [number, { at: number; run: () => void }] | undefined
        for (const entry of timers) {
          if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry
        }
        if (!due) break
        timers.delete(due[0])
        time = due[1].at
        due[1].run()
      }
      time = end
    },
  }
}
