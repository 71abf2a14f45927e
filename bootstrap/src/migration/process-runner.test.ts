/*
 * Exercises the process runner with real child processes, using the running Node binary as the
 * program so that no other tool has to be installed. The scripts drive it into its exited,
 * timed-out and failed results.
 */
import { describe, expect, it } from 'vitest'
import { nodeProcessRunner } from './process-runner.ts'

const node = process.execPath
/**
 * With `-e` there is no script path in `process.argv`, so `slice(1)` in a script yields just the
 * extra arguments.
 */
const run = (script: string, args: string[] = [], timeoutMs = 10_000) =>
  nodeProcessRunner.run(node, ['-e', script, ...args], { timeoutMs, hideWindow: true })

describe('nodeProcessRunner', () => {
  it('passes arguments as they are, with no shell to expand them', () => {
    const result = run('process.stdout.write(JSON.stringify(process.argv.slice(1)))', [
      '$(echo hi)',
      'a b;c|d',
      'ü😀',
    ])
    expect(result).toEqual({
      kind: 'exited',
      status: 0,
      stdout: JSON.stringify(['$(echo hi)', 'a b;c|d', 'ü😀']),
    })
  })

  it('reports a non-zero exit status with its output', () => {
    expect(run('process.stdout.write("12"); process.exit(1)')).toEqual({
      kind: 'exited',
      status: 1,
      stdout: '12',
    })
  })

  it('stops a program that runs past its time-out', () => {
    const started = Date.now()
    // The script would last 20 s; the bound below shows that it was stopped, not waited for.
    expect(run('setTimeout(() => {}, 20000)', [], 300)).toEqual({ kind: 'timed-out' })
    expect(Date.now() - started).toBeLessThan(10_000)
  })

  it('reports a program that does not exist as failed', () => {
    const result = nodeProcessRunner.run('/nonexistent/program', [], {
      timeoutMs: 1000,
      hideWindow: true,
    })
    expect(result.kind).toBe('failed')
  })
})
