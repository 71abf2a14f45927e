/*
 * Describes the four built-in stores as module descriptors that share one set of options: global,
 * not overridable, version 1.0.0. The register functions only build and return such a descriptor.
 * A lookup by id goes through a table of these builders, and the bulk function walks the id list
 * and turns each descriptor it finds into a record.
 */
import { useAppInfoStore } from './app-info.ts'
import { useExampleStore } from './example.ts'
import { useGlobalStore } from './global.ts'
import { useWindowStore } from './window/store.ts'
import type { ModuleDescriptor, ModuleRecord, StoreDefinition } from '../state/types.ts'

function predefined(id: string, store: StoreDefinition, description: string): ModuleDescriptor {
  return {
    id,
    store,
    options: { isGlobal: true, allowOverride: false, version: '1.0.0', description },
  }
}

export function registerExampleModule(): ModuleDescriptor {
  return predefined('example', useExampleStore, 'Example shared store module')
}

export function registerGlobalModule(): ModuleDescriptor {
  return predefined('global', useGlobalStore, 'global store')
}

export function registerWindowModule(): ModuleDescriptor {
  return predefined('window', useWindowStore, 'window store')
}

export function registerAppInfoModule(): ModuleDescriptor {
  return predefined('appInfo', useAppInfoStore, 'appInfo store')
}

const builders: Record<string, () => ModuleDescriptor> = {
  example: registerExampleModule,
  global: registerGlobalModule,
  window: registerWindowModule,
  appInfo: registerAppInfoModule,
}

/**
 * Sets the order of the records in registerAllSharedModules. An id without a builder is skipped
 * there, and a builder whose id is not listed yields no record.
 */
export function getPredefinedModuleIds(): string[] {
  return ['example', 'global', 'window', 'appInfo']
}

export function getPredefinedModule(id: string): ModuleDescriptor | undefined {
  // Own keys only: a plain lookup of 'toString' would find the method inherited from
  // Object.prototype and call it as a builder.
  if (!Object.hasOwn(builders, id)) return undefined
  try {
    return builders[id]()
  } catch {
    return undefined
  }
}

/** Records of the predefined modules, stamped as the core's; nothing is entered anywhere. */
export function registerAllSharedModules(): ModuleRecord[] {
  const records: ModuleRecord[] = []
  for (const id of getPredefinedModuleIds()) {
    const descriptor = getPredefinedModule(id)
    if (!descriptor) continue
    records.push({ ...descriptor, appId: 'core', registeredAt: Date.now() })
  }
  return records
}
