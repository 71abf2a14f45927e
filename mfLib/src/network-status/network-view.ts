/**
 * What the indicator shows, as pure rules: the main process's view of the connection read as
 * LAN or internet and online or offline, and the text and glyph of each state.
 */

/** The connection runtime's view, as the main process pushes it; every field is optional. */
export interface ConnectionRuntimeView {
  network?: string
  channelMode?: string
  routeType?: string
  isOnline?: unknown
  state?: string
  applyBaseURL?: unknown
  endpoint?: string
  previousEndpoint?: string
  reason?: string
  [field: string]: unknown
}

/** A hint the page sends the connection runtime. */
export type ConnectionRuntimeHint =
  | { type: 'offline' | 'online'; url: string }
  | {
      type: 'baseurl-applied'
      endpoint: string
      previousEndpoint: string
      network: string
      reason: string
    }

/** View states in which the NAS counts as not reached. */
export const OFFLINE_VIEW_STATES: readonly string[] = Object.freeze([
  'offline',
  'failed',
  'degraded',
  'disconnected',
])

/** Whether the view puts the NAS on the LAN; `directNetwork` decides where the view is silent. */
export function viewIsLocal(view: ConnectionRuntimeView, directNetwork: boolean): boolean {
  if (view.network === 'direct') return true
  if (view.network === 'peer') return view.channelMode === 'local'
  if (view.routeType === 'local') return true
  if (view.routeType === 'internet') return false
  return directNetwork
}

export function viewIsOnline(view: ConnectionRuntimeView): boolean {
  if (typeof view.isOnline === 'boolean') return view.isOnline
  return !OFFLINE_VIEW_STATES.includes(String(view.state ?? ''))
}

export interface IndicatorState {
  local: boolean
  online: boolean
  connecting: boolean
}

/** The tooltip text, which is also its own catalog key. */
export function statusText({ local, online, connecting }: IndicatorState): string {
  if (connecting) return 'Connecting'
  if (local) return online ? 'LAN Connected' : 'LAN Disconnected'
  return online ? 'Internet Connected' : 'Internet Disconnected'
}

/** The icon-font glyph of the kind and state. */
export function statusGlyph({ local, online }: Pick<IndicatorState, 'local' | 'online'>): string {
  if (local) return online ? 'icon-a-LocalNetwork-01' : 'icon-a-LocalNetwork-1-01'
  return online ? 'icon-Globe' : 'icon-Globe-1'
}
