import { Renderer } from '../ipc/page-host.ts'

// The host itself is found by the IPC layer, which needs it first.
export { Renderer, ipc, isEE } from '../ipc/page-host.ts'

/** Development runs of the desktop client are not told apart. */
export const isDevEE = false

function agentText(): string {
  if (typeof navigator === 'undefined') return ''
  return (navigator.userAgent || navigator.vendor || '').toLowerCase()
}

function detectPlatform(): { win: boolean; mac: boolean; linux: boolean } {
  const reported = typeof Renderer.platform === 'string' ? Renderer.platform : ''
  const agent = agentText()
  return {
    win: reported === 'win32' || agent.includes('win'),
    mac: reported === 'darwin' || agent.includes('mac'),
    linux: reported === 'linux' || agent.includes('linux'),
  }
}

/** The operating system; more than one flag can be true. */
export const platform = detectPlatform()
