/**
 * The window-control contract of the stand-alone page: the storage window runs in the whole
 * page, so the operations only keep the state that the layout reads.
 */
type Listener = (...args: number[]) => void

/**
 * The default size is read from the viewport at each call, so it is the size when the stub was
 * made; later only `resize` changes it.
 */
export function createWindowControlStub(size = { width: innerWidth, height: innerHeight }) {
  const state = { isMaximized: false, isMinimized: false, ...size, x: 0, y: 0 }
  const id = 'mfStorageManagement-dev'
  const resizeListeners = new Set<Listener>()
  const moveListeners = new Set<Listener>()
  let beforeClose: (() => unknown) | undefined

  const stub = {
    getAppInfo: () => undefined,
    // Hands out a copy: writing to it leaves the stub unchanged, and a caller must ask again to
    // see a later move or resize.
    getState: () => ({ ...state }),
    getCurrentWindow: () => id,
    get isMaximized() {
      return state.isMaximized
    },
    minimize() {
      state.isMinimized = true
    },
    maximize() {
      state.isMaximized = true
      state.isMinimized = false
    },
    restore() {
      state.isMaximized = false
      state.isMinimized = false
    },
    toggleMaximize() {
      if (state.isMaximized) stub.restore()
      else stub.maximize()
    },
    toggleMinimize() {
      if (state.isMinimized) stub.restore()
      else stub.minimize()
    },
    // Clears the minimized flag alone, so a window maximized before it was minimized is maximized
    // again; `restore` clears both flags.
    restoreFromMinimize() {
      state.isMinimized = false
    },
    // Waits for the hook and ignores its result; a hook that rejects makes `close` reject too.
    async close() {
      if (beforeClose) await beforeClose()
    },
    // The state is written before the listeners run, so one that calls `getState` sees the new
    // size.
    resize(width: number, height: number) {
      state.width = width
      state.height = height
      resizeListeners.forEach((listener) => listener(width, height))
    },
    move(x: number, y: number) {
      state.x = x
      state.y = y
      moveListeners.forEach((listener) => listener(x, y))
    },
    setBeforeClose(hook: () => unknown) {
      beforeClose = hook
    },
    removeBeforeClose() {
      beforeClose = undefined
    },
    handleHeaderMouseDown() {},
    // Listeners sit in a set: adding the same function twice calls it once, and removal needs that
    // same function.
    onResize: (listener: Listener) => void resizeListeners.add(listener),
    offResize: (listener: Listener) => void resizeListeners.delete(listener),
    onMove: (listener: Listener) => void moveListeners.add(listener),
    offMove: (listener: Listener) => void moveListeners.delete(listener),
  }
  return stub
}
