/* eslint-disable @typescript-eslint/no-explicit-any -- module stores are of any kind */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useStateManager } from './root-store.ts'
import { tryOnScopeDispose } from './scope.ts'
import type { ModuleOptions, ModuleRecord, StoreDefinition } from './types.ts'

function instanceOf(id: string): unknown {
  const manager = useStateManager()
  const definition = manager.getModule(id)
  return definition ? definition(manager.getRootStore()) : null
}

/** Registers `store` as a shared module when given, then returns the visible module's store. */
export function useSharedModule<T = any>(
  id: string,
  store?: StoreDefinition<T>,
  options?: ModuleOptions,
): T | null {
  if (store) useStateManager().registerSharedModule(id, store, options)
  return instanceOf(id) as T | null
}

/** Registers `store` as a private module when given, then returns the visible module's store. */
export function usePrivateModule<T = any>(
  id: string,
  store?: StoreDefinition<T>,
  options?: ModuleOptions,
): T | null {
  if (store) useStateManager().registerPrivateModule(id, store, options)
  return instanceOf(id) as T | null
}

/** The module record as it is now; the registry is not reactive, so this is not updated. */
export function useModuleInfo(id: string): ShallowRef<ModuleRecord | undefined> {
  return shallowRef(useStateManager().getModuleInfo(id))
}

export function useAccessibleModules(): Ref<string[]> {
  const manager = useStateManager()
  const ids = new Set([...manager.getAppModuleIds(), ...manager.getGlobalModuleIds()])
  return ref([...ids].filter((id) => manager.isModuleAccessible(id)))
}

interface SubscribableStore {
  $state: Record<string, unknown>
  $subscribe(
    callback: (mutation: unknown, state: Record<string, unknown>) => void,
    options?: { detached?: boolean; flush?: 'sync' | 'pre' | 'post' },
  ): () => void
}

/**
 * A read-only follower of one field of a module's state. It never throws: an invisible
 * module, a missing field or a failure on the way leaves the default in place.
 */
export function useSharedState<T = any>(id: string, key: string, defaultValue?: T): Ref<T> {
  const follower = ref(defaultValue) as Ref<T>
  try {
    const manager = useStateManager()
    const definition = manager.getModule(id)
    if (!definition) return follower
    const store = definition(manager.getRootStore()) as SubscribableStore
    if (!store?.$state || !(key in store.$state)) return follower
    follower.value = store.$state[key] as T
    const stop = store.$subscribe(
      (_mutation, state) => {
        if (key in state) follower.value = state[key] as T
      },
      { detached: true, flush: 'sync' },
    )
    tryOnScopeDispose(stop)
  } catch {
    // The caller gets the default; a shared field is never worth breaking a screen for.
  }
  return follower
}

export interface AppStoreHandle<T> {
  store: T
  isRegistered: Ref<boolean>
  isAccessible: ComputedRef<boolean>
  unregister(): boolean
  reregister(): boolean
}

/** A private module that lives as long as the calling component (unless `autoUnregister` is false). */
export function useAppStore<T = any>(
  id: string,
  definition: StoreDefinition<T>,
  options: ModuleOptions = {},
): AppStoreHandle<T> {
  const manager = useStateManager()
  const isRegistered = ref(manager.registerPrivateModule(id, definition, options))
  const store = definition(manager.getRootStore())

  const unregister = () => {
    if (!isRegistered.value) return false
    const removed = manager.unregisterModule(id)
    isRegistered.value = !removed
    return removed
  }

  const reregister = () => {
    if (isRegistered.value) return false
    const registered = manager.registerPrivateModule(id, definition, options)
    isRegistered.value = registered
    return registered
  }

  // No reactive source inside: the value is computed once, when first read.
  const isAccessible = computed(() => manager.isModuleAccessible(id))

  if (options.autoUnregister !== false) tryOnScopeDispose(unregister)

  return { store, isRegistered, isAccessible, unregister, reregister }
}
