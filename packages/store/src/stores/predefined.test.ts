/*
 * Checks the descriptors of the four predefined modules, their lookup by id and the records built
 * from them, without any registry being involved.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  getPredefinedModule,
  getPredefinedModuleIds,
  registerAllSharedModules,
  registerAppInfoModule,
  registerExampleModule,
  registerGlobalModule,
  registerWindowModule,
} from './predefined.ts'
import { useAppInfoStore } from './app-info.ts'
import { useExampleStore } from './example.ts'
import { useGlobalStore } from './global.ts'
import { useWindowStore } from './window/store.ts'

describe('predefined modules', () => {
  // The module id 'appInfo' differs from the pinia id 'app' of the same store, so one cannot stand
  // in for the other.
  it.each([
    [registerExampleModule, 'example', useExampleStore, 'Example shared store module'],
    [registerGlobalModule, 'global', useGlobalStore, 'global store'],
    [registerWindowModule, 'window', useWindowStore, 'window store'],
    [registerAppInfoModule, 'appInfo', useAppInfoStore, 'appInfo store'],
  ])('%o describes %s', (register, id, store, description) => {
    expect(register()).toEqual({
      id,
      store,
      options: { isGlobal: true, allowOverride: false, version: '1.0.0', description },
    })
  })

  it('lists the four ids in order', () => {
    expect(getPredefinedModuleIds()).toEqual(['example', 'global', 'window', 'appInfo'])
  })

  it('returns a descriptor by id, and nothing for another id', () => {
    expect(getPredefinedModule('window')?.store).toBe(useWindowStore)
    expect(getPredefinedModule('eventBus')).toBeUndefined()
    // `toString` is inherited by plain objects, so a bare property lookup on one would return a
    // function here.
    expect(getPredefinedModule('toString')).toBeUndefined()
  })

  it('builds core records of the four modules without entering them anywhere', () => {
    // A fixed clock makes `registeredAt` an exact value that the records can be compared with.
    vi.spyOn(Date, 'now').mockReturnValue(99)
    const records = registerAllSharedModules()
    expect(records.map((record) => record.id)).toEqual(['example', 'global', 'window', 'appInfo'])
    for (const record of records) {
      expect(record).toMatchObject({ appId: 'core', registeredAt: 99 })
    }
    vi.restoreAllMocks()
  })
})
