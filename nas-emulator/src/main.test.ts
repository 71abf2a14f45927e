/*
 * Runs the command line as a real child process and checks its exit code and error text for the
 * two ports it cannot start on. A server held by the test occupies the first one and is closed
 * afterwards.
 */
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import path from 'node:path'
import { afterEach, expect, it } from 'vitest'

const main = path.join(import.meta.dirname, 'main.ts')
const tsx = path.join(import.meta.dirname, '../../node_modules/.bin/tsx')

let held: Server | undefined
afterEach(() => new Promise<void>((resolve) => (held ? held.close(() => resolve()) : resolve())))

function runMain(args: string[]) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(tsx, [main, ...args], { stdio: ['ignore', 'ignore', 'pipe'] })
    let stderr = ''
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
    child.on('exit', (code) => resolve({ code, stderr }))
  })
}

it('says which port is taken and how to choose another, without a stack trace', async () => {
  held = createServer()
  // Port 0 lets the system pick a free port, which stays taken while the child tries it.
  const port = await new Promise<number>((resolve) =>
    held!.listen(0, '127.0.0.1', () => resolve((held!.address() as { port: number }).port)),
  )
  const { code, stderr } = await runMain(['--port', String(port)])
  expect(code).toBe(1)
  expect(stderr).toContain(`port ${port} on 127.0.0.1 is already in use`)
  expect(stderr).toContain('--port')
  // Matches the `at ...` lines of a stack trace.
  expect(stderr).not.toMatch(/\n\s+at /)
}, 20_000)

// 70000 is above 65535, so `parsePort` gives undefined and the process ends before starting a
// server.
it('refuses a port it cannot use with exit code 2 and one line naming it', async () => {
  const { code, stderr } = await runMain(['--port', '70000'])
  expect(code).toBe(2)
  expect(stderr.trim()).toBe('[nas-emulator] invalid port: 70000')
}, 20_000)
