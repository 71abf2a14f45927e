import { Renderer } from './page-host.ts'

/**
 * Optional members of the main process's bridge object. Main processes of different releases
 * offer different members, and a plain browser offers none, so every call is a lookup first.
 */

/** A function member of the bridge, called with the bridge as `this`. */
export type BridgeFunction = (...args: unknown[]) => unknown

/** The bridge member that describes the runtime the main process offers. */
export const RUNTIME_CAPABILITY_MEMBER = 'desktopRuntimeCapability'

/** The named member of the bridge bound to it, or nothing where the bridge lacks a function. */
export function bridgeMember(name: string): BridgeFunction | undefined {
  const member = Renderer[name]
  return typeof member === 'function'
    ? (...args: unknown[]) => (member as BridgeFunction).apply(Renderer, args)
    : undefined
}

/**
 * Calls an optional member of the bridge and drops its failure, thrown or rejected: these calls
 * only inform the main process, and the page goes on without them. Answers whether the bridge
 * has the member, so that a caller can fall back to a plain message.
 */
export function callBridge(name: string, ...args: unknown[]): boolean {
  const member = bridgeMember(name)
  if (!member) return false
  try {
    const result = member(...args)
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // Dropped on purpose: see above.
  }
  return true
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object'

/**
 * The runtime capability record of the main process (a record or a function that returns one),
 * or an empty record where it offers none.
 */
export function readRuntimeCapability(
  host: Record<string, unknown> = Renderer,
): Record<string, unknown> {
  const offered = host[RUNTIME_CAPABILITY_MEMBER]
  const value = typeof offered === 'function' ? (offered as () => unknown).call(host) : offered
  return isRecord(value) ? value : {}
}

/** Whether the main process announces the feature: only a literal `true` counts. */
export function readRuntimeFeature(
  feature: string,
  host: Record<string, unknown> = Renderer,
): boolean {
  const features = readRuntimeCapability(host).features
  return isRecord(features) && features[feature] === true
}
