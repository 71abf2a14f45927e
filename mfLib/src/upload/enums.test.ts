// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FILE_UPLOAD_STATUS } from '../files/index.ts'
import {
  DuplicateStrategy,
  EventCenterTypes,
  TaskStatus,
  UploadChunkStatus,
  UploadErrorType,
  UploadEvent,
  UploadPriority,
  UploadSelectionKind,
  UploadValidationCode,
} from './enums.ts'

// TypeScript gives numeric enums a reverse entry from value to name; text enums get none, so only
// these two tables are checked this way.
describe('numeric enums resolve both ways', () => {
  it.each([
    [UploadPriority, 1, 'HIGH'],
    [UploadPriority, 0, 'NORMAL'],
    [UploadPriority, -1, 'LOW'],
    [DuplicateStrategy, 0, 'ask'],
    [DuplicateStrategy, 1, 'skip'],
    [DuplicateStrategy, 2, 'copy'],
    [DuplicateStrategy, 3, 'overwrite'],
  ] as const)('%#: %s ⇄ %s', (table, value, name) => {
    const lookup = table as unknown as Record<string | number, string | number>
    // Property keys are strings, so -1 is found under the key '-1' and gives 'LOW'.
    expect(lookup[value]).toBe(name)
    expect(lookup[name]).toBe(value)
  })

  it('sends the same same-name codes as the file service', () => {
    // `ask` is left out because it is never sent; the other three must match or a request would
    // carry the wrong policy.
    expect(DuplicateStrategy.skip).toBe(FILE_UPLOAD_STATUS.skip)
    expect(DuplicateStrategy.copy).toBe(FILE_UPLOAD_STATUS.copy)
    expect(DuplicateStrategy.overwrite).toBe(FILE_UPLOAD_STATUS.overwrite)
  })
})

describe('text enums', () => {
  it('writes the quota state in camel case, unlike the other states', () => {
    expect(TaskStatus.QUOTA_EXCEEDED).toBe('quotaExceeded')
    expect(TaskStatus.SCAN_INTERRUPTED).toBe('scan_interrupted')
    expect(TaskStatus.WAIT_FOR_FILE).toBe('wait_for_file')
  })

  it.each([
    ['EventCenterTypes', EventCenterTypes, 10],
    ['UploadValidationCode', UploadValidationCode, 4],
  ] as const)('%s: every value is its member name', (_name, table, size) => {
    // Listing entries works because text enums hold only their members; `UploadPriority`, with
    // three members, would list six.
    const entries = Object.entries(table)
    // The fixed size makes an added or removed member fail here until the table above is updated.
    expect(entries).toHaveLength(size)
    for (const [member, value] of entries) expect(value).toBe(member)
  })

  it.each([
    ['TaskStatus', TaskStatus, 14],
    ['UploadChunkStatus', UploadChunkStatus, 5],
    ['UploadEvent', UploadEvent, 21],
    ['UploadSelectionKind', UploadSelectionKind, 3],
    ['UploadErrorType', UploadErrorType, 10],
  ] as const)('%s has %i distinct members', (_name, table, size) => {
    const values = Object.values(table)
    expect(values).toHaveLength(size)
    // A set merges equal values: if two of the 14 task states shared a text, the list would still
    // have 14 entries but the set 13.
    expect(new Set(values).size).toBe(size)
  })

  it.each([
    [UploadEvent.TASK_JUMPED, 'taskJumped'],
    [UploadEvent.VALIDATION_FAIL, 'validationFail'],
    [UploadEvent.SYSTEM_INFO, 'systemInfo'],
    [UploadErrorType.FILE_NOT_RESELECTED_AFTER_REFRESH, 'fileNotReselectedAfterRefresh'],
    [UploadErrorType.CHUNK_UPLOAD_ERROR, 'chunkUploadError'],
    [UploadChunkStatus.RETRYING, 'retrying'],
    [UploadSelectionKind.BOTH, 'both'],
  ])('%s is the stored text %s', (value, text) => {
    // The texts are spelled out rather than derived from member names, so changing a value fails
    // even when it stays distinct and the count is unchanged.
    expect(value).toBe(text)
  })
})
