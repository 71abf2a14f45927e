/**
 * The launchers: pages of the emulator's own that show the two windows of the client that no
 * browser can open working by themselves, the player control window with a scripted player host
 * and the network page with a fake producer of its bridge, each with a few controls. They exist
 * only when the emulator is started with `--launchers` (npm start passes it) and are never part
 * of a built page: the emulator serves each window's own built document with one script of its
 * own in front of the window's entry, under a path of its own (`__launch.html`).
 */
import { readFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ownEntry } from './own.ts'
import { TYPES } from './static.ts'

const LAUNCH_PREFIX = '/__launch/'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const launcherDir = path.join(repoRoot, 'nas-emulator/fixtures/launchers')

/** A window of the client shown by a launcher: its built document and the script put before it. */
const LAUNCHED_WINDOWS = {
  '/portalPlayerControls/__launch.html': {
    dist: 'portalPlayerControls/dist',
    script: 'player-frame',
  },
  '/network-quality/__launch.html': { dist: 'network-quality/dist', script: 'network-frame' },
} as const

const PAGES: Record<string, string> = {
  '': 'index.html',
  'index.html': 'index.html',
  'player.html': 'player.html',
  'network-quality.html': 'network-quality.html',
  'launcher.css': 'launcher.css',
  // The playlist's small pictures, one per media of the launcher's host.
  'thumbnails/0.svg': 'thumbnails/0.svg',
  'thumbnails/1.svg': 'thumbnails/1.svg',
  'thumbnails/2.svg': 'thumbnails/2.svg',
  'thumbnails/3.svg': 'thumbnails/3.svg',
}
const SCRIPTS = new Set(['player-frame', 'player-launcher', 'network-frame', 'network-launcher'])

/** Puts a classic script before the document's first script, so it runs before the entry. */
export function withScriptFirst(html: string, src: string): string {
  const tag = `<script src="${src}"></script>`
  const at = html.search(/<script\b/i)
  if (at >= 0) return html.slice(0, at) + tag + '\n    ' + html.slice(at)
  return html.replace(/<\/head>/i, `${tag}\n</head>`)
}

type Bundle = (entry: string) => Promise<string>

/** Each launcher script as one browser script, bundled on first use. */
function bundler(): Bundle {
  const bundles = new Map<string, Promise<string>>()
  return (name) => {
    let bundle = bundles.get(name)
    if (!bundle) {
      bundle = import('esbuild')
        .then(({ build }) =>
          build({
            entryPoints: [path.join(launcherDir, 'src', `${name}.ts`)],
            bundle: true,
            write: false,
            format: 'iife',
            platform: 'browser',
            target: 'es2022',
            logLevel: 'silent',
          }),
        )
        .then((result) => result.outputFiles[0].text)
      // A failed bundle is tried again on the next request.
      bundle.catch(() => bundles.delete(name))
      bundles.set(name, bundle)
    }
    return bundle
  }
}

export interface Launchers {
  /** Answers a launcher path; false for any other path. */
  serve(pathname: string, res: ServerResponse, head?: boolean): Promise<boolean>
}

export function createLaunchers(root = repoRoot): Launchers {
  const bundle = bundler()
  const send = (res: ServerResponse, type: string, body: string, head: boolean) => {
    res.writeHead(200, {
      'content-type': type,
      'content-length': Buffer.byteLength(body),
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    })
    res.end(head ? undefined : body)
    return true
  }
  const notFound = (res: ServerResponse, why: string) => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(why)
    return true
  }
  return {
    async serve(pathname, res, head = false) {
      const launched = LAUNCHED_WINDOWS[pathname as keyof typeof LAUNCHED_WINDOWS]
      if (launched) {
        let html: string
        try {
          html = await readFile(path.join(root, launched.dist, 'index.html'), 'utf8')
        } catch {
          return notFound(res, `${launched.dist} is not built: npm run build`)
        }
        const page = withScriptFirst(html, `${LAUNCH_PREFIX}${launched.script}.js`)
        return send(res, TYPES['.html'], page, head)
      }
      if (!pathname.startsWith(LAUNCH_PREFIX) && pathname + '/' !== LAUNCH_PREFIX) return false
      const name = pathname.slice(LAUNCH_PREFIX.length)
      const file = ownEntry(PAGES, name)
      if (file) {
        const body = await readFile(path.join(launcherDir, file), 'utf8')
        return send(res, TYPES[path.extname(file)], body, head)
      }
      const script = name.endsWith('.js') ? name.slice(0, -3) : ''
      if (SCRIPTS.has(script)) return send(res, TYPES['.js'], await bundle(script), head)
      return notFound(res, 'Not Found')
    },
  }
}
