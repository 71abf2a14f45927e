import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

/** A built folder's bytes, each file gzipped alone; the build's own gzip copies are not counted twice. */
export function gzippedDist(dir: string): number {
  let total = 0
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) total += gzippedDist(file)
    else if (!name.endsWith('.gz')) total += gzipSync(readFileSync(file)).length
  }
  return total
}
