import * as fs from 'node:fs'
import { dirname } from 'node:path'

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as { code?: unknown }).code === 'EPERM'
  }
}

function readOwner(lockFile: string): number | undefined {
  try {
    return Number.parseInt(fs.readFileSync(lockFile, 'utf8'), 10)
  } catch {
    return undefined
  }
}

/**
 * A lock file holding the owner's process id, created exclusively. A lock whose owner no
 * longer runs is taken over once. Released when the process exits.
 */
export function acquireLockFile(lockFile: string): boolean {
  fs.mkdirSync(dirname(lockFile), { recursive: true })
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = fs.openSync(lockFile, 'wx', 0o600)
      try {
        fs.writeSync(fd, String(process.pid))
      } finally {
        fs.closeSync(fd)
      }
      process.once('exit', () => releaseLockFile(lockFile))
      return true
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EEXIST') throw error
      const owner = readOwner(lockFile)
      if (owner === process.pid) return true
      if (owner !== undefined && isRunning(owner)) return false
      fs.rmSync(lockFile, { force: true })
    }
  }
  return false
}

export function releaseLockFile(lockFile: string): void {
  if (readOwner(lockFile) === process.pid) fs.rmSync(lockFile, { force: true })
}
