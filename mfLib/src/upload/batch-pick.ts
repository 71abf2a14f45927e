import { BATCH_MAX_BYTES, BATCH_MAX_FILES } from './constants.ts'
import type { FileRecord } from './records.ts'

/**
 * The files of the next batch: the leading run of the pending ones that stays within the
 * batch's file and byte limits. A first file over the byte limit goes alone, so that a
 * file the creator failed to mark as single is still sent rather than picked for ever.
 */
export function takeBatch(pending: FileRecord[]): FileRecord[] {
  const batch: FileRecord[] = []
  let bytes = 0
  for (const file of pending.slice(0, BATCH_MAX_FILES)) {
    if (batch.length > 0 && bytes + file.totalSize > BATCH_MAX_BYTES) break
    batch.push(file)
    bytes += file.totalSize
    if (bytes > BATCH_MAX_BYTES) break
  }
  return batch
}
