/**
 * Opens the Files app at a storage location. Only the latest call may set the file path:
 * a new call aborts the earlier one's wait before it reads its own file location, so a slow
 * read of the earlier call cannot win.
 */
import { getFileLocation } from '../../core/index.ts'

export const FILES_OPEN_DELAY_MS = 300

export interface StorageLocation {
  target?: string
  fileLocationId?: string
}

export interface FilesPath {
  fullPath: string
  isOpen: false
  path: string
}

export interface OpenFilesServices<R = unknown> {
  /** The Files app record of the desktop registry, absent when there is none. */
  filesRecord: () => R | undefined
  openApp: (record: R) => void
  reload: () => void
  setPath: (path: FilesPath) => void
  readLocation?: typeof getFileLocation
  delayMs?: number
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function openFilesAtMountPoint<R>(
  mountPoint: string,
  services: Pick<OpenFilesServices<R>, 'openApp' | 'reload' | 'setPath' | 'delayMs'> & {
    record: R
  },
  signal: AbortSignal,
): Promise<boolean> {
  if (!mountPoint || signal.aborted) return false
  services.openApp(services.record)
  services.reload()
  await wait(services.delayMs ?? FILES_OPEN_DELAY_MS)
  if (signal.aborted) return false
  services.setPath({ fullPath: mountPoint, isOpen: false, path: mountPoint })
  return true
}

export function createFilesOpener<R>(services: OpenFilesServices<R>) {
  let pending: AbortController | null = null
  const read = services.readLocation ?? getFileLocation

  async function openFilesAtStorageLocation(location: StorageLocation): Promise<boolean> {
    pending?.abort()
    const controller = new AbortController()
    pending = controller
    let path = location.target ?? ''
    if (location.fileLocationId) {
      try {
        const answer = await read(location.fileLocationId, { showError: false })
        const target = answer?.openTarget
        if (target?.type === 'mount_path' && target.path) path = target.path
      } catch {
        return false
      }
    }
    if (controller.signal.aborted) return false
    const record = services.filesRecord()
    if (!record || !path) return false
    return openFilesAtMountPoint(path, { ...services, record }, controller.signal)
  }

  return {
    openFilesAtStorageLocation,
    abortPending: () => {
      pending?.abort()
      pending = null
    },
  }
}
