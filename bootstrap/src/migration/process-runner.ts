/*
 * Runs a program synchronously and turns what `execFileSync` returns or throws into a result
 * value, so callers handle a non-zero exit, a time-out and a failed start without catching
 * anything.
 */
import { execFileSync } from 'node:child_process'
import type { ProcessRunner, ProgramResult } from '../framework.ts'

interface ExecFailure {
  code?: unknown
  status?: unknown
  stdout?: unknown
  message?: unknown
}

/** Runs real programs with `execFileSync`: an argument list, no shell, a time-out. */
export const nodeProcessRunner: ProcessRunner = {
  run(program, args, { timeoutMs, hideWindow }): ProgramResult {
    try {
      const stdout = execFileSync(program, [...args], {
        encoding: 'utf8',
        timeout: timeoutMs,
        windowsHide: hideWindow,
        shell: false,
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      return { kind: 'exited', status: 0, stdout }
    } catch (error) {
      const failure = (error ?? {}) as ExecFailure
      // Tested before the status: a program that handles the termination signal can still exit
      // with a number after its time-out.
      if (failure.code === 'ETIMEDOUT') return { kind: 'timed-out' }
      if (typeof failure.status === 'number') {
        const stdout = typeof failure.stdout === 'string' ? failure.stdout : ''
        return { kind: 'exited', status: failure.status, stdout }
      }
      // Reached without a numeric status, as when the program cannot be started.
      const message = typeof failure.message === 'string' ? failure.message : String(error)
      return { kind: 'failed', message }
    }
  },
}
