/*
 * Keeps the registry of store modules that several apps on a page share, together with the one
 * pinia root they use. Each record is entered under its id, and the registry also tracks which app
 * registered which ids and which ids are global. Registration first checks whether an existing
 * record may be replaced and then goes through `enter`, which updates all three collections;
 * lookups go through `visibleRecord`, which decides what the calling app may see. `init` has to
 * run before `getInstance`.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist-plugin.ts'
import type {
  ModuleOptions,
  ModuleRecord,
  StateManagerInitOptions,
  StoreDefinition,
} from './types.ts'

/** The registry proper: plain data, shared by every caller of the page's manager. */
export interface ModuleRegistry {
  modules: Map<string, ModuleRecord>
  /** app id to the ids that app registered */
  apps: Map<string, Set<string>>
  globalIds: Set<string>
}

export function createModuleRegistry(): ModuleRegistry {
  return { modules: new Map(), apps: new Map(), globalIds: new Set() }
}

export function createRootPinia(): Pinia {
  const pinia = createPinia()
  // Pinia applies a plugin only to stores created after it was added, so it goes in before the
  // instance is handed out.
  pinia.use(persistPlugin)
  return pinia
}

const NOT_INITIALIZED = 'StateManager has not been initialized'

/**
 * Registry of the store modules of a page. The store package is one shared module per page,
 * so the first `init` (the host page's) fixes the app id for every remote that follows.
 */
export class StateManager {
  private static instance: StateManager | undefined

  readonly appId: string
  readonly options: Required<StateManagerInitOptions>
  private readonly rootStore: Pinia
  private readonly registry: ModuleRegistry

  /** Use `init`; direct construction is for a manager that shares another's registry. */
  constructor(
    options: StateManagerInitOptions,
    registry: ModuleRegistry = createModuleRegistry(),
    rootStore: Pinia = createRootPinia(),
  ) {
    this.options = {
      enableConflictDetection: true,
      autoRegisterGlobalModules: false,
      ...options,
    }
    this.appId = options.appId
    this.registry = registry
    this.rootStore = rootStore
    if (!registry.apps.has(this.appId)) registry.apps.set(this.appId, new Set())
  }

  static init(options: StateManagerInitOptions): StateManager {
    if (!StateManager.instance) {
      StateManager.instance = new StateManager(options)
      // Stores used outside a component (before mount, in services) find the root store.
      setActivePinia(StateManager.instance.rootStore)
    }
    return StateManager.instance
  }

  static getInstance(): StateManager {
    if (!StateManager.instance) throw new Error(NOT_INITIALIZED)
    return StateManager.instance
  }

  getRootStore(): Pinia {
    return this.rootStore
  }

  /**
   * Returns false and leaves the registry untouched when the id is taken and neither the old
   * record nor the new options set `allowOverride`. This holds for the same app too, so
   * registering an id twice is refused by default.
   */
  registerSharedModule(id: string, store: StoreDefinition, options: ModuleOptions = {}): boolean {
    const existing = this.registry.modules.get(id)
    if (existing && !existing.options.allowOverride && !options.allowOverride) return false
    const record: ModuleRecord = {
      id,
      appId: this.appId,
      store,
      options: { ...options, isGlobal: options.isGlobal ?? true },
      registeredAt: Date.now(),
    }
    this.enter(record)
    return true
  }

  /**
   * An app may replace its own record freely, even a shared one; another app's record gives way
   * only if it has `allowSharing`.
   */
  registerPrivateModule(id: string, store: StoreDefinition, options: ModuleOptions = {}): boolean {
    const existing = this.registry.modules.get(id)
    if (existing && existing.appId !== this.appId && !existing.options.allowSharing) return false
    // `isGlobal: false` follows the spread, so a caller's true cannot make a private module
    // global.
    const record: ModuleRecord = {
      id,
      appId: this.appId,
      store,
      options: { ...options, isGlobal: false, allowSharing: options.allowSharing ?? false },
      registeredAt: Date.now(),
    }
    this.enter(record)
    return true
  }

  getModule(id: string): StoreDefinition | undefined {
    return this.visibleRecord(id)?.store
  }

  getModuleInfo(id: string): ModuleRecord | undefined {
    return this.visibleRecord(id)
  }

  getAppModuleIds(): string[] {
    return [...(this.registry.apps.get(this.appId) ?? [])]
  }

  getGlobalModuleIds(): string[] {
    return [...this.registry.globalIds]
  }

  /**
   * Only the app that owns the current record can remove it; an unknown id and a foreign one both
   * give false.
   */
  unregisterModule(id: string): boolean {
    const record = this.registry.modules.get(id)
    if (!record || record.appId !== this.appId) return false
    if (record.options.isGlobal) this.registry.globalIds.delete(id)
    this.registry.apps.get(this.appId)?.delete(id)
    this.registry.modules.delete(id)
    return true
  }

  /**
   * True even for another app's unshared private module, where `isModuleAccessible` gives false.
   */
  isModuleRegistered(id: string): boolean {
    return this.registry.modules.has(id)
  }

  isModuleAccessible(id: string): boolean {
    return this.visibleRecord(id) !== undefined
  }

  hasModule(id: string): boolean {
    return this.isModuleAccessible(id)
  }

  reset(): void {
    const own = this.registry.apps.get(this.appId)
    if (!own) return
    for (const id of own) {
      const record = this.registry.modules.get(id)
      // A module taken over by another app leaves its id in this set, so the owner check spares
      // the new owner's record.
      if (record?.appId !== this.appId) continue
      this.registry.modules.delete(id)
      this.registry.globalIds.delete(id)
    }
    own.clear()
  }

  private enter(record: ModuleRecord): void {
    const { modules, apps, globalIds } = this.registry
    modules.set(record.id, record)
    let own = apps.get(this.appId)
    if (!own) {
      own = new Set()
      apps.set(this.appId, own)
    }
    own.add(record.id)
    // An id that was global and is entered again as private has to leave `globalIds`.
    if (record.options.isGlobal) globalIds.add(record.id)
    else globalIds.delete(record.id)
  }

  /**
   * Gives undefined for an absent id and for a hidden one alike, so callers cannot tell the two
   * apart.
   */
  private visibleRecord(id: string): ModuleRecord | undefined {
    const record = this.registry.modules.get(id)
    if (!record) return undefined
    const visible =
      record.options.isGlobal === true ||
      record.appId === this.appId ||
      record.options.allowSharing === true
    return visible ? record : undefined
  }
}
