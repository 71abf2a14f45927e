#!/usr/bin/env node
// Builds every page workspace with Vite: remotes and pages in parallel, then the host.
import { build } from 'vite'
import { buildStamp, isUpToDate, writeStamp } from './build-stamp.mjs'
import { precompressFolder } from './precompress.mjs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const PAGE_WORKSPACES = [
  'mfLib',
  'mfWelcome',
  'mfStorageManagement',
  'portalPlayerControls',
  'network-quality',
  'portal',
  // The emulator's stand-in for the desktop remote a real NAS serves.
  'nas-emulator/fixtures/mf-desktop',
  // The emulator's stand-in for the app store's remote (its uninstall confirmation).
  'nas-emulator/fixtures/mf-app-store',
]

const kib = (bytes) => Math.round(bytes / 1024)

/** Built last: its HTML preloads the first screen's modules named in the remotes' manifests. */
const HOST_WORKSPACE = 'portal'

/**
 * Builds the page workspaces (`only` some of them). With `changedOnly`, a workspace whose
 * sources and settings are those of its last build is left as it is.
 */
export async function buildAll({ only, changedOnly = false, log = console.log } = {}) {
  const wanted = only?.length ? PAGE_WORKSPACES.filter((w) => only.includes(w)) : PAGE_WORKSPACES
  const stamps = new Map(wanted.map((ws) => [ws, buildStamp(root, ws)]))
  const targets = changedOnly
    ? wanted.filter((ws) => !isUpToDate(root, ws, stamps.get(ws)))
    : [...wanted]
  // A rebuilt remote has new module names, which the host's HTML preloads.
  if (targets.length && wanted.includes(HOST_WORKSPACE) && !targets.includes(HOST_WORKSPACE))
    targets.push(HOST_WORKSPACE)
  if (changedOnly) {
    log(
      targets.length === 0
        ? `[build] all ${wanted.length} workspaces are up to date; nothing to build`
        : `[build] ${targets.length} of ${wanted.length} workspaces to build since their last build: ${targets.join(', ')}`,
    )
  }
  const started = performance.now()
  const buildOne = async (ws) => {
    const t = performance.now()
    await build({
      configFile: path.join(root, ws, 'vite.config.ts'),
      logLevel: 'warn',
      build: { chunkSizeWarningLimit: 2048 },
    })
    const packed = await precompressFolder(path.join(root, ws, 'dist'))
    writeStamp(root, ws, stamps.get(ws))
    log(
      `[build] ${ws} built in ${Math.round(performance.now() - t)} ms ` +
        `(${packed.files} files gzipped, ${kib(packed.raw)} -> ${kib(packed.packed)} KiB)`,
    )
  }
  await Promise.all(targets.filter((ws) => ws !== HOST_WORKSPACE).map(buildOne))
  if (targets.includes(HOST_WORKSPACE)) await buildOne(HOST_WORKSPACE)
  if (targets.length)
    log(
      `[build] ${targets.length} workspaces built in ${Math.round(performance.now() - started)} ms`,
    )
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildAll({ only: process.argv.slice(2) }).catch((error) => {
    console.error('[build] failed:', error?.message ?? error)
    process.exit(1)
  })
}
