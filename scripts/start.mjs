#!/usr/bin/env node
// npm start: install what is missing, build the workspaces that changed, serve the client from
// the emulator.
import { ensureDependencies, root, run } from './setup.mjs'
import { startArgumentsError } from './start-arguments.mjs'
import { applyStartSettings } from './start-settings.mjs'

const given = process.argv.slice(2)
const refused = startArgumentsError(given, process.env)
if (refused) {
  console.error(refused)
  process.exit(2)
}
applyStartSettings(process.env)

try {
  ensureDependencies()
  const { buildAll } = await import('./build.mjs')
  await buildAll({ changedOnly: true })
} catch (error) {
  console.error(`[start] ${error?.message ?? error}`)
  process.exit(1)
}
// A set-up NAS with one administrator (its password is printed once), so that the client opens
// on its sign-in screen; `--fresh` starts an uninitialised NAS instead.
const fresh = given.includes('--fresh')
// The launchers of the two windows that a browser cannot open working by themselves (the player
// window and the network page) come with every start.
const args = [
  'tsx',
  'nas-emulator/src/main.ts',
  ...given.filter((a) => a !== '--fresh'),
  ...(fresh || given.includes('--seed') ? [] : ['--seed']),
  ...(given.includes('--launchers') ? [] : ['--launchers']),
]
console.log('[start] starting the NAS emulator; open the address below in a browser')
process.exit(run('npx', args, { cwd: root }))
