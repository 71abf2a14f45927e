/**
 * Per-file decisions shared by every list, grid and viewer: the icon picture, the icon
 * category, the viewer panel and whether the NAS can give a thumbnail.
 */
import { fileTypeConfig, FILE_VIRTUAL_PATHS, type ViewerPanel } from './constants.ts'
import { categoryOfExtension, panelOfExtension, THUMB_EXTENSIONS } from './extensions.ts'
import { fileIconPicture } from './icon-cache.ts'
import { FILE_PATH_PATTERNS } from './path-patterns.ts'
import type { FileRecord, Translator } from './types.ts'

/** Types 9 and 10 count as no type for the icon and panel rules. */
const TYPELESS = new Set([9, 10])

export const isFolderRecord = (record: FileRecord) => !!(record.is_dir || record.isFolder)

/** The record's numeric type, or undefined when it has none. */
export function fileTypeOf(record: FileRecord): number | undefined {
  const raw = record.file_type
  if (raw === undefined || raw === null || raw === '') return undefined
  const type = Number(raw)
  return Number.isFinite(type) ? type : undefined
}

function hasOwnType(record: FileRecord): number | undefined {
  const type = fileTypeOf(record)
  return type === undefined || TYPELESS.has(type) ? undefined : type
}

const afterLastDot = (text: string) => {
  const at = text.lastIndexOf('.')
  return at < 0 ? '' : text.slice(at + 1)
}

/** The extension as written (case kept); a folder gives the translated "Folder". */
export function fileExtension(record: FileRecord, translate: Translator): string {
  if (isFolderRecord(record)) return translate('Folder')
  if (typeof record.name === 'string' && record.name) return afterLastDot(record.name)
  if (typeof record.filename === 'string' && record.filename) return afterLastDot(record.filename)
  return ''
}

/** The extension for matching: only files have one. */
const matchExtension = (record: FileRecord) =>
  isFolderRecord(record) ? '' : fileExtension(record, String).toLowerCase()

const pathOf = (record: FileRecord) => (typeof record.path === 'string' ? record.path : '')

/** A duz package wins over its type, except for the two types that mean no type. */
function isDuz(record: FileRecord): boolean {
  const type = fileTypeOf(record)
  const typeless = type !== undefined && TYPELESS.has(type)
  return !isFolderRecord(record) && !typeless && matchExtension(record) === 'duz'
}

/** Raw photos show as images in a pool but not on an external device. */
const rawImageIcon = (path: string) => (path.startsWith('/media/') ? 'unknown' : 'image-x-generic')

/** The name of the icon picture for the record. */
export function iconNameOf(record: FileRecord): string {
  if (isDuz(record)) return 'application-x-duz'
  const type = fileTypeOf(record)
  const configured = type === undefined ? undefined : fileTypeConfig[type]
  let name: string
  if (configured?.icon) name = configured.icon
  else if (isFolderRecord(record)) name = record.is_shared ? 'folder-shared' : 'folder-default'
  else name = categoryOfExtension(matchExtension(record)) ?? 'unknown'
  return name === 'raw-image' ? rawImageIcon(pathOf(record)) : name
}

/** The icon picture's address; "unknown" while the right one loads. */
export function getIconFile(record: FileRecord): string {
  return fileIconPicture(iconNameOf(record))
}

/** The icon category, without a picture: null when nothing names one. */
export function getFileType(record: FileRecord): string | null {
  if (isDuz(record)) return 'application-x-duz'
  const type = hasOwnType(record)
  let name: string | null
  if (type !== undefined) name = fileTypeConfig[type]?.icon ?? 'unknown'
  else name = categoryOfExtension(matchExtension(record)) ?? null
  return name === 'raw-image' ? rawImageIcon(pathOf(record)) : name
}

/** The viewer panel that opens the record, or null. */
export function getPanelType(record: FileRecord): ViewerPanel | null {
  const type = fileTypeOf(record)
  const configured = type === undefined ? undefined : fileTypeConfig[type]?.panel
  if (configured) return configured
  const panel = panelOfExtension(matchExtension(record))
  if (panel === undefined) return null
  if (panel === 'raw-image') return pathOf(record).startsWith('/media') ? null : 'image-viewer'
  return panel
}

const APP_FOLDER = FILE_VIRTUAL_PATHS.appfolder

function inAppFolder(path: string): boolean {
  const local = path.startsWith('/This_NAS/') ? path.slice('/This_NAS'.length) : path
  if (local === APP_FOLDER || local.startsWith(APP_FOLDER + '/')) return true
  // The container-app pattern does not depend on the signed-in user: no rebuild needed.
  return FILE_PATH_PATTERNS.appfolder.test(path)
}

/** Whether the NAS can give a thumbnail of the record. */
export function hasThumb(record: FileRecord): boolean {
  if (isFolderRecord(record)) return false
  const path = pathOf(record)
  if (path.startsWith('/media/') || path.startsWith('/mnt/') || inAppFolder(path)) return false
  return THUMB_EXTENSIONS.has(matchExtension(record))
}
