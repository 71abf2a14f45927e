/**
 * Types what precompress.mjs exports, for the TypeScript code that imports it.
 */
export const COMPRESSIBLE: RegExp
export const MIN_BYTES: number
export function precompressFolder(
  dir: string,
): Promise<{ files: number; raw: number; packed: number }>
