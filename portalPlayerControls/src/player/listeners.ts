/*
 * Connects a table of listener functions to the player's push channels and disconnects them again.
 * One map pairs each role with its channel, and both registering and removing read it, so the two
 * sides cannot drift apart. The language listener is registered by a function of its own, while
 * removal covers the whole table. Without a bridge nothing happens.
 */
import { PlayerPushChannel, type PlayerBridge } from '../bridge'

/** The listeners `usePlayer` subscribes as one table. */
export interface PlayerListenerTable {
  i18nContextListener: (event: unknown, payload?: unknown) => void
  playbackStateListener: (event: unknown, payload?: unknown) => void
  winSizeChangeListener: (event: unknown, payload?: unknown) => void
  mediaTitleListener: (event: unknown, payload?: unknown) => void
  noVideoListener: (event: unknown, payload?: unknown) => void
  resolutionSwitchingListener: (event: unknown, payload?: unknown) => void
  audioDeviceStatusListener: (event: unknown, payload?: unknown) => void
  autoEnableCompatibleModeListener: (event: unknown, payload?: unknown) => void
}

/**
 * The `Record` type demands a channel for each role, so a listener added to the table without one
 * does not compile.
 */
const CHANNEL_OF: Record<keyof PlayerListenerTable, string> = {
  i18nContextListener: PlayerPushChannel.i18nContext,
  playbackStateListener: PlayerPushChannel.playbackState,
  winSizeChangeListener: PlayerPushChannel.winSizeChange,
  mediaTitleListener: PlayerPushChannel.mediaTitle,
  noVideoListener: PlayerPushChannel.noVideo,
  resolutionSwitchingListener: PlayerPushChannel.resolutionSwitching,
  audioDeviceStatusListener: PlayerPushChannel.audioDeviceStatus,
  autoEnableCompatibleModeListener: PlayerPushChannel.autoEnableCompatibleMode,
}

type Roles = Exclude<keyof PlayerListenerTable, 'i18nContextListener'>
/**
 * Leaves out the language role, which would be subscribed twice if both registering functions were
 * called.
 */
const PLAYER_ROLES = (Object.keys(CHANNEL_OF) as (keyof PlayerListenerTable)[]).filter(
  (role): role is Roles => role !== 'i18nContextListener',
)

export function registerPlayerListeners(
  bridge: PlayerBridge | undefined,
  table: PlayerListenerTable,
): void {
  if (!bridge) return
  for (const role of PLAYER_ROLES) bridge.on(CHANNEL_OF[role], table[role])
}

export function registerI18nContextListener(
  bridge: PlayerBridge | undefined,
  listener: PlayerListenerTable['i18nContextListener'],
): void {
  bridge?.on(CHANNEL_OF.i18nContextListener, listener)
}

/** Unsubscribes all eight, the language listener included. */
export function removePlayerListeners(
  bridge: PlayerBridge | undefined,
  table: PlayerListenerTable,
): void {
  if (!bridge) return
  for (const role of Object.keys(CHANNEL_OF) as (keyof PlayerListenerTable)[]) {
    // Needs the very function objects that were registered; a newly built table would name
    // listeners the bridge never received.
    bridge.removeListener(CHANNEL_OF[role], table[role])
  }
}
