import { findPageBridge } from './page-bridge.ts'

/**
 * The path on the computer of a file dropped onto the page. Newer framework versions no longer
 * put it on the file itself, so the bridge's own operation comes first.
 */
export function getNativeFilePath(file: unknown): string {
  const bridge = findPageBridge()
  if (typeof bridge?.getPathForFile === 'function') return bridge.getPathForFile(file)
  const path = (file as { path?: unknown } | null | undefined)?.path
  return typeof path === 'string' ? path : ''
}
