/**
 * A bench page of its own: a folder of this directory built with Vite and served by an emulator
 * under a prefix, beside the client's pages, with the administrator's session under `token`.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { startEmulator, type RunningEmulator } from 'nas-emulator'

const here = path.dirname(fileURLToPath(import.meta.url))

export async function serveBenchPage(options: {
  /** The page's folder in scripts/bench. */
  folder: string
  /** Where the emulator serves it, with a leading and a trailing "/". */
  prefix: string
  token: string
  chunkSizeWarningLimit?: number
}): Promise<RunningEmulator> {
  const outDir = path.resolve(here, '../../.bench', options.folder)
  await build({
    configFile: false,
    root: path.join(here, options.folder),
    base: options.prefix,
    logLevel: 'error',
    plugins: [vue()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: options.chunkSizeWarningLimit ?? 8192,
    },
  })
  const nas = await startEmulator({
    quiet: true,
    test: true,
    seed: true,
    mounts: [{ prefix: options.prefix, dir: outDir, fallback: 'index.html' }],
  })
  nas.emulator.state.tokens.set(options.token, nas.emulator.state.users[0].id)
  return nas
}
