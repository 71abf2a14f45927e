#!/usr/bin/env node
// npm start: install what is missing, build every workspace, serve the client from the emulator.
import { ensureDependencies, root, run } from './setup.mjs'

try {
  ensureDependencies()
  const { buildAll } = await import('./build.mjs')
  await buildAll()
} catch (error) {
  console.error(`[start] ${error?.message ?? error}`)
  process.exit(1)
}
const args = ['tsx', 'nas-emulator/src/main.ts', ...process.argv.slice(2)]
console.log('[start] starting the NAS emulator; open the address below in a browser')
process.exit(run('npx', args, { cwd: root }))
