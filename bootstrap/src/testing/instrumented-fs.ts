// Test support: the real file system with a hook before every call, to make one step fail or
// to change a file at an exact moment.
import * as nodeFs from 'node:fs'
import type { MigrationFs } from '../migration/fs-api.ts'

export type FsOperation = keyof MigrationFs

export interface FsCall {
  op: FsOperation
  /** The path the call works on; for descriptor calls, the path the descriptor was opened on. */
  path: string | undefined
  args: unknown[]
}

/** Runs before each call; throwing makes the call fail. */
export type FsHook = (call: FsCall) => void

const operations: FsOperation[] = [
  'closeSync',
  'fchmodSync',
  'fstatSync',
  'fsyncSync',
  'lstatSync',
  'mkdirSync',
  'mkdtempSync',
  'openSync',
  'readFileSync',
  'readSync',
  'readdirSync',
  'renameSync',
  'rmSync',
  'rmdirSync',
  'statSync',
  'unlinkSync',
  'writeFileSync',
  'writeSync',
]

export function instrumentedFs(hook: FsHook): MigrationFs {
  const openPaths = new Map<number, string>()
  const wrapped: Record<string, (...args: unknown[]) => unknown> = {}
  for (const op of operations) {
    const real = nodeFs[op] as (...args: unknown[]) => unknown
    wrapped[op] = (...args: unknown[]) => {
      const [first] = args
      const path = typeof first === 'number' ? openPaths.get(first) : String(first)
      hook({ op, path, args })
      const result = real(...args)
      if (op === 'openSync') openPaths.set(result as number, String(first))
      if (op === 'closeSync') openPaths.delete(first as number)
      return result
    }
  }
  return wrapped as unknown as MigrationFs
}

/** A failure as the file system raises it. */
export function fsError(code: string, message = `${code}: injected failure`): Error {
  return Object.assign(new Error(message), { code })
}

/** A hook that fails the first call matching `when`, once. */
export function failOnce(when: (call: FsCall) => boolean, code = 'EIO'): FsHook {
  let fired = false
  return (call) => {
    if (!fired && when(call)) {
      fired = true
      throw fsError(code)
    }
  }
}
