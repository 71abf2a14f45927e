// @vitest-environment node
// Node's form data keeps the names of blob parts (happy-dom's does not), as browsers do.
import { beforeEach, describe, expect, it } from 'vitest'
import { createHydrator } from './hydrator.ts'
import { checkIsSingleFolder } from './service.ts'
import { createHarness, fileOf, freshIndexedDb, held, MiB } from './testing/harness.ts'

// Harnesses made within one test see the same records, which is how the reload tests hand a task
// from one queue to the next.
beforeEach(freshIndexedDb)

describe('making a task of a selection', () => {
  it('uploads a folder into a folder of its name: folders first, then its files', async () => {
    const h = createHarness()
    const id = await h.service.addFiles(
      [fileOf('a.jpg', 5, 'Photos/a.jpg'), fileOf('b.jpg', 6, 'Photos/2024/b.jpg')],
      { folderPath: '/home/alice', mod: 2 },
    )
    await h.settle()
    expect(h.folders).toEqual(['/home/alice/Photos', '/home/alice/Photos/2024'])
    // Both files travel in one request, and their targets are relative to the task's folder, which
    // already ends in Photos.
    expect(h.transport.sent.map((s) => s.parts)).toEqual([
      ['mtime:1700000000000;a.jpg', 'mtime:1700000000000;/2024/b.jpg'],
    ])
    expect(h.transport.sent[0].request.headers).toMatchObject({
      'quorix-path': encodeURIComponent('/home/alice/Photos'),
      'quorix-mod': '2',
    })
    // Folder entries count as files here: two folders and two files make 4, while the size is 5 +
    // 6 bytes.
    expect(await h.task(id!)).toMatchObject({
      status: 1,
      fileCount: 4,
      completeFileCount: 4,
      totalSize: 11,
      username: 'alice',
      sn: 'SN-1',
      name: 'Photos',
    })
  })

  it('sends a file over 100 MiB on its own, before the batch of small ones', async () => {
    const h = createHarness()
    await h.service.addFiles([fileOf('small.txt', 3), fileOf('big.iso', 101 * MiB)], {
      folderPath: '/home/alice',
      mod: 3,
    })
    await h.settle()
    // The small file was selected first, so the order comes from the batch mark and not from the
    // entry ids. Only the single upload carries a seek header.
    expect(h.transport.sent.map((s) => [s.parts, s.request.headers['quorix-seek']])).toEqual([
      [['mtime:1700000000000;big.iso'], '0'],
      [['mtime:1700000000000;small.txt'], undefined],
    ])
  })

  it.each([
    ['one folder', ['A/x', 'A/B/y'], { isSingleFolder: true, folderName: 'A' }],
    ['two folders', ['A/x', 'B/y'], { isSingleFolder: false, folderName: '' }],
    ['loose files', ['', ''], { isSingleFolder: false, folderName: '' }],
  ])('tells a selection of %s', (_case, paths, expected) => {
    expect(checkIsSingleFolder(paths.map((p, i) => fileOf(`f${i}`, 1, p)))).toEqual(expected)
  })
})

describe('after a reload', () => {
  it('waits for the files to be taken again, then carries on from what the NAS holds', async () => {
    const before = createHarness()
    const request = held()
    before.transport.reply(request.reply)
    const files = [fileOf('big.iso', 101 * MiB), fileOf('a.txt', 10), fileOf('b.txt', 20)]
    const id = (await before.service.addFiles(files, { folderPath: '/home/alice', mod: 3 }))!
    // Waiting for the request to start makes the reload fall in the middle of an upload.
    await request.started

    // The page reloads: a new queue over the same records, without the selected files.
    const after = createHarness()
    const restored = await createHydrator(after.queue, async () => undefined).restore()
    expect(restored.map((task) => task.id)).toEqual([id])
    expect(await after.task(id)).toMatchObject({
      status: 3,
      pause: 1,
      errorType: 'fileNotReselectedAfterRefresh',
    })
    await after.settle()
    expect(after.transport.sent).toEqual([])

    // The NAS holds 40 MiB of big.iso, all 10 bytes of a.txt and nothing of b.txt, so the first
    // resumes, the second is completed without sending and the third is sent whole.
    after.transport.singleOffsetAnswer = async () => 40 * MiB
    after.transport.batchOffsetAnswer = async (names) =>
      names.map((filename) => ({ filename, seek: filename === 'a.txt' ? 10 : 0 }))
    // All three match because files are matched before the NAS is asked for offsets.
    expect(await after.service.reselectFiles(id, files)).toBe(3)
    await after.settle()
    expect(after.transport.sent.map((s) => [s.parts, s.request.headers['quorix-seek']])).toEqual([
      [['mtime:1700000000000;big.iso'], String(40 * MiB)],
      [['mtime:1700000000000;b.txt'], undefined],
    ])
    // One file is completed by its offset, one by the single upload and one by the batch.
    expect(await after.task(id)).toMatchObject({ status: 1, completeFileCount: 3 })
  })

  it('leaves the task waiting when not every file is found again', async () => {
    const before = createHarness()
    before.transport.reply(held().reply)
    const files = [fileOf('a.txt', 10), fileOf('b.txt', 20)]
    const id = (await before.service.addFiles(files, { folderPath: '/home/alice', mod: 3 }))!
    const after = createHarness()
    await createHydrator(after.queue, async () => undefined).restore()
    // The size of b.txt is 21 instead of 20, so it is not the same file; one match out of two ends
    // the call before the NAS is asked or the task saved.
    expect(await after.service.reselectFiles(id, [files[0], fileOf('b.txt', 21)])).toBe(1)
    await after.settle()
    expect(after.transport.sent).toEqual([])
    // The reason set by the restore is still there, since a partial match leaves the task record
    // untouched.
    expect((await after.task(id))?.errorType).toBe('fileNotReselectedAfterRefresh')
  })
})
