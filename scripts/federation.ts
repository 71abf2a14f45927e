/**
 * Module-federation settings shared by every container of the page.
 *
 * Every container (the host and each remote) must list every shared package:
 * a package left out of one `shared` block silently becomes a second copy.
 * Keeping the block here, imported by every vite config, rules that out.
 */
import { federation } from '@module-federation/vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin, PluginOption, Rolldown, UserConfig } from 'vite'
import { firstScreenPreload, isFirstInLine } from './first-screen-preload.ts'
import { remoteEntries, type RemoteName } from './remote-entries.ts'
import { derivedNotices, NOTICES_FILE } from './third-party-notices.ts'

type OutputChunk = Rolldown.OutputChunk

type SharedConfig = Record<
  string,
  { singleton: true; requiredVersion: string; strictVersion: false }
>

const singleton = (requiredVersion: string) =>
  ({ singleton: true, requiredVersion, strictVersion: false }) as const

export const sharedSingletons: SharedConfig = {
  vue: singleton('~3.5.25'),
  'vue-router': singleton('^5.0.0'),
  pinia: singleton('^4.0.0'),
  'element-plus': singleton('2.13.2'),
  '@quorix/store': singleton('^1.10.2'),
  '@quorix/i18n': singleton('^1.9.0-stable'),
  '@quorix/router': singleton('^1.9.0-stable'),
}

export { remoteEntries, type RemoteName }

export const REMOTE_ENTRY_FILE = 'remoteEntry.js'

export const MODULE_PARSE_IDLE_TIMEOUT_S = 300

export interface RemoteOptions {
  name: RemoteName
  /** Folder of the workspace (import.meta.url of its vite config). */
  root: string
  exposes: Record<string, string>
  /** Remotes this remote itself imports from. */
  remotes?: RemoteName[]
  /** Exposes whose own code is compiled beside its download (see `compileExposeEarly`). */
  compileEarly?: string[]
}

export function remoteRef(name: RemoteName) {
  return {
    type: 'module' as const,
    name,
    entry: `/${name}/${REMOTE_ENTRY_FILE}`,
    entryGlobalName: remoteEntries[name],
    shareScope: 'default',
  }
}

function federationPlugin(options: {
  name: string
  exposes?: Record<string, string>
  remotes?: RemoteName[]
}): PluginOption {
  return federation({
    name: options.name,
    filename: REMOTE_ENTRY_FILE,
    exposes: options.exposes ?? {},
    remotes: Object.fromEntries((options.remotes ?? []).map((r) => [r, remoteRef(r)])),
    shared: sharedSingletons,
    shareStrategy: 'loaded-first',
    manifest: true,
    dts: false,
    // The plugin stops waiting for its shared-module scan after this many seconds without a
    // parsed module, and then builds without the modules it has not seen. Its default (10 s)
    // is reached on a loaded machine; five minutes without any progress is a hung build.
    moduleParseIdleTimeout: MODULE_PARSE_IDLE_TIMEOUT_S,
  })
}

/** The kit's loader of the whole icon set, fetched the first time a button names an icon. */
const ICON_SET_LOADER = /[\\/]mfLib[\\/]src[\\/]kit[\\/]button[\\/]kit-icons\.ts$/
export const ICON_SET_QUERY = '?kit-icon-set'

/**
 * The icon package is one module. The component library imports a few icons from it, and the
 * kit's loader asks for the whole set by name; in a container that bundles the library itself
 * (the host) that dynamic import would keep every icon in the chunk of the library, which the
 * first screen loads (some 160 kB). Resolving the loader's import to an instance of its own
 * leaves the library's chunk with the icons it uses and the whole set in a chunk of its own.
 */
export function iconSetApart(): Plugin {
  return {
    name: 'quorix:icon-set-apart',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== '@element-plus/icons-vue' || !importer || !ICON_SET_LOADER.test(importer))
        return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && { ...resolved, id: resolved.id + ICON_SET_QUERY }
    },
  }
}

