/**
 * The request/reply channels, typed. Every request resolves, never rejects: with the reply
 * in its expected form, or with no answer when the bridge is absent, the request failed or
 * the reply has another form.
 */
import { PlayerIpcChannel, PlayerRequestChannel } from './channels'
import { playerBridge, requestReply, type RequestArgs } from './bridge'
import type { PlayerRequestName } from './channels'
import { isBoolean, isNumber, isRecord, readTracks } from './push-forms'
import type {
  OnlineDownloadRequest,
  OnlineSearchReply,
  OnlineSearchRequest,
  SubtitleAddResult,
  SubtitleStyle,
  TrackEntry,
  TranscodeRequest,
  UserMemory,
  WindowBounds,
} from './records'

/** Requests whose reply the window never reads: sent, and a failure dropped. */
function fireAndForget<C extends PlayerRequestName>(channel: C, ...payload: RequestArgs<C>): void {
  void requestReply(channel, ...payload)
}

export async function getWindowBounds(): Promise<WindowBounds | undefined> {
  const reply = await requestReply(PlayerRequestChannel.getWindowBounds)
  if (!isRecord(reply)) return undefined
  const { x, y, width, height } = reply
  return isNumber(x) && isNumber(y) && isNumber(width) && isNumber(height)
    ? { x, y, width, height }
    : undefined
}

/** Whether the pointer lies inside the window: false without the bridge, none on a failure. */
export async function checkMousePosition(): Promise<boolean | undefined> {
  if (!playerBridge()) return false
  const reply = await requestReply(PlayerRequestChannel.checkMousePosition)
  return isRecord(reply) && isBoolean(reply.isInside) ? reply.isInside : undefined
}

export function reportCompatibilityMode(compatibleMode: boolean): void {
  fireAndForget(PlayerRequestChannel.compatibilityModeChange, { compatibleMode })
}

/** The `userData` record of "get-user-memory". */
export async function getUserMemory(): Promise<
  Partial<Record<keyof UserMemory, unknown>> | undefined
> {
  const reply = await requestReply(PlayerRequestChannel.getUserMemory)
  return isRecord(reply) && isRecord(reply.userData) ? reply.userData : undefined
}

export function saveUserMemory(fields: Partial<UserMemory>): void {
  fireAndForget(PlayerRequestChannel.saveUserMemory, fields)
}

export function requestManualTranscode(request: TranscodeRequest): void {
  fireAndForget(PlayerRequestChannel.requestManualTranscode, request)
}

export function syncPlaybackPrefs(prefs: { currentQuality: string; currentBitrate: string }): void {
  fireAndForget(PlayerRequestChannel.syncPlaybackPrefs, prefs)
}

export async function getTracks(): Promise<TrackEntry[] | undefined> {
  const reply = await requestReply(PlayerIpcChannel.getTracks)
  return isRecord(reply) && reply.success ? readTracks(reply.tracks) : undefined
}

/** The chosen track's `id`, bare, not in a record. */
export function setAudioTrack(id: unknown): void {
  fireAndForget(PlayerIpcChannel.setAudioTrack, id)
}

/** `null` switches subtitles off. */
export function setSubtitle(ffIndex: number | null): void {
  fireAndForget(PlayerIpcChannel.setSubtitle, { ffIndex })
}

const asAddResult = (reply: unknown): SubtitleAddResult | undefined =>
  isRecord(reply) ? (reply as SubtitleAddResult) : undefined

export async function addLocalSubtitle(): Promise<SubtitleAddResult | undefined> {
  return asAddResult(await requestReply(PlayerIpcChannel.addLocalSubtitle))
}

export function saveLocalSubtitleToDir(): void {
  fireAndForget(PlayerIpcChannel.saveLocalSubtitleToDir)
}

export async function searchOnlineSubtitle(
  request: OnlineSearchRequest,
): Promise<OnlineSearchReply | undefined> {
  const reply = await requestReply(PlayerIpcChannel.searchOnlineSubtitle, request)
  return isRecord(reply) ? (reply as OnlineSearchReply) : undefined
}

export async function addOnlineSubtitle(
  request: OnlineDownloadRequest,
): Promise<SubtitleAddResult | undefined> {
  return asAddResult(await requestReply(PlayerIpcChannel.addOnlineSubtitle, request))
}

/** The `style` of a successful reply, not yet normalised. */
async function styleReply(reply: Promise<unknown>): Promise<Record<string, unknown> | undefined> {
  const answer = await reply
  return isRecord(answer) && answer.success === true && isRecord(answer.style)
    ? answer.style
    : undefined
}

export function getSubtitleStyle(): Promise<Record<string, unknown> | undefined> {
  return styleReply(requestReply(PlayerIpcChannel.getSubtitleStyle))
}

/** Sends the changed fields as given; resolves with the style the main process now holds. */
export function setSubtitleStyle(
  changes: Partial<Record<keyof SubtitleStyle, unknown>>,
): Promise<Record<string, unknown> | undefined> {
  return styleReply(requestReply(PlayerIpcChannel.setSubtitleStyle, changes))
}
