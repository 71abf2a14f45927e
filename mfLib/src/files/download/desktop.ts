/** Handing a download to the main process, which owns the transfer from then on. */
import { DownloadIpcChannel, ipcManager } from '@quorix/store'
import { readCurrentMachine } from '../../tracking/index.ts'
import { storedAccessToken } from '../file-urls.ts'
import { storedUserName } from '../path-patterns.ts'
import type { DownloadTarget } from './targets.ts'

export interface DesktopDownloadPayload {
  /** JSON text of the files: `filename`, `is_dir`, `path`, `size`, in target order. */
  fileList: string
  accessToken: string
  username: string
  /** Serial number of the current device; "" when none. */
  sn: string
  [field: string]: unknown
}

export function defaultDesktopPayload(targets: DownloadTarget[]): DesktopDownloadPayload {
  const files = targets.map((target) => ({
    filename: target.filename || target.name,
    is_dir: target.is_dir,
    path: target.path,
    size: target.size,
  }))
  const sn = readCurrentMachine().sn
  return {
    fileList: JSON.stringify(files),
    accessToken: storedAccessToken(),
    username: storedUserName(),
    sn: typeof sn === 'string' ? sn : sn == null ? '' : String(sn),
  }
}

export async function startDesktopDownload(
  targets: DownloadTarget[],
  payload: unknown,
): Promise<void> {
  if (targets.length === 0) return
  await ipcManager.invoke(DownloadIpcChannel.DOWNLOAD_FILE, payload)
}
