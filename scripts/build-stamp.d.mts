/** Sources every page build reads besides its own folder. */
export const SHARED_INPUTS: readonly string[]
/** The stamp of a workspace's build inputs. */
export function buildStamp(
  root: string,
  workspace: string,
  env?: Record<string, string | undefined>,
): string
export function isUpToDate(root: string, workspace: string, stamp: string): boolean
export function writeStamp(root: string, workspace: string, stamp: string): void
