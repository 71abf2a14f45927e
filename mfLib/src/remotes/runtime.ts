import { getInstance, type ModuleFederation } from '@module-federation/runtime'

/** The container name of the page's host. */
export const HOST_CONTAINER_NAME = 'portal'

export class FederationRuntimeMissingError extends Error {
  constructor() {
    super('[Federation] The module-loading runtime is not initialised on this page')
    this.name = 'FederationRuntimeMissingError'
  }
}

type FederationGlobal = { __FEDERATION__?: { __INSTANCES__?: ModuleFederation[] } }

/** Every runtime instance of the page: the host's and one per loaded container. */
export function runtimeInstances(): ModuleFederation[] {
  const list = (globalThis as FederationGlobal).__FEDERATION__?.__INSTANCES__
  return Array.isArray(list) ? list : []
}

/**
 * The runtime instance that registers and loads remotes for the page. Each container bundles
 * its own copy of the runtime's code, but the instances live in one page-global table:
 * the host's instance is preferred, so that every remote registered here is resolved with
 * the host's shared singletons; before the host exists, this bundle's own instance serves.
 */
export function federationRuntime(): ModuleFederation {
  const instance =
    runtimeInstances().find((candidate) => candidate.name === HOST_CONTAINER_NAME) ??
    getInstance() ??
    runtimeInstances()[0]
  if (!instance) throw new FederationRuntimeMissingError()
  return instance
}
