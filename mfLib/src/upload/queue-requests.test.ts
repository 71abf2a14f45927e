// @vitest-environment node
// Node's form data keeps the names of blob parts (happy-dom's does not), as browsers do.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  bodyCodeAnswer,
  createHarness,
  freshIndexedDb,
  held,
  networkFailure,
  okAnswer,
  refusedAnswer,
} from './testing/harness.ts'

beforeEach(freshIndexedDb)

const blob = (size = 10) => new Blob([new Uint8Array(size).fill(1)])

describe('answers of a single upload', () => {
  it('pauses the task as quota on a full disk, with the NAS error code', async () => {
    const h = createHarness()
    h.transport.reply(() => refusedAnswer(62001))
    const task = await h.seedTask(
      { cacheLoadedBytes: 5, loadedBytes: 5 },
      [{ batchMark: 0 }],
      [blob()],
    )
    await h.queue.start()
    await h.settle()
    // A full disk stops the task at the first refusal. loadedBytes stays at the 5 bytes counted
    // before, so nothing of the refused request is added.
    expect(await h.task(task.id)).toMatchObject({
      status: 8,
      pause: 1,
      errorCode: 62001,
      loadedBytes: 5,
    })
    expect(h.transport.sent).toHaveLength(1)
  })

  it('sends a busy file again after 2 s, until three failures', async () => {
    const h = createHarness()
    // One refusal more than the four requests expected, so that a request too many would be
    // refused as well and show up in the count.
    h.transport.reply(...Array(5).fill(() => refusedAnswer(60007)))
    const task = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await h.settle()
    expect(h.transport.sent).toHaveLength(4)
    expect(h.sleeps.filter((ms) => ms === 2000).length).toBeGreaterThanOrEqual(3)
    expect(await h.task(task.id)).toMatchObject({
      status: 3,
      pause: 1,
      failedCount: 3,
      errorCode: 60007,
    })
  })

  it('shows the file service’s message for a body code and counts a failure', async () => {
    const h = createHarness()
    h.transport.reply(
      () => bodyCodeAnswer(60010),
      () => okAnswer(),
    )
    const task = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await h.settle()
    expect(h.errors).toEqual(['The file is in use'])
    // The second request succeeds and finishes the task, but the earlier failure stays in
    // failedCount.
    expect(await h.task(task.id)).toMatchObject({ failedCount: 1, status: 1 })
  })

  it('counts a file that exists on the NAS as done without a request under the skip policy', async () => {
    const h = createHarness({ exists: (paths) => ({ [paths[0]]: true }) })
    const task = await h.seedTask(
      { mod: 1, folderPath: '/home/alice' },
      [{ batchMark: 0, path: 'Docs/a.txt', fileName: 'a.txt', totalSize: 10 }],
      [blob()],
    )
    await h.queue.start()
    await h.settle()
    // The question has to use the file's final place: targetPath turns the path into "/Docs/a.txt"
    // and joinFolder puts the task's folder before it. A different path would miss the existing
    // file and upload it again.
    expect(h.existsAsked).toEqual([['/home/alice/Docs/a.txt']])
    expect(h.transport.sent).toEqual([])
    expect(await h.task(task.id)).toMatchObject({
      status: 1,
      completeFileCount: 1,
      loadedBytes: 10,
    })
    expect(await h.files(task.id)).toEqual([])
  })

  it('takes a speed sample at the very start of a request without dividing by zero', async () => {
    // The clock stands still, so the time elapsed at each sample is 0 ms. Dividing 4 bytes by it
    // would give Infinity and 0 bytes NaN, and Number.isFinite rejects both.
    const h = createHarness({ now: () => 5_000 })
    const request = held()
    h.transport.reply(request.reply)
    const task = await h.seedTask({}, [{ batchMark: 0 }, { batchMark: 0 }], [blob(), blob()])
    await h.queue.start()
    await request.started
    request.progress(4)
    request.release()
    await h.settle()
    const speeds = h
      .eventsNamed('webUploadEvent')
      .map((t) => (t as { uploadSpeed: number }).uploadSpeed)
    expect(speeds.every(Number.isFinite)).toBe(true)
    expect((await h.task(task.id))?.uploadSpeed).toBe(0)
  })
})

