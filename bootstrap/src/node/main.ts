// Runs the main-process entry under plain Node, as a development run of the client:
//   npx tsx bootstrap/src/node/main.ts [--env=local] [--packaged]
// `--packaged` makes the run behave like an installed client (it migrates the profile on
// Windows and macOS).
import { runMainEntry } from '../entry/main-entry.ts'
import { createNodeDesktopApp } from './node-app.ts'
import { nodeProcessRunner } from '../migration/process-runner.ts'

const app = createNodeDesktopApp({ isPackaged: process.argv.includes('--packaged') })
runMainEntry({
  app,
  userData: { runner: nodeProcessRunner },
  startApplication: () => {
    console.log(`[main] application started; profile ${app.getPath('userData')}`)
    if (app.switches.length) console.log(`[main] switches: ${app.switches.join(' ')}`)
  },
})
