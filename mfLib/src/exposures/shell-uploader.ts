/**
 * The page side of the web desktop shell's uploader. The shell installs one page-wide object
 * when it starts; apps reach its members through read-only stand-ins that look the shell up
 * at every access, so a module holding them may load before the shell exists.
 */

/** The page-global name under which the desktop shell puts its uploader. */
export const SHELL_UPLOADER_GLOBAL = '__MFSHELL_UPLOADER__'

export const SHELL_MISSING_MESSAGE = '[mf-lib/uploader] mf-desktop uploader is not initialized'
export const SINGLE_FOLDER_MISSING_MESSAGE = '[mf-lib/uploader] checkIsSingleFolder is unavailable'

/** The shell's member objects that the stand-ins forward to. */
export type ShellMemberName =
  'eventCenter' | 'reactiveStore' | 'hydrator' | 'uploadService' | 'Uploader'

export interface ShellUploader {
  eventCenter?: object
  reactiveStore?: object
  hydrator?: object
  uploadService?: object
  Uploader?: object
  checkIsSingleFolder?: (value: unknown) => unknown
  pauseAllTasks?: () => Promise<unknown>
  [member: string]: unknown
}

/** Raised to the caller when the shell, or a part of it, is not there; nothing is shown. */
export class ShellUploaderError extends Error {
  override readonly name = 'ShellUploaderError'
}

/** The shell's uploader; raises when the shell has not installed it. */
export function readShellUploader(): ShellUploader {
  const shell = (globalThis as Record<string, unknown>)[SHELL_UPLOADER_GLOBAL]
  if (!shell || typeof shell !== 'object') throw new ShellUploaderError(SHELL_MISSING_MESSAGE)
  return shell as ShellUploader
}

function memberOf(name: ShellMemberName): object | undefined {
  const member = readShellUploader()[name]
  return member !== null && (typeof member === 'object' || typeof member === 'function')
    ? member
    : undefined
}

/**
 * A stand-in for one member object of the shell. Reads and membership tests go to the shell as
 * it is now; writes stay on the stand-in and never reach the shell.
 */
export function createShellMemberProxy<T extends object = Record<string, unknown>>(
  name: ShellMemberName,
): T {
  return new Proxy({} as T, {
    get(_target, field) {
      const member = memberOf(name)
      return member === undefined ? undefined : Reflect.get(member, field)
    },
    has(_target, field) {
      const member = memberOf(name)
      return member !== undefined && Reflect.has(member, field)
    },
  })
}

/** Asks the shell whether the value is a single folder. */
export function checkIsSingleFolder(value: unknown): unknown {
  const check = readShellUploader().checkIsSingleFolder
  if (typeof check !== 'function') throw new ShellUploaderError(SINGLE_FOLDER_MISSING_MESSAGE)
  return check.call(readShellUploader(), value)
}

export const eventCenter = createShellMemberProxy('eventCenter')
export const reactiveStore = createShellMemberProxy('reactiveStore')
export const hydrator = createShellMemberProxy('hydrator')
export const uploadService = createShellMemberProxy('uploadService')
export const Uploader = createShellMemberProxy('Uploader')
