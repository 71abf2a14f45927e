/**
 * The remotes of the page and the global name of each entry: the federation settings and the
 * host's first-screen preload both read them, so they live apart from either.
 */
export const remoteEntries = {
  mfLib: 'mfLibRemote',
  mfWelcome: 'mfWelcome',
  mfStorageManagement: 'mfStorageManagement',
  /** Served by the NAS itself, not built by this client (the emulator builds a stand-in). */
  mfDesktop: 'mfDesktop',
  /** Served by the NAS's app store (the emulator builds a stand-in). */
  mfAppStore: 'mfAppStore',
} as const

export type RemoteName = keyof typeof remoteEntries
