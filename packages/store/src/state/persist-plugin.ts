import type { PiniaPluginContext, StateTree } from 'pinia'

export interface PersistOptions {
  /** local-storage key; the store id when absent */
  key?: string
  /** top-level state fields to keep; all of them when absent */
  paths?: string[]
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the generics must match pinia's
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the store's state in local storage across reloads. */
    persist?: boolean | PersistOptions
  }
}

function pick(state: StateTree, paths: string[] | undefined): StateTree {
  if (!paths) return state
  const picked: StateTree = {}
  for (const path of paths) if (path in state) picked[path] = state[path]
  return picked
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Persistence for stores that ask for it with `persist`. None of the package's own stores
 * does; the plugin is there so that an app's store can opt in without a plugin of its own.
 */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist || typeof localStorage === 'undefined') return
  const { key = store.$id, paths } = persist === true ? {} : persist

  try {
    const saved: unknown = JSON.parse(localStorage.getItem(key) ?? 'null')
    if (isPlainRecord(saved)) store.$patch(pick(saved, paths))
  } catch {
    // A damaged entry is as good as none: the store keeps its first values.
  }

  store.$subscribe(
    (_mutation, state) => {
      try {
        localStorage.setItem(key, JSON.stringify(pick(state, paths)))
      } catch {
        // A full or blocked storage must not break the action that changed the state.
      }
    },
    { detached: true, flush: 'sync' },
  )
}
