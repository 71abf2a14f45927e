/**
 * The first navigation's set-up probe, asked of the NAS while the start-up still runs.
 *
 * A signed-out browser page always asks the NAS whether it is set up before it shows a screen,
 * and the guard only runs once the page has mounted. Sent as soon as the login core has loaded,
 * the request's network wait overlaps the rest of the start-up; the guard's first run takes the
 * answer and does with it everything it does with its own (the stored key, the step it picks),
 * in its own place in the order. A later navigation asks the NAS afresh.
 */

/** What the guard reads of the NAS's user status. */
export interface UserStatus {
  public_key?: unknown
  initialized?: unknown
}

export type StatusRequest = () => Promise<UserStatus | null | undefined>

/** The route paths whose first navigation asks the NAS whether it is set up. */
export interface FirstNavigation {
  isEE: boolean
  hasToken: boolean
  pathname: string
  search: string
  /** Paths of the routes that need a set-up NAS ("/" leads to one of them). */
  probedPaths: readonly string[]
}

/**
 * Whether the guard's first run will most likely ask the NAS: a browser page with no session,
 * opened on a route that needs a set-up NAS, not as a warm-up load (which renders nothing).
 * A wrong guess costs one unused request, or only the head start.
 */
export function firstNavigationProbes(first: FirstNavigation): boolean {
  if (first.isEE || first.hasToken) return false
  if (new URLSearchParams(first.search).has('__warmupResources')) return false
  const path = first.pathname.length > 1 ? first.pathname.replace(/\/+$/, '') : first.pathname
  return path === '/' || first.probedPaths.includes(path)
}

/** True when a status answer means the NAS still needs its first set-up (as the guard reads it). */
export const statusNeedsSetup = (status: UserStatus | null | undefined): boolean =>
  !status || status.initialized !== true

export function createEarlyProbe(options: {
  /** Called with each answer of an early request that says the NAS needs its set-up. */
  onNeedsSetup?: () => void
}) {
  let early: Promise<UserStatus | null | undefined> | undefined
  let firstRunOver = false

  return {
    /** Sends the request now; once per page, and never after the first navigation's run. */
    start(request: StatusRequest): void {
      if (early || firstRunOver) return
      early = request()
      early.then(
        (status) => {
          if (statusNeedsSetup(status)) options.onNeedsSetup?.()
        },
        () => {},
      )
    },
    /** The guard's request: the early answer during the first navigation, else a new one. */
    ask(request: StatusRequest): Promise<UserStatus | null | undefined> {
      const pending = early
      early = undefined
      return pending ?? request()
    },
    /** The first navigation's guard run has ended: an answer it did not take is stale. */
    endFirstRun(): void {
      firstRunOver = true
      early = undefined
    },
  }
}

export type EarlyProbe = ReturnType<typeof createEarlyProbe>
