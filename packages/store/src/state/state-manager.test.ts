/*
 * Pins down the manager's rules for a single page and for two apps sharing one registry: who may
 * register, replace, see and remove a module. The single-page tests go through `initRootStore`,
 * which sets up the page's manager, while the two-app tests construct managers directly around a
 * common registry. Refusals come back as false or undefined, so the tests check the return value
 * and often also which record survived. Just the use of a manager before its setup is expected to
 * throw.
 */
import type * as StateExports from './index.ts'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getActivePinia } from 'pinia'

type StateModule = typeof StateExports
let state: StateModule

// The manager is a page singleton; each test gets a fresh page's worth of modules.
beforeEach(async () => {
  vi.resetModules()
  state = await import('./index.ts')
})

/**
 * Each call gives a new function, so `toBe` can tell which of two registrations the manager kept.
 */
const definition = () => () => ({})

describe('StateManager', () => {
  it('refuses use before init with the fixed message', () => {
    expect(() => state.StateManager.getInstance()).toThrow('StateManager has not been initialized')
    expect(() => state.useStateManager()).toThrow('StateManager has not been initialized')
  })

  // The app id `b` and then `c` are ignored: each later call hands back the manager made for `a`,
  // whichever accessor is used.
  it('keeps the first manager and app id whatever later calls pass', () => {
    const first = state.initRootStore('a')
    const second = state.initRootStore('b')
    expect(second).toBe(first)
    expect(second.appId).toBe('a')
    expect(state.StateManager.init({ appId: 'c' })).toBe(first)
    expect(state.getRootStoreManager()).toBe(first)
    expect(state.useStateManager()).toBe(first)
  })

  it('makes its root store the active one and enters its own app with no modules', () => {
    const manager = state.initRootStore('host')
    expect(getActivePinia()).toBe(manager.getRootStore())
    expect(manager.getAppModuleIds()).toEqual([])
    expect(manager.getGlobalModuleIds()).toEqual([])
  })

  it('getRootStoreManager tells to call initRootStore first', () => {
    expect(() => state.getRootStoreManager()).toThrow(/initRootStore/)
    // Only `initRootStore` assigns the variable that `getRootStoreManager` reads, so a manager
    // made directly through `StateManager.init` still leaves that accessor throwing.
    state.StateManager.init({ appId: 'direct' })
    expect(() => state.getRootStoreManager()).toThrow(/not been initialized/)
  })

  it('refuses a second shared registration without allowOverride and keeps the first', () => {
    const manager = state.initRootStore('host')
    const first = definition()
    expect(manager.registerSharedModule('m', first)).toBe(true)
    // A refusal is reported by the return value and not by an exception, so a caller that ignores
    // it goes on with the first definition in place.
    expect(manager.registerSharedModule('m', definition())).toBe(false)
    expect(manager.getModule('m')).toBe(first)
  })

  // Permission from either side is enough: each row sets `allowOverride` on one registration and
  // leaves the other's options empty.
  it.each([
    ['the new registration', {}, { allowOverride: true }],
    ['the existing record', { allowOverride: true }, {}],
  ])('replaces a shared module when %s allows overriding', (_case, firstOptions, secondOptions) => {
    const manager = state.initRootStore('host')
    const second = definition()
    manager.registerSharedModule('m', definition(), firstOptions)
    expect(manager.registerSharedModule('m', second, secondOptions)).toBe(true)
    expect(manager.getModule('m')).toBe(second)
  })

  it('records shared modules as global by default, with app id and time', () => {
    // A fixed clock lets `registeredAt` be compared exactly as part of the whole record.
    vi.spyOn(Date, 'now').mockReturnValue(1234)
    const manager = state.initRootStore('host')
    const store = definition()
    manager.registerSharedModule('m', store, { description: 'd' })
    // Opting out of `isGlobal` keeps the module out of the global list, while it still counts
    // among the app's own.
    manager.registerSharedModule('local', definition(), { isGlobal: false })
    expect(manager.getModuleInfo('m')).toEqual({
      id: 'm',
      appId: 'host',
      store,
      options: { description: 'd', isGlobal: true },
      registeredAt: 1234,
    })
    expect(manager.getGlobalModuleIds()).toEqual(['m'])
    expect(manager.getAppModuleIds()).toEqual(['m', 'local'])
    // The real clock must come back here, as resetting the modules before the next test does not
    // undo a spy.
    vi.restoreAllMocks()
  })

  it('registers private modules as never global and not shared by default', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('m', definition())
    // The same app takes over its own shared id privately with no override option on either side.
    // The caller's `isGlobal: true` is overruled, and `m` drops out of the global list it was in a
    // moment before.
    expect(manager.registerPrivateModule('m', definition(), { isGlobal: true })).toBe(true)
    expect(manager.getModuleInfo('m')?.options).toMatchObject({
      isGlobal: false,
      allowSharing: false,
    })
    expect(manager.getGlobalModuleIds()).toEqual([])
  })

  describe('with a second app on the same registry', () => {
    // `StateManager.init` would return one manager for both ids, so the constructor is used. The
    // common registry is what lets the two apps meet each other's records, and the second manager
    // reuses the first one's root store.
    function twoApps() {
      const registry = state.createModuleRegistry()
      const mine = new state.StateManager({ appId: 'mine' }, registry)
      const theirs = new state.StateManager({ appId: 'theirs' }, registry, mine.getRootStore())
      return { mine, theirs }
    }

    it('hides a private module of another app that does not allow sharing', () => {
      const { mine, theirs } = twoApps()
      theirs.registerPrivateModule('secret', definition())
      expect(mine.getModule('secret')).toBeUndefined()
      expect(mine.getModuleInfo('secret')).toBeUndefined()
      // Being registered and being accessible differ: the id is taken in the shared registry,
      // though the lookups hide the record from this app. That is also why registering the same id
      // below is refused.
      expect(mine.isModuleRegistered('secret')).toBe(true)
      expect(mine.isModuleAccessible('secret')).toBe(false)
      expect(mine.hasModule('secret')).toBe(false)
      expect(mine.registerPrivateModule('secret', definition())).toBe(false)
    })

    it('shows and lets replace a private module that allows sharing', () => {
      const { mine, theirs } = twoApps()
      theirs.registerPrivateModule('open', definition(), { allowSharing: true })
      expect(mine.isModuleAccessible('open')).toBe(true)
      expect(mine.registerPrivateModule('open', definition())).toBe(true)
      // Replacing the record moves ownership as well, so `theirs` is no longer the module's app.
      expect(mine.getModuleInfo('open')?.appId).toBe('mine')
    })

    // Visibility gives no right to remove: the shared module belongs to `theirs`, so the call
    // returns false and the record stays. An unknown id gives the same false, so the result alone
    // does not tell the two cases apart.
    it('does not unregister another app module', () => {
      const { mine, theirs } = twoApps()
      theirs.registerSharedModule('shared', definition())
      expect(mine.unregisterModule('shared')).toBe(false)
      expect(mine.isModuleRegistered('shared')).toBe(true)
      expect(mine.unregisterModule('unknown')).toBe(false)
    })

    it('reset removes only the records that still belong to the app', () => {
      const { mine, theirs } = twoApps()
      // `allowOverride` on this first record is what lets `theirs` take the id over two lines
      // below. After the reset `own` is gone, but `taken` stays, because its record now names
      // `theirs` although `mine` registered it first.
      mine.registerSharedModule('taken', definition(), { allowOverride: true })
      mine.registerSharedModule('own', definition())
      theirs.registerSharedModule('taken', definition())
      theirs.registerSharedModule('other', definition())
      mine.reset()
      expect(mine.getAppModuleIds()).toEqual([])
      expect(mine.isModuleRegistered('own')).toBe(false)
      expect(mine.getModuleInfo('taken')?.appId).toBe('theirs')
      // Sorting makes the comparison independent of the order in which the ids were entered.
      expect(mine.getGlobalModuleIds().sort()).toEqual(['other', 'taken'])
    })
  })

  // A module is tracked in three places, and an id left behind in one would still be listed after
  // its record is gone, so each is checked.
  it('unregisters its own module from registry, app set and global set', () => {
    const manager = state.initRootStore('host')
    manager.registerSharedModule('m', definition())
    expect(manager.unregisterModule('m')).toBe(true)
    expect(manager.isModuleRegistered('m')).toBe(false)
    expect(manager.getAppModuleIds()).toEqual([])
    expect(manager.getGlobalModuleIds()).toEqual([])
  })
})
