/*
 * Decides whether an unknown value is a well-formed version 1 command for opening a Files window.
 * The checks run from the outside in: the command, then its target, then the optional select item,
 * each narrowing the type that the next one reads. The exported guard wraps them, so callers get a
 * boolean even when reading a field throws.
 */
import type { FilesWindowCommand } from './types.ts'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i

const KINDS = new Set(['basefile', 'shared', 'recycle', 'smb', 'cloud', 'location', 'external'])

const ORIGINS = new Set([
  'normal',
  'search',
  'favorites',
  'class',
  'tags',
  'ai',
  'shared',
  'recycle',
  'smb',
  'cloud',
  'location',
  'external',
])

/** A plain record: not a list, not an instance of some other type. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  // typeof null is 'object', and Object.getPrototypeOf(null) throws, so null is turned away first.
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  // Object.create(null) passes too; a list or a class instance has another prototype and fails.
  return proto === Object.prototype || proto === null
}

function isAbsolutePath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/')
}

function check(command: unknown): boolean {
  if (!isPlainRecord(command)) return false
  if (command.version !== 1) return false
  if (typeof command.operationId !== 'string' || !UUID.test(command.operationId)) return false
  const target = command.target
  if (!isPlainRecord(target)) return false
  if (target.version !== 1) return false
  if (typeof target.kind !== 'string' || !KINDS.has(target.kind)) return false
  if (typeof target.origin !== 'string' || !ORIGINS.has(target.origin)) return false
  if (!isAbsolutePath(target.path) || target.path !== target.path.trim()) return false
  // A select item that is undefined is let through, while null goes on to the record test and
  // fails.
  if ('selectItem' in target && target.selectItem !== undefined) {
    if (!isPlainRecord(target.selectItem) || !isAbsolutePath(target.selectItem.path)) return false
  }
  return true
}

/** Whether a command may open a Files window; a check that throws counts as failed. */
export function isValidFilesWindowCommand(command: unknown): command is FilesWindowCommand {
  try {
    return check(command)
  } catch {
    return false
  }
}
