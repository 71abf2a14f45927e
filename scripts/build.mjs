#!/usr/bin/env node
// Builds every page workspace with Vite, remotes in parallel, then the host.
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

export async function buildAll({ only, log = console.log } = {}) {
  const targets = only?.length ? PAGE_WORKSPACES.filter((w) => only.includes(w)) : PAGE_WORKSPACES
  const started = performance.now()
  await Promise.all(
    targets.map(async (ws) => {
      const t = performance.now()
      await build({
        configFile: path.join(root, ws, 'vite.config.ts'),
        logLevel: 'warn',
        build: { chunkSizeWarningLimit: 2048 },
      })
      log(`[build] ${ws} built in ${Math.round(performance.now() - t)} ms`)
    }),
  )
  log(`[build] ${targets.length} workspaces built in ${Math.round(performance.now() - started)} ms`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildAll({ only: process.argv.slice(2) }).catch((error) => {
    console.error('[build] failed:', error?.message ?? error)
    process.exit(1)
  })
}
