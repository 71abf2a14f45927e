/*
 * Turns the handlers of a hosting window into the controller that components inside it call.
 * Record and handlers come in as functions read on each use, so the controller object can stay the
 * same while they change. An operation without a handler does nothing. Each controller holds one
 * optional before-close check and two listener sets, and listeners hear of a change only when
 * `notifyResize` or `notifyMove` is called.
 */
import type { AppRecord } from '../app-records/types.ts'
import type {
  BeforeCloseCheck,
  WindowControlHandlers,
  WindowControlService,
  WindowControlState,
  WindowStateListener,
} from './types.ts'

/** A controller with the hooks its window uses to report size and position changes. */
export interface HostedWindowControlService extends WindowControlService {
  /**
   * Called without a state, it reports what the `getState` handler returns at that moment.
   */
  notifyResize(state?: WindowControlState): void
  notifyMove(state?: WindowControlState): void
}

export interface WindowControlServiceOptions {
  /** The app record the provider received, read on every call. */
  appInfo: () => AppRecord | undefined | null
  handlers: () => WindowControlHandlers | undefined
}

const EMPTY_STATE: WindowControlState = {
  isMaximized: false,
  isMinimized: false,
  width: 0,
  height: 0,
  x: 0,
  y: 0,
}

function notifyAll(listeners: Set<WindowStateListener>, state: WindowControlState, tag: string) {
  // Goes over a copy, so a listener that adds or removes others does not alter the current round:
  // one removed midway is still called, one added waits for the next.
  for (const listener of [...listeners]) {
    try {
      listener(state)
    } catch (error) {
      console.error(`[window] ${tag} listener failed`, error)
    }
  }
}

export function createWindowControlService(
  options: WindowControlServiceOptions,
): HostedWindowControlService {
  let beforeClose: BeforeCloseCheck | undefined
  const resizeListeners = new Set<WindowStateListener>()
  const moveListeners = new Set<WindowStateListener>()
  const handlers = () => options.handlers() ?? {}

  // The spread hands out a copy, so a caller that changes the result cannot touch the shared
  // `EMPTY_STATE`.
  const getState = (): WindowControlState => ({ ...(handlers().getState?.() ?? EMPTY_STATE) })

  const service: HostedWindowControlService = {
    getAppInfo: () => options.appInfo() ?? {},
    getState,
    async close() {
      if (beforeClose) {
        let allowed = false
        try {
          // Awaiting covers plain and promised answers alike, and the strict comparison means that
          // a truthy value such as `'yes'` keeps the window open.
          allowed = (await beforeClose()) === true
        } catch (error) {
          // A failing check keeps the window: closing could lose what the check protects.
          console.warn('[window] before-close check failed; the window stays open', error)
        }
        if (!allowed) return false
      }
      // Unlike a failing check, an error from the close handler reaches the caller, so `true`
      // means that the handler finished or that there was none.
      await handlers().close?.()
      return true
    },
    minimize: () => handlers().minimize?.(),
    maximize: () => handlers().maximize?.(),
    restore: () => handlers().restore?.(),
    toggleMaximize() {
      // Without a `getState` handler the state reads as not maximised, so the toggle then takes
      // the maximise branch.
      if (getState().isMaximized) handlers().restore?.()
      else handlers().maximize?.()
    },
    setBeforeClose(check) {
      // There is a single slot: a new check replaces the previous one.
      beforeClose = check
    },
    removeBeforeClose() {
      beforeClose = undefined
    },
    handleHeaderMouseDown: (event) => handlers().startDrag?.(event),
    // A Set keeps a function added twice only once, and `offResize` needs the same reference to
    // remove it.
    onResize: (listener) => void resizeListeners.add(listener),
    offResize: (listener) => void resizeListeners.delete(listener),
    onMove: (listener) => void moveListeners.add(listener),
    offMove: (listener) => void moveListeners.delete(listener),
    notifyResize: (state = getState()) => notifyAll(resizeListeners, state, 'resize'),
    notifyMove: (state = getState()) => notifyAll(moveListeners, state, 'move'),
  }
  return service
}
