/**
 * Deployment settings of the host page. The telemetry gateway, its upload mode and its public
 * key can be replaced at build time (VITE_TRACKING_GATEWAY, VITE_TRACKING_MODE,
 * VITE_TRACKING_RSA_PUBLIC_KEY). An empty gateway means the page's own server, which forwards
 * the uploads (the emulator's gateway, for `npm start`).
 */
export const DEFAULT_TRACKING_GATEWAY = 'https://telemetry.quorvel.example'

export const DEFAULT_TRACKING_RSA_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAwaISDPcgYhUJdnuxjecH
3UCaWAUa7Py8wKrTdQKkd1l0gJGay2SxwyRB282ik/pieBHqXHbd0sH8ZxIchuVs
cmV2W0A7x1bPr9eqKo1lVL2tXb/rcqcZnu02KwGAgBr83plquiTJg3vwthvQn/ZU
X0M5JPYdWtTFwhtTFgWk5rKlp0owTqBVlVo/mN8O80DTsAWJq/k+7JDIlOf/3foa
RpDgPSRnBRAN+8aZLptmBTELrrJP6KOHDJEfZxtsAVjQsTQRGJuoGXRO6jfF2Nrt
yFTFg2DcJRPsmadl8tPa1dG8uT8POb12rEwtHQLJ4S2LyaqQqpf/VsVWx2EHh/ps
qQIDAQAB
-----END PUBLIC KEY-----`

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

/** The tracking section the host merges over the shared configuration at start-up. */
export function hostTrackingSettings(
  buildEnv: Record<string, string | undefined> = env,
): Record<string, string | undefined> {
  return {
    enabled: 'true',
    gateway: buildEnv.VITE_TRACKING_GATEWAY ?? DEFAULT_TRACKING_GATEWAY,
    mode: buildEnv.VITE_TRACKING_MODE || 'secure',
    rsaPubKey: buildEnv.VITE_TRACKING_RSA_PUBLIC_KEY || DEFAULT_TRACKING_RSA_PUBLIC_KEY,
    // Cleared on purpose: an earlier page's choice must not carry over.
    disableServiceWorker: undefined,
    disableWebWorker: '0',
  }
}

/** Host-name fragment of the link-share relay; empty turns the relay redirect off. */
export const LINK_SHARE_HOST_FRAGMENT = env.VITE_LINK_SHARE_HOST_FRAGMENT ?? ''

/** Class on the body in the desktop client; the stylesheet's desktop-only rules hang on it. */
export const DESKTOP_CLIENT_CLASS = 'quor-desktop-client'

/**
 * The host's own request that hands a signed-in session to the main process, which opens the
 * desktop served by the NAS in the same window.
 */
export const HANDOVER_CHANNEL = 'controller.misc.showLoading'

/** How long the host waits for an answer pushed by the main process (the IPC layer's time-out). */
export const IPC_ANSWER_TIMEOUT_MS = 30_000
