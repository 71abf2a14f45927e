/**
 * Loads the library remote's tracking module at run time, on the first usage event only. The
 * module runs on this page's copies of vue, pinia, Element Plus and the shared packages: the
 * loader offers them to the remote as the page's shared singletons, with the same share rules
 * as every other container (taken from the federation settings when the page is built).
 */
import { createInstance } from '@module-federation/runtime'
import * as quorixI18n from '@quorix/i18n'
import * as quorixStore from '@quorix/store'
import * as pinia from 'pinia'
import * as vue from 'vue'

/** Share rules of one package, as the build hands them to the page. */
export interface SharedRule {
  version: string
  singleton: boolean
  requiredVersion: string
  strictVersion: boolean
}

declare const __PLAYER_SHARED_RULES__: Record<string, SharedRule> | undefined

/** The module the tracking events go through; only `track` is used. */
export interface TrackingModule {
  track(request: {
    eventType: string
    domain: string
    eventName: string
    version: string
    properties: Record<string, unknown>
    consentScope?: string
  }): Promise<void> | void
}

export const TRACKING_MODULE_ID = 'mfLib/mfTracking'

/** The library remote, served by the NAS beside this page. */
export const LIBRARY_REMOTE = {
  name: 'mfLib',
  entry: '/mfLib/remoteEntry.js',
  entryGlobalName: 'mfLibRemote',
  type: 'module',
  shareScope: 'default',
} as const

/** This page's own module of each shared package it carries; it carries no router. */
const PAGE_MODULES: Record<string, unknown> = {
  vue,
  pinia,
  '@quorix/store': quorixStore,
  '@quorix/i18n': quorixI18n,
}

function pageShared(rules: Record<string, SharedRule>) {
  return Object.fromEntries(
    Object.entries(PAGE_MODULES)
      .filter(([name]) => rules[name])
      .map(([name, module]) => {
        const { version, singleton, requiredVersion, strictVersion } = rules[name]
        return [
          name,
          {
            version,
            lib: () => module,
            shareConfig: { singleton, requiredVersion, strictVersion },
          },
        ]
      }),
  )
}

/** The federation runtime's loader for the tracking module. */
export async function loadTrackingModule(): Promise<TrackingModule | undefined> {
  const rules = typeof __PLAYER_SHARED_RULES__ === 'object' ? (__PLAYER_SHARED_RULES__ ?? {}) : {}
  const runtime = createInstance({
    name: 'portalPlayerControls',
    remotes: [{ ...LIBRARY_REMOTE }],
    shared: pageShared(rules),
    shareStrategy: 'loaded-first',
  })
  const module = await runtime.loadRemote<TrackingModule>(TRACKING_MODULE_ID)
  return module && typeof module.track === 'function' ? module : undefined
}
