/*
 * Exercises the state composables against a counter store, with the state package imported afresh
 * for each test. A test usually creates the page's manager, registers a module, and lets the
 * composable look up the definition and call it with the manager's root store. Composables whose
 * cleanup matters run through `inComponent`, which gives them a scope that ends on unmount; called
 * directly, they have no scope and clean up nothing by themselves.
 */
import type * as StateExports from './index.ts'
import { mount } from '@vue/test-utils'
import { defineStore } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

type StateModule = typeof StateExports
let state: StateModule

beforeEach(async () => {
  // The manager is held in module-level state, so without a fresh import the first app id and its
  // modules would carry over into later tests.
  vi.resetModules()
  state = await import('./index.ts')
})

/**
 * Defined once for all tests, yet Pinia keeps the state per root store, so `count` starts at 1
 * again under each new one.
 */
const useCounter = defineStore('counter', {
  state: () => ({ count: 1, label: 'a' }),
  actions: {
    bump() {
      this.count++
    },
  },
})

/**
 * Runs `setup` inside a real component, so `tryOnScopeDispose` finds a scope and
 * `wrapper.unmount()` fires the cleanup. Mounting calls it synchronously, which is why `result` is
 * set by the time it is returned.
 */
function inComponent<T>(setup: () => T) {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
  )
  return { result, wrapper }
}

describe('useSharedModule and usePrivateModule', () => {
  it('register the definition when given and return its store on the root store', () => {
    const manager = state.initRootStore('host')
    const store = state.useSharedModule('counter', useCounter)
    expect(store?.count).toBe(1)
    expect(store?.$id).toBe('counter')
    expect(manager.getModuleInfo('counter')?.options.isGlobal).toBe(true)
    // Without a definition the call is a pure lookup; Pinia returns the same instance for the same
    // id and root store, so identity holds.
    expect(state.useSharedModule('counter')).toBe(store)
  })

  it('return null for a module that is not visible', () => {
    state.initRootStore('host')
    expect(state.useSharedModule('missing')).toBeNull()
    expect(state.usePrivateModule('missing')).toBeNull()
  })

  it('usePrivateModule registers a private module', () => {
    const manager = state.initRootStore('host')
    expect(state.usePrivateModule('counter', useCounter)?.count).toBe(1)
    expect(manager.getModuleInfo('counter')?.options.isGlobal).toBe(false)
  })
})

describe('useModuleInfo and useAccessibleModules', () => {
  // Module `b` comes after both calls, so the first list stays `['a']` and a new call is needed to
  // see it. The shared module `a` is in the app list and the global list, and the Set keeps it
  // from appearing twice.
  it('hold the values at the time of the call', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('a', useCounter)
    const info = state.useModuleInfo('a')
    const ids = state.useAccessibleModules()
    manager.registerPrivateModule('b', useCounter)
    expect(info.value?.id).toBe('a')
    expect(ids.value).toEqual(['a'])
    expect(state.useAccessibleModules().value).toEqual(['a', 'b'])
  })
})

describe('useSharedState', () => {
  it('follows one field of the module state until the component unmounts', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('counter', useCounter)
    const store = useCounter(manager.getRootStore())
    const { result: count, wrapper } = inComponent(() =>
      state.useSharedState('counter', 'count', 0),
    )
    expect(count.value).toBe(1)
    store.bump()
    // No tick is awaited: the subscription flushes synchronously, so the follower is current as
    // soon as the action has changed the state.
    expect(count.value).toBe(2)
    wrapper.unmount()
    store.bump()
    // The store has reached 3 by now. The subscription is detached and would outlive the
    // component, so the follower stays at 2 only because the scope's disposal called `stop`.
    expect(count.value).toBe(2)
  })

  // A missing key makes `useSharedState` return before it subscribes, so no later patch can reach
  // this ref.
  it('keeps the default for a key missing from the state, for good', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('counter', useCounter)
    const missing = state.useSharedState('counter', 'nothing', 'fallback')
    useCounter(manager.getRootStore()).$patch({ count: 5 })
    expect(missing.value).toBe('fallback')
  })

  // Two different paths: at 7 there is no manager, so the lookup throws and the catch leaves the
  // default; at 8 the manager exists but has no such module, which is a plain early return.
  it('gives the default for an invisible module and before the manager exists', () => {
    expect(state.useSharedState('counter', 'count', 7).value).toBe(7)
    state.initRootStore('host')
    expect(state.useSharedState('counter', 'count', 8).value).toBe(8)
  })

  it('does not write back to the store', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('counter', useCounter)
    const label = state.useSharedState('counter', 'label', '')
    // The follower is a separate ref holding the string, and changes flow only from the store to
    // it.
    label.value = 'changed'
    expect(useCounter(manager.getRootStore()).label).toBe('a')
  })

  it('swallows a store definition that throws', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('broken', () => {
      throw new Error('no')
    })
    expect(state.useSharedState('broken', 'x', 1).value).toBe(1)
  })
})

describe('useAppStore', () => {
  it('unregisters on unmount by default', () => {
    const manager = state.initRootStore('host')
    const { result, wrapper } = inComponent(() => state.useAppStore('counter', useCounter))
    expect(result.isRegistered.value).toBe(true)
    expect(result.isAccessible.value).toBe(true)
    expect(result.store.count).toBe(1)
    wrapper.unmount()
    expect(manager.isModuleRegistered('counter')).toBe(false)
  })

  it('stays registered after unmount when autoUnregister is false', () => {
    const manager = state.initRootStore('host')
    const { wrapper } = inComponent(() =>
      state.useAppStore('counter', useCounter, { autoUnregister: false }),
    )
    wrapper.unmount()
    expect(manager.isModuleRegistered('counter')).toBe(true)
  })

  // `isRegistered` is the guard for both functions. It starts true, so `reregister` returns false
  // without asking the manager; after `unregister` it is false, which blocks a second removal and
  // opens the way to register again.
  it('unregister and reregister each act only from the opposite state', () => {
    const manager = state.initRootStore('host')
    const handle = state.useAppStore('counter', useCounter)
    expect(handle.reregister()).toBe(false)
    expect(handle.unregister()).toBe(true)
    expect(handle.isRegistered.value).toBe(false)
    expect(handle.unregister()).toBe(false)
    expect(handle.reregister()).toBe(true)
    expect(handle.isRegistered.value).toBe(true)
    expect(manager.isModuleRegistered('counter')).toBe(true)
  })

  it('creates the store even when the registration is refused', () => {
    const manager = state.initRootStore('host')
    // Another app on the page's own registry, holding the id privately.
    const registry = Reflect.get(manager, 'registry') as ReturnType<
      typeof state.createModuleRegistry
    >
    // The private registration does not allow sharing by default, so the host app can neither see
    // nor replace the record.
    new state.StateManager(
      { appId: 'theirs' },
      registry,
      manager.getRootStore(),
    ).registerPrivateModule('counter', useCounter)
    // `useAppStore` calls the definition whatever the registration returned, so the caller gets a
    // working store even though `isRegistered` is false.
    const handle = state.useAppStore('counter', useCounter)
    expect(handle.isRegistered.value).toBe(false)
    expect(handle.store.count).toBe(1)
    expect(handle.isAccessible.value).toBe(false)
    // The guard on `isRegistered` stops this call before it reaches the manager, so the other
    // app's record is not touched.
    expect(handle.unregister()).toBe(false)
  })
})
