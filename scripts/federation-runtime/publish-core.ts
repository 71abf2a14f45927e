/**
 * The host's federation runtime core, published for the page. Every container bundles the
 * runtime, and its core (the federation class, share and snapshot handling, script loading) is
 * most of its code: some 60 KiB per container to fetch, parse and run before the first screen.
 * The remotes take this copy instead (`borrow-core.ts`); the core keeps its state on the page's
 * global object in any case, so one copy behaves as the several did.
 */
import * as core from '@module-federation/runtime-core'
import { PAGE_RUNTIME_CORE } from './page-core-key.ts'

;(globalThis as Record<symbol, unknown>)[PAGE_RUNTIME_CORE] ??= core

export * from '@module-federation/runtime-core'
