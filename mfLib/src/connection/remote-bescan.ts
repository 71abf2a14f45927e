import { ipcManager, isEE, SystemIpcChannel } from '@quorix/store'
import { getRuntimeCapability } from '../login-core/device.ts'
import { reportDesktopRuntimeCapability } from '../login-core/runtime-report.ts'

export const REMOTE_BESCAN_FAILED = 'REMOTE_BESCAN_FAILED'
const SCAN_STAGE_CODE = 'BESCAN_FAILED'
const NOT_READY_CODE = 'REMOTE_NOT_READY'

/** "S": the remote scan failed; "P": the peer stage after it did. */
export type RemoteNetworkStage = 'S' | 'P'

/** A failed remote bescan, as the main process described it. */
export class RemoteBescanError extends Error {
  override readonly name = 'RemoteBescanError'
  readonly code: string
  readonly remoteNetworkStage: RemoteNetworkStage
  readonly detail: Record<string, unknown>
  readonly uType: number | undefined
  /** The NAS is not ready because it is offline, not because the tunnel failed. */
  readonly isDeviceOffline: boolean

  constructor(code: unknown, message: unknown, detail: unknown) {
    const text =
      (typeof code === 'string' && code) ||
      (typeof code === 'number' && String(code)) ||
      (typeof message === 'string' && message) ||
      REMOTE_BESCAN_FAILED
    super(text)
    this.code = text
    this.remoteNetworkStage = text === SCAN_STAGE_CODE ? 'S' : 'P'
    this.detail = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {}
    const uType = this.detail.uType
    this.uType =
      typeof uType === 'number' || (typeof uType === 'string' && uType.trim() !== '')
        ? Number(uType)
        : undefined
    this.isDeviceOffline = text === NOT_READY_CODE && (this.uType === 0 || this.uType === 65_535)
  }
}

interface BescanAnswer {
  code?: unknown
  data?: Record<string, unknown> | null
  error?: { code?: unknown; message?: unknown; detail?: unknown } | null
  message?: unknown
  detail?: unknown
}

const isV2 = (capability: unknown): boolean =>
  !!capability &&
  typeof capability === 'object' &&
  String((capability as Record<string, unknown>).protocol ?? '').toLowerCase() === 'v2'

/** Whether the main process offers the v2 runtime, which scans the NAS before the peer stage. */
export function isRemoteBescanSupported(): boolean {
  return isEE && isV2(getRuntimeCapability())
}

/** The remote bescan of a NAS by its connect ID; null where the runtime does not offer it. */
export async function prepareRemoteBescan(
  peerId: string,
  remoteId = '',
): Promise<Record<string, unknown> | null> {
  if (!isRemoteBescanSupported()) return null
  const answer = (await ipcManager.invokeRaw(SystemIpcChannel.GET_REMOTE_BESCAN, {
    peerId,
    remoteId,
  })) as BescanAnswer | null | undefined
  if (answer?.code !== 200 || !answer.data) {
    const failed =
      answer?.error ??
      (answer && answer.code !== undefined && answer.code !== null && answer.code !== 200
        ? answer
        : undefined)
    throw new RemoteBescanError(failed?.code, failed?.message, failed?.detail)
  }
  const capability = answer.data.desktop_runtime_capability
  if (isV2(capability)) reportDesktopRuntimeCapability(capability)
  return answer.data
}
