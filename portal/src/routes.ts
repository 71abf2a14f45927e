/*
 * Builds the host's route table. Each remote page is named by its module id, which `remoteRoute`
 * turns into a lazy loader through the shared `remoteModules`; the navigation guard then reads
 * each route's `meta` to decide who may open it.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { createRemoteModuleLoader, type ModuleLoader } from './startup/remote-modules'

/** The route modules the host loads from remotes, each through the module-loading runtime. */
export const routeModules: Record<string, ModuleLoader> = {
  'mfWelcome/main': () => import('mfWelcome/main'),
  'mfWelcome/nasVersionUpgradeDialog': () => import('mfWelcome/nasVersionUpgradeDialog'),
  'mfDesktop/main': () => import('mfDesktop/main'),
}

export const remoteModules = createRemoteModuleLoader(routeModules)

const remoteRoute = (id: string) =>
  remoteModules.createRouteLoader(id) as () => Promise<RouteComponent>

/**
 * With `needInit` a browser without a token asks the NAS for its set-up state first; a route with
 * both `needInit` and `requireAuth` false opens without a sign-in.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/welcome',
    name: 'Welcome',
    component: remoteRoute('mfWelcome/main'),
    meta: { needInit: true, requireAuth: false, showBackground: false },
  },
  {
    path: '/welcome/nas-version-upgrade-dialog',
    name: 'NasVersionUpgradeDialog',
    component: remoteRoute('mfWelcome/nasVersionUpgradeDialog'),
    meta: { needInit: false, requireAuth: false, showBackground: false },
  },
  {
    path: '/cloud-account/bind-result',
    name: 'CloudBindResult',
    // Part of the host itself, so it bypasses `remoteModules`.
    component: () => import('./pages/CloudBindResult.vue'),
    meta: { needInit: false, requireAuth: false, showBackground: false },
  },
  {
    path: '/desktop',
    name: 'Desktop',
    component: remoteRoute('mfDesktop/main'),
    meta: { needInit: true, requireAuth: true, showBackground: true },
  },
]
