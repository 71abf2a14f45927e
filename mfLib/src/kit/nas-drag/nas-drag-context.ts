/**
 * The NAS drag context: the JSON document that a file list puts into a drag's data so that
 * NAS files and folders can be dropped on another app window of the same page. Drops may
 * come from anywhere (another page, another program), so nothing in a context is trusted
 * before `isValidNasDragContext` has checked all of it.
 */

/** The MIME type under which the context travels in the drag's data. */
export const NAS_DRAG_CONTEXT_MIME = 'application/x-quorix-nas-context+json'

export const NAS_DRAG_CONTEXT_VERSION = 1
export const NAS_DRAG_CONTEXT_SOURCE = 'quorix-files'
export const NAS_DRAG_CONTEXT_MAX_ITEMS = 20

/** The virtual roots a dragged `path` may lie in. */
export const NAS_DRAG_VIRTUAL_ROOTS = [
  '/personal',
  '/teams',
  '/users',
  '/shares',
  '/appfolder',
] as const

export interface NasDragItem {
  type: 'file' | 'folder'
  /** A virtual NAS path. */
  path: string
  label: string
  file_id?: string | number
  /** Bytes. */
  size?: number
  /** The real pool path. */
  raw_path?: string
  [field: string]: unknown
}

export interface NasDragContext {
  version: 1
  source: 'quorix-files'
  items: NasDragItem[]
  [field: string]: unknown
}

/** The part of a drag's data the readers use (a `DataTransfer` in the browser). */
export interface DragDataLike {
  readonly types: ReadonlyArray<string> | DOMStringList
  getData(format: string): string
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Code 31 or below, or 127.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/

const hasUnsafeCharacters = (text: string) => text.includes('\\') || CONTROL_CHARACTER.test(text)

const hasRelativeSegment = (path: string) =>
  path.split('/').some((segment) => segment === '.' || segment === '..')

export function isValidVirtualPath(path: unknown): path is string {
  if (typeof path !== 'string' || path !== path.trim() || !path.startsWith('/')) return false
  if (hasUnsafeCharacters(path) || hasRelativeSegment(path)) return false
  return NAS_DRAG_VIRTUAL_ROOTS.some((root) => path === root || path.startsWith(`${root}/`))
}

const POOL_PATH = /^\/quorix\/pool\/\d+\/(users|teams|virtual_machine)(\/|$)/

export function isValidPoolPath(path: unknown): path is string {
  if (typeof path !== 'string' || path !== path.trim()) return false
  if (!POOL_PATH.test(path)) return false
  return !hasUnsafeCharacters(path) && !hasRelativeSegment(path)
}

const isSafeInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value)

function isValidFileId(value: unknown): boolean {
  if (typeof value === 'string') {
    const trimmed = value.trim()
    return trimmed !== '' && trimmed !== '0'
  }
  return isSafeInteger(value) && value !== 0
}

function isValidItem(item: unknown): item is NasDragItem {
  if (!isPlainObject(item)) return false
  if (item.type !== 'file' && item.type !== 'folder') return false
  if (!isValidVirtualPath(item.path)) return false
  const label = item.label
  if (typeof label !== 'string' || !label.trim() || CONTROL_CHARACTER.test(label)) return false
  if ('file_id' in item && !isValidFileId(item.file_id)) return false
  if ('size' in item && !(isSafeInteger(item.size) && item.size >= 0)) return false
  if ('raw_path' in item && !isValidPoolPath(item.raw_path)) return false
  return true
}

/** Whether a parsed document is a context that may be trusted; never throws. */
export function isValidNasDragContext(value: unknown): value is NasDragContext {
  try {
    if (!isPlainObject(value)) return false
    if (value.version !== NAS_DRAG_CONTEXT_VERSION) return false
    if (value.source !== NAS_DRAG_CONTEXT_SOURCE) return false
    const items = value.items
    if (!Array.isArray(items)) return false
    if (items.length < 1 || items.length > NAS_DRAG_CONTEXT_MAX_ITEMS) return false
    return items.every(isValidItem)
  } catch {
    return false
  }
}

function typesOf(data: DragDataLike): string[] {
  const types = data.types as ArrayLike<string> | null | undefined
  return types ? Array.from(types) : []
}

/** Whether the drag carries a context; all a drop target can know before the drop. */
export function hasNasDragContext(data: DragDataLike | null | undefined): boolean {
  try {
    return !!data && typesOf(data).includes(NAS_DRAG_CONTEXT_MIME)
  } catch {
    return false
  }
}

/** At drop time: the validated context, or undefined for anything else. */
export function readNasDragContext(
  data: DragDataLike | null | undefined,
): NasDragContext | undefined {
  try {
    if (!data || !hasNasDragContext(data)) return undefined
    const text = data.getData(NAS_DRAG_CONTEXT_MIME)
    if (!text) return undefined
    const parsed: unknown = JSON.parse(text)
    return isValidNasDragContext(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}
