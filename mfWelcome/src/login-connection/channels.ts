/** The channels of the login connection. */
export const LoginConnectionChannels = {
  prepare: 'controller.system.prepareLoginConnection',
  release: 'controller.system.releaseLoginConnection',
  openQuality: 'network-quality:open',
} as const

/**
 * Derived from the object's values, so a new channel joins the union by itself; this relies on "as
 * const".
 */
export type LoginConnectionChannel =
  (typeof LoginConnectionChannels)[keyof typeof LoginConnectionChannels]
