#!/usr/bin/env node
// Builds every page workspace with Vite: remotes and pages in parallel, then the host.
import { build } from 'vite'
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
]

/** Built last: its HTML preloads the first screen's modules named in the remotes' manifests. */
const HOST_WORKSPACE = 'portal'

export async function buildAll({ only, log = console.log } = {}) {
  const targets = only?.length ? PAGE_WORKSPACES.filter((w) => only.includes(w)) : PAGE_WORKSPACES
  const started = performance.now()
  const buildOne = async (ws) => {
    const t = performance.now()
    await build({
      configFile: path.join(root, ws, 'vite.config.ts'),
      logLevel: 'warn',
      build: { chunkSizeWarningLimit: 2048 },
    })
    log(`[build] ${ws} built in ${Math.round(performance.now() - t)} ms`)
  }
  await Promise.all(targets.filter((ws) => ws !== HOST_WORKSPACE).map(buildOne))
  if (targets.includes(HOST_WORKSPACE)) await buildOne(HOST_WORKSPACE)
  log(`[build] ${targets.length} workspaces built in ${Math.round(performance.now() - started)} ms`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildAll({ only: process.argv.slice(2) }).catch((error) => {
    console.error('[build] failed:', error?.message ?? error)
    process.exit(1)
  })
}