const AXIOS_FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/
const EAGER_FETCH_ADAPTER = 'const adapter = getFetch();'

/**
 * The HTTP client's fetch adapter module makes an adapter when it loads, for its default
 * export, and that runs the adapter's feature tests (a streamed request, a response body):
 * milliseconds of main-thread time at every start, once per client build on the page. Nothing
 * imports that export: the client picks its adapter by name (xhr first in a browser) and makes
 * the fetch adapter only when asked for it. Marked pure, the unused call is left out.
 */
export function fetchAdapterOnDemand(): Plugin {
  return {
    name: 'quorix:fetch-adapter-on-demand',
    transform(code, id) {
      if (!AXIOS_FETCH_ADAPTER.test(id)) return null
      if (!code.includes(EAGER_FETCH_ADAPTER)) {
        this.warn(`the fetch adapter no longer reads "${EAGER_FETCH_ADAPTER}": left as it is`)
        return null
      }
      return {
        code: code.replace(EAGER_FETCH_ADAPTER, 'const adapter = /* @__PURE__ */ getFetch();'),
        map: null,
      }
    },
  }
}

const RUNTIME_CORE = '@module-federation/runtime-core'
/** The mark of the federation plugin's module that builds a shared package's copy. */
const FEDERATION_PREBUILD = '__prebuild__'

/**
 * One federation runtime core per page. Each container bundles the runtime, and its core is most
 * of it; the host's build publishes its copy on the page and every remote's build takes that one,
 * fetching a copy of its own only on a page without the host. The small per-container part of
 * the runtime (`init`, the container's instance) stays each container's own.
 */
export function oneFederationRuntime(role: 'host' | 'remote'): Plugin {
  const file = role === 'host' ? 'publish-core.ts' : 'borrow-core.ts'
  const standIn = fileURLToPath(new URL(`./federation-runtime/${file}`, import.meta.url))
  return {
    name: 'quorix:one-federation-runtime',
    enforce: 'pre',
    resolveId(source, importer) {
      // The stand-in itself reaches the real core.
      if (source !== RUNTIME_CORE || !importer || importer.split('?')[0] === standIn) return null
      return standIn
    },
  }
}

const ELEMENT_PLUS_SUBSET = fileURLToPath(
  new URL('./federation-runtime/element-plus-subset.ts', import.meta.url),
)

/**
 * The component library's shared copy, built from the parts the containers use
 * (`federation-runtime/element-plus-subset.ts`) rather than from its main entry, which keeps
 * every component. Only the federation's own build of the shared copy is redirected: the
 * containers' imports still go through the share, so the page keeps one instance.
 */
export function elementPlusSubset(): Plugin {
  return {
    name: 'quorix:element-plus-subset',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'element-plus' || !importer?.includes(FEDERATION_PREBUILD)) return null
      return ELEMENT_PLUS_SUBSET
    },
  }
}

/** The engine's mark for a script whose every function runs while the page loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks the shared Vue and component library chunk for eager compilation. Nearly all of it runs
 * on the first screen, and the engine otherwise compiles each function on the main thread at its
 * first call, inside the first render's task; marked, it compiles them beside the download. The
 * mark must be the file's first line, so it goes in after minifying, which drops comments.
 */
export function compileSharedLibraryEarly(): Plugin {
  return {
    name: 'quorix:compile-shared-library-early',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && isFirstInLine(chunk.fileName))
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    },
  }
}

const FEDERATION_CHUNK = '_virtual_mf'

/** Whether a chunk holds any of the workspace's own source, not only packages or wiring. */
const holdsOwnSource = (moduleIds: readonly string[]) =>
  moduleIds.some((id) => !id.startsWith('\0') && !id.includes('/node_modules/'))

/**
 * Marks for eager compilation the chunks a window's expose brings with it: the expose's chunk
 * and the container's own chunks that it imports statically. A window opened before its idle
 * load has run evaluates and renders all of that code in the tasks after the click, and the
 * engine would otherwise compile it there, function by function. The federation's share
 * wrappers stay unmarked: every load of the container takes them, whatever it opens.
 */
