import type { Page } from '@playwright/test'
import { remoteEntries, remoteRef, type RemoteName } from '../../scripts/federation.ts'

/**
 * The one way a browser test reaches federated code: `window.__mf`, the page's own runtime, so
 * that the test works with the very copies of the shared packages and remotes that the page's
 * code uses. `openWithFederation` puts it on a page of the built portal (the host's runtime);
 * `openRemotePage` on a remote's own page, where no host start-up runs.
 */
export interface FederationHandle {
  /** The page's shared copy of a package (the one every container of the page uses). */
  share<T = Record<string, unknown>>(name: string): Promise<T>
  /** A module exposed by a remote ("mfLib/wiring"). */
  remote<T = Record<string, unknown>>(id: string): Promise<T>
  /**
   * Registers a remote at run time (host pages only): one this origin serves under `/<name>/`,
   * or a test's own remote at `entry`. A name already registered is left as it is.
   */
  register(name: RemoteName | (string & {}), entry?: string): void
}

declare global {
  interface Window {
    __mf: FederationHandle
  }
}

type RemoteRefs = Record<string, ReturnType<typeof remoteRef>>

const refs = (): RemoteRefs =>
  Object.fromEntries(
    (Object.keys(remoteEntries) as RemoteName[]).map((name) => [name, remoteRef(name)]),
  )

/** Opens a page of the built portal and puts the host's runtime at `window.__mf`. */
export async function openWithFederation(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await installHostFederation(page)
}

/** Puts the runtime of the portal page that is already open at `window.__mf`. */
export async function installHostFederation(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const federation = (
      globalThis as { __FEDERATION__?: { __INSTANCES__?: Array<{ name: string }> } }
    ).__FEDERATION__
    return !!federation?.__INSTANCES__?.some((instance) => instance.name === 'portal')
  })
  await page.evaluate((remotes) => {
    type Host = {
      name: string
      loadShare(name: string): Promise<false | (() => unknown)>
      loadRemote<T>(id: string): Promise<T>
      registerRemotes(remotes: unknown[]): void
      options: { remotes: Array<{ name: string; alias?: string }> }
    }
    const federation = (globalThis as unknown as { __FEDERATION__: { __INSTANCES__: Host[] } })
      .__FEDERATION__
    const host = federation.__INSTANCES__.find((instance) => instance.name === 'portal')!
    window.__mf = {
      async share<T>(name: string) {
        const factory = await host.loadShare(name)
        if (!factory) throw new Error(`${name} is not shared on this page`)
        return factory() as T
      },
      register(name, entry) {
        if (host.options.remotes.some((r) => r.name === name)) return
        const ref = entry ? { name, entry, type: 'module' } : remotes[name]
        if (!ref) throw new Error(`${name} is not a remote this origin serves`)
        host.registerRemotes([ref])
      },
      async remote<T>(id: string) {
        // The host registers its declared remotes only when it first uses them.
        const name = id.split('/')[0]
        if (!host.options.remotes.some((r) => r.name === name || r.alias === name)) {
          window.__mf.register(name)
        }
        const mod = await host.loadRemote<T>(id)
        if (!mod) throw new Error(`remote module ${id} did not load`)
        return mod
      },
    }
  }, refs())
}

/**
 * Opens a remote's own page (`/<remote>/index.html`) and puts its container at `window.__mf`:
 * the container is loaded on first use, so a test can prepare the page's storage first.
 */
export async function openRemotePage(
  page: Page,
  url: string,
  remote: RemoteName = 'mfLib',
): Promise<void> {
  await page.goto(`${url}/${remote}/index.html`)
  await installRemoteFederation(page, remote)
}

/** Puts the container of a remote whose page is already open at `window.__mf`. */
export async function installRemoteFederation(page: Page, remote: RemoteName = 'mfLib') {
  await page.evaluate(
    ({ name, entry }) => {
      type Container = {
        init(scope: object): Promise<void>
        get(id: string): Promise<() => unknown>
      }
      type Instance = { name: string; loadShare(name: string): Promise<false | (() => unknown)> }
      let container: Promise<Container> | undefined
      const loaded = () =>
        (container ??= (async () => {
          const mod = (await import(/* @vite-ignore */ entry)) as Container
          await mod.init({})
          return mod
        })())
      window.__mf = {
        async share<T>(pkg: string) {
          await loaded()
          const federation = (
            globalThis as unknown as { __FEDERATION__: { __INSTANCES__: Instance[] } }
          ).__FEDERATION__
          const own = federation.__INSTANCES__.find((instance) => instance.name === name)!
          const factory = await own.loadShare(pkg)
          if (!factory) throw new Error(`${pkg} is not shared on this page`)
          return factory() as T
        },
        async remote<T>(id: string) {
          const [owner, ...rest] = id.split('/')
          if (owner !== name) throw new Error(`${id} is not a module of ${name}`)
          return (await (await loaded()).get(`./${rest.join('/')}`))() as T
        },
        register() {
          throw new Error('a remote page has no host to register remotes with')
        },
      }
    },
    { name: remote, entry: remoteRef(remote).entry },
  )
}
