#!/usr/bin/env node
// npm run bench: set-up and build, then every figure of scripts/bench/figures.ts as a table.
import { ensureDependencies, root, run } from './setup.mjs'

try {
  ensureDependencies()
  const { buildAll } = await import('./build.mjs')
  await buildAll({ log: () => {} })
} catch (error) {
  console.error(`[bench] ${error?.message ?? error}`)
  process.exit(1)
}
process.exit(run('npx', ['tsx', 'scripts/bench/run.ts', ...process.argv.slice(2)], { cwd: root }))
