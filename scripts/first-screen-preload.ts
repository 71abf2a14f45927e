/**
 * Preloads every script of the first screen from the host's HTML.
 *
 * Without it the page is a waterfall: the browser learns of each shared package, each
 * remote entry and each remote module only when the module before it has run. With a
 * `modulepreload` for each of them the browser fetches and parses them all at once, while
 * the host's entry runs; the module-loading runtime then finds them in the module map.
 *
 * The host's own chunks come from its bundle graph; the remotes' from the manifests of their
 * builds, so the remotes are built before the host (scripts/build.mjs).
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { RemoteName } from './remote-entries.ts'

/** The remote modules the first screen (the welcome route) loads, by remote. */
export const FIRST_SCREEN_MODULES: Partial<Record<RemoteName, string[]>> = {
  mfLib: ['localeCatalogs', 'portal', 'welcomeAssets', 'mfWelcomeCore', 'connection', 'shareToken'],
  mfWelcome: ['main'],
}

/**
 * Of those, the modules only a signed-out start loads (it always ends on the welcome route): a
 * page opened with a stored session goes to the desktop and would fetch them for nothing, so a
 * small script of the page preloads them only when no session token is stored — the same guess
 * the host's start-up makes before it fetches the welcome remote itself (portal/src/main.ts).
 */
export const SIGNED_OUT_MODULES: Partial<Record<RemoteName, string[]>> = {
  mfLib: ['welcomeAssets', 'mfWelcomeCore', 'connection', 'shareToken'],
  mfWelcome: ['main'],
}

/**
 * The module whose chunks are the library catalogs, one per language. Only the catalog of the
 * language the page will show is preloaded, by a small script of the page that picks it.
 */
export const CATALOG_MODULE = { remote: 'mfLib', module: 'localeCatalogs' } as const

/**
 * Host chunks the first screen loads on demand, by their source module (inside the host): the
 * kit's stylesheets, which the start-up waits for before it mounts and which would hold the
 * first paint back as a stylesheet link. (The update popover is loaded after the first screen,
 * on purpose.)
 */
export const FIRST_SCREEN_HOST_MODULES: string[] = ['portal/src/kit-styles.ts']

/**
 * The first run's first stage, a chunk of the welcome remote of its own (with its styles): on
 * an uninitialised NAS it is the first screen. Not preloaded by the HTML (a set-up NAS never
 * shows it); the page's start-up preloads it from a table of the HTML once the NAS has said it
 * is not set up, while the page still starts (portal/src/startup/first-run-preload.ts).
 */
export const FIRST_RUN_STAGE = {
  remote: 'mfWelcome',
  source: 'src/first-run/FirstRunOnboarding.vue',
}

/**
 * The host's chunk of the component library (with the screen framework the bundler puts in it):
 * at about 1 MiB the largest script of the first screen, and no module of the page runs before
 * it has arrived and been parsed. Over HTTP/1.1 the browser opens six connections to the NAS,
 * and without a higher priority this chunk waits behind some of the ninety smaller files.
 */
export const FIRST_IN_LINE = ['element-plus']

/** Whether a host chunk is the one of a shared package of `FIRST_IN_LINE` (the plugin's name). */
export const isFirstInLine = (href: string) =>
  FIRST_IN_LINE.some((name) =>
    href.includes(`__loadShare__${name.replaceAll('-', '_mf_2_')}__loadShare__.js`),
  )

/** The id of the HTML's table of the first run's scripts and styles. */
export const FIRST_RUN_TABLE_ID = 'first-run-preload'

/** One chunk of a remote's bundler manifest (`.vite/manifest.json`). */
export interface BundlerManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

interface ManifestAssets {
  js: { sync: string[]; async: string[] }
  css: { sync: string[]; async: string[] }
}

export interface FederationManifest {
  exposes: Array<{ name: string; assets: ManifestAssets }>
}

interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>