describe('batches', () => {
  it('sends the pending small files in one request and counts the bytes the NAS took', async () => {
    const h = createHarness()
    h.transport.reply(() => okAnswer({ written: 2 }))
    const task = await h.seedTask(
      {},
      [
        { path: 'Docs/a.txt', fileName: 'a.txt', totalSize: 3 },
        { path: '', fileName: 'b.txt', totalSize: 4 },
      ],
      [blob(3), blob(4)],
    )
    await h.queue.start()
    await h.settle()
    // One request holds both files, each part named by its mtime and target. The file with a
    // directory gets a leading "/", the one with an empty path has its name alone. The size header
    // is the sum of both, 3 + 4 = 7.
    expect(h.transport.sent.map((s) => s.parts)).toEqual([
      ['mtime:1700000000000;/Docs/a.txt', 'mtime:1700000000000;b.txt'],
    ])
    expect(h.transport.sent[0].request.headers['quorix-size']).toBe('7')
    expect(await h.task(task.id)).toMatchObject({
      status: 1,
      completeFileCount: 2,
      cacheLoadedBytes: 7,
    })
    expect(h.eventsNamed('uploadTaskDone')).toEqual([
      { task: expect.objectContaining({ id: task.id }), data: { written: 2 } },
    ])
  })

  it('counts a skipped file once, also when the request for the others fails', async () => {
    const h = createHarness({
      exists: (paths) =>
        Object.fromEntries(paths.filter((p) => p.endsWith('/f1.bin')).map((p) => [p, true])),
    })
    h.transport.reply(networkFailure, () => okAnswer())
    const task = await h.seedTask({ mod: 1 }, [{}, {}, {}], [blob(), blob(), blob()])
    await h.queue.start()
    await h.settle()
    // One of the three files exists on the NAS, so two are sent, fail, and are sent again. The
    // skipped file must be out of the pending records by the second round, or it would count twice
    // and give 4 of 3.
    expect(h.transport.sent.map((s) => s.parts.length)).toEqual([2, 2])
    expect(await h.task(task.id)).toMatchObject({
      status: 1,
      completeFileCount: 3,
      fileCount: 3,
      failedCount: 1,
    })
    expect(await h.files(task.id)).toEqual([])
  })

  it('writes the records of a failed batch back with raised counters', async () => {
    const h = createHarness()
    // The second answer never comes, so the records can be read as the first failure left them.
    // The loop can't come to rest meanwhile, hence the fixed wait of 20 ms.
    h.transport.reply(networkFailure, () => new Promise(() => undefined))
    const task = await h.seedTask(
      {},
      [{ start: 0, end: 9, index: 2 }, { uploadNumber: 2 }],
      [blob(), blob()],
    )
    await h.queue.start()
    await new Promise((resolve) => setTimeout(resolve, 20))
    const files = await h.files(task.id)
    // Both counters rise by one for each record: uploadNumber goes to 1 in the first and from 2 to
    // 3 in the second. The slice fields start and index must not survive into the stored record.
    expect(files.map((f) => [f.uploadNumber, f.failed])).toEqual([
      [1, 1],
      [3, 1],
    ])
    expect(files[0]).not.toHaveProperty('start')
    expect(files[0]).not.toHaveProperty('index')
    // Cancels the request that is still unanswered and stops the loop, so that neither outlives
    // the test.
    await h.queue.clearAllUpload()
  })

  it('pauses a batch as quota on a full disk, without the busy retry', async () => {
    const h = createHarness()
    h.transport.reply(() => refusedAnswer(65003))
    const task = await h.seedTask({}, [{}, {}], [blob(), blob()])
    await h.queue.start()
    await h.settle()
    expect(await h.task(task.id)).toMatchObject({ status: 8, pause: 1, errorCode: 65003 })
  })

  it('after a pause, counts a file the NAS holds whole as completed and keeps the offset of another', async () => {
    const h = createHarness()
    const request = held()
    h.transport.reply(request.reply)
    h.transport.batchOffsetAnswer = async (names) => [
      { filename: names[0], seek: 10 },
      { filename: names[1], seek: 4 },
    ]
    const task = await h.seedTask({}, [{}, {}, {}], [blob(), blob(), blob()])
    await h.queue.start()
    await request.started
    request.progress(15)
    await h.queue.pauseUpload(task.id)
    await h.settle()
    expect(h.sleeps).toContain(500)
    // Progress had reached 15 bytes, but after the pause just the file held whole counts: 10 bytes
    // and one completed file. The 4 bytes of the second are kept as its seek, and the third, which
    // the NAS did not name, has none.
    expect(await h.task(task.id)).toMatchObject({
      pause: 1,
      status: 0,
      completeFileCount: 1,
      cacheLoadedBytes: 10,
      loadedBytes: 10,
    })
    const left = await h.files(task.id)
    expect(left.map((f) => f.seek)).toEqual([4, undefined])
  })
})

describe('folder entries', () => {
  it('creates the folder before the files, the selected folder itself included', async () => {
    const h = createHarness()
    const task = await h.seedTask(
      { folderPath: '/home/alice/Photos', batchId: 'b1' },
      [
        { isFolder: 1, batchMark: 0, path: 'Photos', totalSize: 0 },
        { isFolder: 1, batchMark: 0, path: 'Photos/2024', totalSize: 0 },
        { path: 'Photos/2024/a.jpg', fileName: 'a.jpg' },
      ],
      [blob(), blob(), blob()],
    )
    // The seeded task needs this entry before the loop starts. With it "Photos" is cut to an empty
    // target, which joinFolder maps to the task's folder itself, and "Photos/2024" becomes "2024".
    // Without it the folder name would appear twice, as in "/home/alice/Photos/Photos/2024".
    h.queue.state.singleFolders.set('b1', { isSingleFolder: true, folderName: 'Photos' })
    await h.queue.start()
    await h.settle()
    expect(h.folders).toEqual(['/home/alice/Photos', '/home/alice/Photos/2024'])
    expect(h.transport.sent[0].parts).toEqual(['mtime:1700000000000;/2024/a.jpg'])
    // Folder entries count like files: two folders and one picture make 3.
    expect(await h.task(task.id)).toMatchObject({ status: 1, completeFileCount: 3 })
  })

  it('pauses the task as quota when the NAS has no space for the folder', async () => {
    const h = createHarness({
      createFolder: () => Promise.reject(Object.assign(new Error('quota'), { code: 62002 })),
    })
    const task = await h.seedTask(
      {},
      [{ isFolder: 1, batchMark: 0, path: 'A' }, {}],
      [blob(), blob()],
    )
    await h.queue.start()
    await h.settle()
    // work handles the folder entry before it looks for a batch, so the task is already stopped
    // when the remaining file would have its turn, and no request goes out.
    expect(await h.task(task.id)).toMatchObject({ status: 8, pause: 1, failedCount: 1 })
    expect(h.transport.sent).toEqual([])
  })
})
