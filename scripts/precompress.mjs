// Writes a gzip copy beside each text file of a built folder, for a web server that sends the
// copy to a browser that accepts it (the NAS's, and the emulator's): the first screen's script
// and style shrink to about a third on the wire, at no cost per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { constants, gzip } from 'node:zlib'

const pack = promisify(gzip)

/** The files worth a compressed copy: text that a page loads. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt)$/
/** Below this, the copy's header and the second file cost more than the bytes they save. */
export const MIN_BYTES = 1024
/** A copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* files(file)
    else if (entry.isFile()) yield file
  }
}

/**
 * Compresses every eligible file under `dir` to `<file>.gz`, in parallel (zlib works off the
 * main thread). Answers how many files got a copy and their bytes before and after.
 */
export async function precompressFolder(dir) {
  const jobs = []
  for await (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue
    jobs.push(
      (async () => {
        const { size } = await stat(file)
        if (size < MIN_BYTES) return null
        const data = await readFile(file)
        const packed = await pack(data, { level: constants.Z_BEST_COMPRESSION })
        if (packed.length > data.length * (1 - MIN_SAVING)) return null
        await writeFile(`${file}.gz`, packed)
        return { raw: data.length, packed: packed.length }
      })(),
    )
  }
  const done = (await Promise.all(jobs)).filter(Boolean)
  return {
    files: done.length,
    raw: done.reduce((sum, f) => sum + f.raw, 0),
    packed: done.reduce((sum, f) => sum + f.packed, 0),
  }
}
