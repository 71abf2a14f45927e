import { VlcIpcChannel, type VlcEnvelope } from './channels/index.ts'

/** How long the native player gets to confirm that it closed before an OTA update goes on. */
export const OTA_PLAYER_CLOSE_TIMEOUT_MS = 3_000

/** Anything that can send a request: the page-side IPC object or the IPC manager. */
export interface OtaPlayerChannel {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>
}

export interface CloseNativePlayerOptions {
  timeoutMs?: number
  warn?: (message: string, error?: unknown) => void
}

/**
 * Asks the native player to close before the NAS is updated. Resolves true once the player
 * answered (or when there is no player to ask: a browser), false after a time-out or a
 * rejection, with one warning; it never rejects. A request that lost the race is not
 * cancelled, and its late answer is ignored.
 */
export async function closeNativePlayerForOta(
  channel: Partial<OtaPlayerChannel> | null | undefined,
  { timeoutMs = OTA_PLAYER_CLOSE_TIMEOUT_MS, warn = () => {} }: CloseNativePlayerOptions = {},
): Promise<boolean> {
  if (!channel || typeof channel.invoke !== 'function') return true
  const invoke = channel.invoke.bind(channel)
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs)
  })
  try {
    const answered = new Promise<unknown>((resolve) =>
      resolve(invoke(VlcIpcChannel.VLC_CONTROL, { type: 'destroy' } satisfies VlcEnvelope)),
    ).then(() => true as const)
    const closed = await Promise.race([answered, timedOut])
    if (!closed) warn(`[OTA] closing native player timed out after ${timeoutMs}ms`)
    return closed
  } catch (error) {
    warn('[OTA] failed to close native player', error)
    return false
  } finally {
    clearTimeout(timer)
  }
}
