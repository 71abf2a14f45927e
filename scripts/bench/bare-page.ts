import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import type { ReadyCondition } from './browser.ts'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { precompressFolder } from '../precompress.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const outDir = path.resolve(here, '../../.bench/bare-page')

/** Builds the bare same-stack page and serves it from an emulator of its own. */
export async function serveBarePage(): Promise<RunningEmulator> {
  await build({
    root: path.join(here, 'bare-page'),
    base: '/',
    logLevel: 'error',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  })
  // Served as the product's pages are: with the build's gzip copies.
  await precompressFolder(outDir)
  return startEmulator({
    quiet: true,
    mounts: [{ prefix: '/', dir: outDir, fallback: 'index.html' }],
  })
}

export const BARE_READY_SELECTOR = '[data-testid="bare-root"]'
export const BARE_READY: ReadyCondition = { selector: BARE_READY_SELECTOR }
