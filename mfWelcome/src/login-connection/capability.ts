import { isEE, readRuntimeFeature, Renderer } from '@quorix/store'

/** Reads the capability record that the main process puts on its bridge object. */
export function readLoginConnectionCapability(
  desktop: boolean = isEE,
  bridge: Record<string, unknown> = Renderer,
): boolean {
  return desktop && readRuntimeFeature('loginConnection', bridge)
}

/**
 * Whether the main process prepares the login connection itself. The bridge object is in place
 * before any page script runs and does not change, so it is read once.
 */
export const loginConnectionEnabled: boolean = readLoginConnectionCapability()
