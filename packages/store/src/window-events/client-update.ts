/*
 * Announces client update progress to the whole page and keeps the last value readable afterwards.
 * Each dispatcher writes its window field first and then fires the event, so a listener that calls
 * the matching getter already sees the new value. The display state is checked on the reading
 * side, in getter and listener alike, while the status passes through as it was sent.
 */
import { dispatchPageEvent, eventWindow, listenPageEvent } from './page-window.ts'

export const CLIENT_UPDATE_DISPLAY_STATE_EVENT = 'quorix-client-update-display-state'
const CLIENT_UPDATE_STATUS_EVENT = 'quorix-client-update-status'

/** Mirror fields on the window: a remote that loads later reads the last value from them. */
const DISPLAY_STATE_MIRROR = '__quorixClientUpdateDisplayState'
const STATUS_MIRROR = '__quorixClientUpdateStatus'

export type ClientUpdateDisplayState = 'pending' | 'ready'

export interface ClientUpdateStatus {
  status: string
  percent: number
  errorStage?: string
  [field: string]: unknown
}

function isDisplayState(value: unknown): value is ClientUpdateDisplayState {
  return value === 'pending' || value === 'ready'
}

function mirror(field: string, value: unknown): void {
  const target = eventWindow()
  if (target) target[field] = value
}

export function dispatchClientUpdateDisplayState(state: unknown): void {
  mirror(DISPLAY_STATE_MIRROR, state)
  dispatchPageEvent(CLIENT_UPDATE_DISPLAY_STATE_EVENT, state)
}

export function getClientUpdateDisplayState(): ClientUpdateDisplayState | undefined {
  const state = eventWindow()?.[DISPLAY_STATE_MIRROR]
  // The field holds whatever was dispatched last: 'ready' followed by 'weird' reads as undefined,
  // not as the earlier 'ready'.
  return isDisplayState(state) ? state : undefined
}

export function listenClientUpdateDisplayState(
  callback: (state: ClientUpdateDisplayState) => void,
): () => void {
  return listenPageEvent(CLIENT_UPDATE_DISPLAY_STATE_EVENT, (state) => {
    if (isDisplayState(state)) callback(state)
  })
}

export function dispatchClientUpdateStatus(status: ClientUpdateStatus): void {
  mirror(STATUS_MIRROR, status)
  dispatchPageEvent(CLIENT_UPDATE_STATUS_EVENT, status)
}

export function getClientUpdateStatus(): ClientUpdateStatus {
  const status = eventWindow()?.[STATUS_MIRROR] as ClientUpdateStatus | undefined
  // Before the first dispatch, or where no event window exists, callers get an idle status at 0
  // percent and need no null check.
  return status ?? { status: 'idle', percent: 0 }
}

export function listenClientUpdateStatus(
  callback: (status: ClientUpdateStatus) => void,
): () => void {
  return listenPageEvent(CLIENT_UPDATE_STATUS_EVENT, (status) =>
    callback(status as ClientUpdateStatus),
  )
}
