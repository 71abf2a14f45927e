/**
 * Command line: `tsx nas-emulator/src/main.ts [--port N] [--host H] [--test] [--seed] [--launchers]`.
 * PORT in the environment sets the port when no flag does.
 */
import { parseArgs } from 'node:util'
import { parsePort } from './port.ts'
import { startEmulator } from './server.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    test: { type: 'boolean', default: false },
    seed: { type: 'boolean', default: false },
    launchers: { type: 'boolean', default: false },
  },
})

const port = parsePort(values.port ?? process.env.PORT)
if (port === undefined) {
  console.error(`[nas-emulator] invalid port: ${values.port ?? process.env.PORT}`)
  process.exit(2)
}

const running = await startEmulator({
  port,
  host: values.host,
  test: values.test,
  seed: values.seed,
  launchers: values.launchers,
}).catch((error: NodeJS.ErrnoException) => {
  // A port already taken is the usual failure on a second start: say so and how to pick another.
  if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') throw error
  const reason =
    error.code === 'EADDRINUSE' ? 'is already in use' : 'may not be opened by this user'
  console.error(
    `[nas-emulator] port ${port} on ${values.host} ${reason}: stop what holds it or choose another ` +
      `port (PORT=9090 npm start, or npm start -- --port 9090)`,
  )
  process.exit(1)
})
console.log(`[nas-emulator] Quorvel NAS emulator listening on ${running.url}`)
const admin = running.emulator.state.users[0]
if (admin) {
  // Shown once, on the operator's own terminal, so that the seeded NAS can be signed in to.
  console.log(`[nas-emulator] seeded administrator: ${admin.username} / ${admin.password}`)
}
if (values.test) console.log('[nas-emulator] test controls enabled under /__emulator')
if (values.launchers) {
  console.log(
    `[nas-emulator] player window with a scripted host: ${running.url}/__launch/player.html`,
  )
  console.log(
    `[nas-emulator] network page with a fake producer: ${running.url}/__launch/network-quality.html`,
  )
}

const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
