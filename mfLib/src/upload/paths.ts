import type { FileRecord, SingleFolderInfo } from './records.ts'

/**
 * Drops the selected folder itself from a path of a single-folder selection: everything up
 * to and including the folder's name and the "/" after it.
 */
export function cutSingleFolder(path: string, info: SingleFolderInfo | undefined): string {
  if (!info?.isSingleFolder || !info.folderName) return path
  const marker = `${info.folderName}/`
  const at = path.indexOf(marker)
  if (at >= 0) return path.slice(at + marker.length)
  // The folder's own entry: nothing of it is left.
  return path === info.folderName ? '' : path
}

/**
 * Where a file goes below the task's folder: "/", its relative directory, "/" and its name;
 * its name alone when it has no directory.
 */
export function targetPath(file: Pick<FileRecord, 'path' | 'fileName'>, info?: SingleFolderInfo) {
  const rest = cutSingleFolder(file.path, info)
  const slash = rest.lastIndexOf('/')
  // A path without a directory part would give "//name"; it has only a name.
  return slash > 0 ? `/${rest.slice(0, slash)}/${file.fileName}` : file.fileName
}

/** The folder path and a target, with a "/" between them when the target has none. */
export function joinFolder(folderPath: string, target: string): string {
  if (!target) return folderPath
  return target.startsWith('/') ? folderPath + target : `${folderPath}/${target}`
}
