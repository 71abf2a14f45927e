/** The name a browser gives to a downloaded batch (the archive of a form download). */
import { FILE_VIRTUAL_PATH_LABELS } from '../path-patterns.ts'
import type { FileRecord } from '../types.ts'

export const ROOT_BATCH_NAME = 'Quorvel NAS'

export function resolveDownloadBatchName(
  records: FileRecord | ReadonlyArray<FileRecord | null | undefined> | null | undefined,
  currentPath?: string,
): string {
  if (!Array.isArray(records)) {
    const record = records as FileRecord | null | undefined
    return record?.is_dir ? record.filename || record.name || '' : ''
  }
  if (!currentPath) return ''
  const segment = currentPath.split('/').filter(Boolean).at(-1) ?? ''
  // The label as a fixed name: an archive name should not change with the interface language.
  let name = Object.hasOwn(FILE_VIRTUAL_PATH_LABELS, segment)
    ? FILE_VIRTUAL_PATH_LABELS[segment as keyof typeof FILE_VIRTUAL_PATH_LABELS]
    : segment.split('?')[0]
  if (!name) name = ROOT_BATCH_NAME
  if (name === 'Searching') name = 'Search'
  return name
}
