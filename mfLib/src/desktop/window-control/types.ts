import type { AppRecord } from '../app-records/types.ts'

/** Where a window stands and how it shows. */
export interface WindowControlState {
  isMaximized: boolean
  isMinimized: boolean
  width: number
  height: number
  x: number
  y: number
}

/** Asked before a window closes; only `true` lets it close. */
export type BeforeCloseCheck = () => boolean | Promise<boolean>

export type WindowStateListener = (state: WindowControlState) => void

/**
 * The per-window controller that an app window provides to the components inside it
 * under the key "contracts:window-control".
 */
export interface WindowControlService {
  /** The window's app record as the provider received it; an empty record when none. */
  getAppInfo(): AppRecord | Record<string, never>
  getState(): WindowControlState
  /** Runs the before-close check, when one is set, and closes only when it answers true. */
  close(): Promise<boolean>
  minimize(): void
  maximize(): void
  restore(): void
  /** Restores a maximised window, else maximises it. */
  toggleMaximize(): void
  setBeforeClose(check: BeforeCloseCheck): void
  removeBeforeClose(): void
  /** Starts dragging the window by its header, as its title bar does. */
  handleHeaderMouseDown(event: MouseEvent): void
  onResize(listener: WindowStateListener): void
  offResize(listener: WindowStateListener): void
  onMove(listener: WindowStateListener): void
  offMove(listener: WindowStateListener): void
}

/** What the hosting window does for each operation of the controller. */
export interface WindowControlHandlers {
  getState?: () => WindowControlState
  close?: () => void | Promise<void>
  minimize?: () => void
  maximize?: () => void
  restore?: () => void
  startDrag?: (event: MouseEvent) => void
}