/** What the first screen needs from one remote: its entry, scripts and styles, as URLs. */
export function remotePreloads(
  remote: string,
  manifest: FederationManifest,
  modules: Partial<Record<string, string[]>>,
  entryFile = 'remoteEntry.js',
  exposeEntries: Record<string, string> = {},
): { scripts: string[]; styles: string[] } {
  const url = (file: string) => `/${remote}/${file}`
  const scripts = new Set([url(entryFile)])
  const styles = new Set<string>()
  const loaders = loaderIds(modules)
  for (const name of modules[remote] ?? []) {
    const expose = manifest.exposes.find((e) => e.name === name)
    if (!expose) throw new Error(`${remote} exposes no module "${name}"`)
    // The module's own chunk, which the manifest leaves out where the bundler made it a small
    // re-export of chunks shared with other modules: unnamed, it is one more step in a row.
    if (exposeEntries[name]) scripts.add(url(exposeEntries[name]))
    for (const file of expose.assets.js.sync) scripts.add(url(file))
    // Of the chunks loaded on demand: the remote's stand-ins for the shared packages (they
    // hand over the host's copies), its runtime set-up of the remotes it loads itself and its
    // loaders of other first-screen modules, all asked for as soon as the module runs.
    for (const file of expose.assets.js.async)
      if (
        file.includes('__loadShare__') ||
        /(^|\/)hostInit-[^/]+\.js$/.test(file) ||
        loaders.some((id) => file.includes(id))
      )
        scripts.add(url(file))
    for (const file of expose.assets.css.sync) styles.add(url(file))
  }
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * The host's chunks of the first screen: the closure of the shared packages (every one is
 * used at start), the runtime's loaders of the first screen's remote modules, and the host
 * modules listed in `hostModules`.
 */
export function hostPreloads(
  bundle: Bundle,
  modules: Partial<Record<string, string[]>>,
  hostModules: string[],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaders = loaderIds(modules)
  const roots = chunks.filter((chunk) => {
    const id = chunk.facadeModuleId ?? ''
    return (
      chunk.fileName.includes('localSharedImportMap') ||
      // The runtime's queue of shared packages asked for before the runtime was ready.
      id.includes('pendingShares') ||
      loaders.some((loader) => id.includes(loader)) ||
      hostModules.some((module) => id.endsWith(module))
    )
  })
  const picked = new Set<string>()
  const visit = (chunk: BundleChunk, withDynamic: boolean) => {
    if (picked.has(chunk.fileName)) return
    picked.add(chunk.fileName)
    const next = withDynamic ? [...chunk.imports, ...chunk.dynamicImports] : chunk.imports
    for (const file of next) {
      const child = byFile.get(file)
      if (child) visit(child, withDynamic)
    }
  }
  for (const root of roots) visit(root, root.fileName.includes('localSharedImportMap'))
  const styles = [...picked].flatMap((file) => [
    ...(byFile.get(file)?.viteMetadata?.importedCss ?? []),
  ])
  return {
    scripts: [...picked].map((file) => `/${file}`),
    styles: styles.map((file) => `/${file}`),
  }
}

/**
 * The scripts and styles of one source module of a remote and of every chunk it imports
 * statically, as URLs, from the remote's bundler manifest; those in `already` are left out.
 */
