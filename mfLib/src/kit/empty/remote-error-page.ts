import type { ExtractPublicPropTypes } from 'vue'
import { defaultWindowChrome } from './window-chrome.ts'

/**
 * Props of the page shown when a remote fails to load: the kit's page and the remote host's
 * `RemoteError`, which hands them on, take the same ones.
 */
export const remoteErrorPageProps = {
  /** The load failure; kept for whoever inspects the page, never shown. */
  error: { type: null, default: undefined },
  appIcon: { type: String, default: undefined },
  appName: { type: String, default: undefined },
  windowChrome: { type: Boolean, default: () => defaultWindowChrome() },
  loading: { type: Boolean, default: undefined },
  retry: { type: Function, default: undefined },
} as const

export type RemoteErrorPageProps = ExtractPublicPropTypes<typeof remoteErrorPageProps>
