/**
 * A remote's federation runtime core: the one the host page published (`publish-core.ts`), or,
 * on a page without that host (a remote's own page, a window that loads remotes itself), a copy
 * of its own, fetched only then.
 */
import type * as Core from '@module-federation/runtime-core'
import { PAGE_RUNTIME_CORE } from './page-core-key.ts'

const core: typeof Core =
  ((globalThis as Record<symbol, unknown>)[PAGE_RUNTIME_CORE] as typeof Core | undefined) ??
  (await import('@module-federation/runtime-core'))

export const {
  CurrentGlobal,
  Global,
  Module,
  ModuleFederation,
  addGlobalSnapshot,
  assert,
  error,
  getGlobalFederationConstructor,
  getGlobalSnapshot,
  getInfoWithoutType,
  getRegisteredShare,
  getRemoteEntry,
  getRemoteInfo,
  helpers,
  isStaticResourcesEqual,
  loadScript,
  loadScriptNode,
  matchRemoteWithNameAndExpose,
  registerGlobalPlugins,
  resetFederationGlobalInfo,
  safeWrapper,
  satisfy,
  setGlobalFederationConstructor,
  setGlobalFederationInstance,
  types,
} = core