export function sourceChunkPreloads(
  remote: string,
  manifest: Record<string, BundlerManifestChunk>,
  source: string,
  already: ReadonlySet<string> = new Set(),
): { scripts: string[]; styles: string[] } {
  if (!manifest[source]) throw new Error(`${remote} has no chunk of "${source}"`)
  const url = (file: string) => `/${remote}/${file}`
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    if (!already.has(url(chunk.file))) scripts.add(url(chunk.file))
    for (const css of chunk.css ?? []) if (!already.has(url(css))) styles.add(url(css))
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(source)
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * The chunk file of each module a remote exposes, from its entry's code (`"./name": async () =>
 * … import("./assets/file.js")`).
 */
export function exposeEntryChunks(remoteEntryCode: string): Record<string, string> {
  const entries: Record<string, string> = {}
  const pattern = /"\.\/([^"]+)":async\(\)=>\{.*?import\(`\.\/([^`]+\.js)`\)/g
  for (const [, name, file] of remoteEntryCode.matchAll(pattern)) entries[name] ??= file
  return entries
}

/**
 * Language code to the URLs of its catalog chunks, from the catalog module's chunks: the
 * catalog itself and, where the bundler made one, the small chunk that re-exports it, which
 * the loader imports first.
 */
export function catalogChunks(
  remote: string,
  manifest: FederationManifest,
  module: string,
): Record<string, string[]> {
  const expose = manifest.exposes.find((e) => e.name === module)
  if (!expose) throw new Error(`${remote} exposes no module "${module}"`)
  const chunks: Record<string, string[]> = {}
  for (const file of expose.assets.js.async) {
    const code = /(?:^|\/)([a-z]{2}_[a-z]{2})-[^/]+\.js$/.exec(file)?.[1]
    if (code) (chunks[code] ??= []).push(`/${remote}/${file}`)
  }
  return chunks
}

/**
 * A classic script of the page that preloads the catalog chunk of the language the page will
 * most likely start in: the stored choice, else the browser's ("de-DE" → "de_de"), the same
 * guess as the host's start-up makes (portal/src/startup/language.ts). A wrong guess costs only
 * this head start: the start-up loads the catalog of the store's language in any case.
 */
export function catalogPreloadScript(chunks: Record<string, string[]>): string {
  return (
    `(function(c){var s;try{s=localStorage.getItem('language')}catch(e){}` +
    `var h=c[(s||navigator.language||'').toLowerCase().replace('-','_')];if(!h)return;` +
    `h.forEach(function(x){var l=document.createElement('link');l.rel='modulepreload';` +
    `l.crossOrigin='';l.href=x;document.head.appendChild(l)})})(${JSON.stringify(chunks)})`
  )
}

/**
 * A classic script of the page that preloads the signed-out start's scripts and styles unless a
 * session token is stored (in the stored user record or under its own key). A wrong guess costs
 * only this head start.
 */
export function signedOutPreloadScript(scripts: string[], styles: string[]): string {
  return (
    `(function(s,c){var t,u;try{u=JSON.parse(localStorage.getItem('user')||'null')}catch(e){}` +
    `try{t=(u&&u.access_token)||localStorage.getItem('access_token')}catch(e){}` +
    `if(t&&t!=='""'&&t!=='null')return;var h=document.head;` +
    `s.forEach(function(x){var l=document.createElement('link');l.rel='modulepreload';` +
    `l.crossOrigin='';l.href=x;h.appendChild(l)});` +
    `c.forEach(function(x){var l=document.createElement('link');l.rel='preload';l.as='style';` +
    `l.crossOrigin='';l.href=x;h.appendChild(l)})})` +
    `(${JSON.stringify(scripts)},${JSON.stringify(styles)})`
  )
}

/** Removes from `modules` the module names that `without` lists for the same remote. */
function modulesWithout(
  modules: Partial<Record<string, string[]>>,
  without: Partial<Record<string, string[]>>,
): Partial<Record<string, string[]>> {
  return Object.fromEntries(
    Object.entries(modules).map(([remote, names]) => [
      remote,
      (names ?? []).filter((name) => !(without[remote] ?? []).includes(name)),
    ]),
  )
}

/** The plugin names a remote module's loader after `<remote>/<module>`, '/' written `_mf_1_`. */
function loaderIds(modules: Partial<Record<string, string[]>>): string[] {
  return Object.entries(modules).flatMap(([remote, names]) =>
    (names ?? []).map((name) => `loadRemote__${remote}_mf_1_${name}__`),
  )
}

/** The first run's first stage beyond what the HTML preloads, or null without its remote's build. */
function firstRunTable(repoRoot: string, preloaded: string[]) {
  const file = path.join(repoRoot, FIRST_RUN_STAGE.remote, 'dist', '.vite', 'manifest.json')
  if (!existsSync(file)) return null
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, BundlerManifestChunk>
  return sourceChunkPreloads(
    FIRST_RUN_STAGE.remote,
    manifest,
    FIRST_RUN_STAGE.source,
    new Set(preloaded),
  )
}

export function firstScreenPreload(options: {
  /** The repository root, where each remote's `dist/mf-manifest.json` is. */
  repoRoot: string
  modules?: Partial<Record<RemoteName, string[]>>
  signedOutModules?: Partial<Record<RemoteName, string[]>>
  hostModules?: string[]
}): Plugin {
  const modules = options.modules ?? FIRST_SCREEN_MODULES
  const signedOut = options.signedOutModules ?? SIGNED_OUT_MODULES
  const always = modulesWithout(modules, signedOut)
  const hostModules = options.hostModules ?? FIRST_SCREEN_HOST_MODULES
  return {
    name: 'quorix:first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return
        const { scripts, styles } = hostPreloads(context.bundle as Bundle, modules, hostModules)
        let catalogs: Record<string, string[]> = {}
        const signedOutScripts: string[] = []
        const signedOutStyles: string[] = []
        for (const remote of Object.keys(modules)) {
          const file = path.join(options.repoRoot, remote, 'dist', 'mf-manifest.json')
          if (!existsSync(file)) {
            this.warn(`no manifest of ${remote} (build it before the host): not preloaded`)
            continue
          }
          const manifest = JSON.parse(readFileSync(file, 'utf8')) as FederationManifest
          const entryCode = readFileSync(
            path.join(options.repoRoot, remote, 'dist', 'remoteEntry.js'),
            'utf8',
          )
          const entries = exposeEntryChunks(entryCode)
          for (const name of modules[remote as RemoteName] ?? [])
            if (!entries[name]) this.warn(`no chunk of ${remote}'s "${name}" in its entry`)
          const found = remotePreloads(remote, manifest, modules, undefined, entries)
          // A remote with no module of every start keeps its entry for the signed-out script.
          const base = always[remote]?.length
            ? remotePreloads(remote, manifest, always, undefined, entries)
            : { scripts: [], styles: [] }
          scripts.push(...base.scripts)
          styles.push(...base.styles)
          signedOutScripts.push(...found.scripts.filter((f) => !base.scripts.includes(f)))
          signedOutStyles.push(...found.styles.filter((f) => !base.styles.includes(f)))
          if (remote === CATALOG_MODULE.remote)
            catalogs = catalogChunks(remote, manifest, CATALOG_MODULE.module)
        }
        const fresh = (href: string) => !html.includes(`href="${href}"`)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.filter(fresh).map((href) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              ...(isFirstInLine(href) ? { fetchpriority: 'high' } : {}),
              href,
            },
            injectTo: 'head' as const,
          })),
          // The chunks' preload helper adds these as CORS stylesheet links; a preload in another
          // credentials mode would not be reused, and the browser would fetch each style twice.
          ...styles.filter(fresh).map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href },
            injectTo: 'head' as const,
          })),
        ]
        if (Object.keys(catalogs).length)
          tags.push({ tag: 'script', children: catalogPreloadScript(catalogs), injectTo: 'head' })
        const later = (list: string[]) => [...new Set(list)].filter(fresh)
        if (signedOutScripts.length || signedOutStyles.length)
          tags.push({
            tag: 'script',
            children: signedOutPreloadScript(later(signedOutScripts), later(signedOutStyles)),
            injectTo: 'head',
          })
        const firstRun = firstRunTable(options.repoRoot, [
          ...scripts,
          ...styles,
          ...signedOutScripts,
          ...signedOutStyles,
        ])
        if (firstRun)
          tags.push({
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_RUN_TABLE_ID },
            children: JSON.stringify(firstRun),
            injectTo: 'head',
          })
        return tags
      },
    },
  }
}