export function compileExposeEarly(entryFiles: readonly string[]): Plugin {
  return {
    name: 'quorix:compile-expose-early',
    apply: 'build',
    // After the build's own additions to a chunk's head (its table of preloaded dependencies),
    // since the engine reads the mark only as the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>()
        for (const item of Object.values(bundle))
          if (item.type === 'chunk') chunks.set(item.fileName, item)
        const marked = new Set<string>()
        const mark = (chunk: OutputChunk | undefined) => {
          if (!chunk || marked.has(chunk.fileName) || chunk.fileName.includes(FEDERATION_CHUNK))
            return
          marked.add(chunk.fileName)
          if (holdsOwnSource(chunk.moduleIds)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          for (const file of chunk.imports) mark(chunks.get(file))
        }
        for (const chunk of chunks.values())
          if (chunk.facadeModuleId && entryFiles.includes(chunk.facadeModuleId)) mark(chunk)
      },
    },
  }
}

// Plugin timing reports are noise for a federation build: its loaders dominate by design.
// The licences of the bundled packages ship in a file of their own: minifying drops every
// comment, licence comments among them.
const build = {
  target: 'es2022',
  emptyOutDir: true,
  chunkSizeWarningLimit: 2048,
  license: { fileName: NOTICES_FILE },
  rolldownOptions: { checks: { pluginTimings: false } },
}

/** Vite config of a remote served under `/<name>/`. */
export function defineRemoteConfig(options: RemoteOptions): UserConfig {
  return {
    root: fileURLToPath(new URL('.', options.root)),
    base: `/${options.name}/`,
    plugins: [
      vue(),
      iconSetApart(),
      fetchAdapterOnDemand(),
      derivedNotices(),
      oneFederationRuntime('remote'),
      elementPlusSubset(),
      federationPlugin({ name: options.name, exposes: options.exposes, remotes: options.remotes }),
      compileExposeEarly(
        (options.compileEarly ?? []).map((key) =>
          fileURLToPath(new URL(options.exposes[key], options.root)),
        ),
      ),
    ],
    build,
  }
}

/** Vite config of the host page, served at `/`. */
export function defineHostConfig(options: {
  root: string
  remotes: RemoteName[]
  extra?: Partial<UserConfig>
}): UserConfig {
  return {
    root: fileURLToPath(new URL('.', options.root)),
    base: '/',
    plugins: [
      vue(),
      iconSetApart(),
      fetchAdapterOnDemand(),
      derivedNotices(),
      oneFederationRuntime('host'),
      elementPlusSubset(),
      federationPlugin({ name: 'portal', remotes: options.remotes }),
      firstScreenPreload({ repoRoot: fileURLToPath(new URL('..', import.meta.url)) }),
      compileSharedLibraryEarly(),
    ],
    build,
    ...options.extra,
  }
}

/** Vite config of a standalone page (its own HTML entry) served under `/<folder>/`. */
export function definePageConfig(options: { root: string; base: string }): UserConfig {
  return {
    root: fileURLToPath(new URL('.', options.root)),
    base: options.base,
    plugins: [vue(), fetchAdapterOnDemand(), derivedNotices()],
    build,
  }
}

/**
 * The shared block with each package's installed version, for a page that loads remotes
 * through the federation runtime itself (the player window's usage events). It runs in the
 * build (Node), so the page receives the rules as a constant.
 */
export function sharedRulesWithVersions(): Record<
  string,
  { version: string; singleton: true; requiredVersion: string; strictVersion: false }
> {
  return Object.fromEntries(
    Object.entries(sharedSingletons).map(([name, rule]) => {
      const manifest = new URL(`../node_modules/${name}/package.json`, import.meta.url)
      const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }
      return [name, { ...rule, version }]
    }),
  )
}
