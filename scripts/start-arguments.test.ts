/*
 * Checks the command line of `npm start` at two levels: the function alone, with made-up arguments
 * and npm settings, then the real script in a child process, to show that the refusal ends the run
 * early.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { startArgumentsError } from './start-arguments.mjs'

describe('the command line of npm start', () => {
  it.each([[[]], [['--fresh']], [['--port', '9202']], [['--port=9202', '--seed']], [['--test']]])(
    'takes %j',
    (args) => {
      expect(startArgumentsError(args, {})).toBeNull()
    },
  )

  // The first two rows differ only in npm's setting: with it, the stray 9202 is traced back to
  // `--port`; without it, the message can only call it unexpected.
  it.each([
    [['9202'], { npm_config_port: 'true' }, 'npm start -- --port 9202'],
    [['9202'], {}, 'unexpected argument "9202"'],
    [['--fresh', 'now'], {}, 'unexpected argument "now"'],
    [['--prot', '9090'], {}, 'unknown option "--prot"'],
    [['--port'], {}, '"--port" needs a value'],
  ])('answers %j with one line naming what to type', (args, env, says) => {
    const line = startArgumentsError(args, env)
    expect(line).toContain(says)
    expect(line).toMatch(/^\[start\] [^\n]+$/)
  })

  it('refuses a stray argument before installing or building anything', () => {
    const root = path.resolve(import.meta.dirname, '..')
    const started = performance.now()
    const result = spawnSync(process.execPath, ['scripts/start.mjs', '9202'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, npm_config_port: 'true' },
      timeout: 20_000,
    })
    // Status 2 is the refusal; a failed install or build exits with 1. Empty stdout shows that no
    // later step announced itself.
    expect(result.status).toBe(2)
    expect(result.stdout).toBe('')
    expect(result.stderr.trim()).toBe(
      '[start] npm kept "--port" for itself and passed on only "9202": type npm start -- --port 9202',
    )
    expect(performance.now() - started).toBeLessThan(5_000)
  })
})
