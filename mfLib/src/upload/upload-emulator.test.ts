// @vitest-environment node
/**
 * The queue with its real transport against the emulator: what arrives is compared with
 * what was sent, byte for byte (by hash and size).
 */
import { createHash } from 'node:crypto'
import { useTestEmulator } from 'nas-emulator/testing'
import { beforeEach, describe, expect, it } from 'vitest'
import type { QueueDeps } from './context.ts'
import { UploadDatabase } from './database.ts'
import { UploadQueue } from './queue.ts'
import { createUploadService } from './service.ts'
import { freshIndexedDb, memoryStorage } from './testing/harness.ts'
import { axiosTransport } from './transport.ts'

/**
 * Registered with the emulator and sent by both `api` and the queue, so the two act under the same
 * access.
 */
const token = 'queue-emulator-token'
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [token] })
const control = nas.control
const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const FILE = '/quorix/main/file/v1'

async function api(path: string, body: unknown) {
  const res = await fetch(nas.url + path, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const json = (await res.json()) as { code: number; data: unknown }
  // The verdict is the code in the body, whatever the HTTP status. The thrown error carries that
  // code as a property, so a caller can tell refusals apart.
  if (json.code !== 200) throw Object.assign(new Error('refused'), { code: json.code })
  return json.data
}

// Tasks stored by one test would otherwise still be there for the queue of the next.
beforeEach(() => freshIndexedDb())

/**
 * Unlike the unit harness, this one uses the real transport, clock and timers, so these tests
 * depend on elapsed time. The database is handed back so that a test can compare stored tasks with
 * what arrived.
 */
function createQueue() {
  const deps: QueueDeps = {
    db: new UploadDatabase({ desktop: false, storage: memoryStorage({ dbVersion: 4 }) }),
    transport: axiosTransport,
    filesExist: (paths) => api(`${FILE}/file/postFilesIsExists`, { paths }) as never,
    createFolder: (path) => api(`${FILE}/folder`, { path }),
    emit: () => undefined,
    identity: () => ({ sn: 'KR372EMU0001', username: 'admin' }),
    accessToken: () => token,
    codeMessage: () => null,
    showError: () => undefined,
    origin: () => nas.url,
    now: () => Date.now(),
    // The delays are tested elsewhere; here they only slow the run down.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, Math.min(ms, 50))),
    later: (fn, ms) => void setTimeout(fn, ms),
    // The base-36 text starts with `0.`, which the slice from 2 drops. Short results are padded
    // with zeros, so the id has exactly `size` characters for the lengths the random digits can
    // fill.
    randomId: (size) =>
      Math.random()
        .toString(36)
        .slice(2, 2 + size)
        .padEnd(size, '0'),
    log: () => undefined,
  }
  const queue = new UploadQueue(deps)
  const service = createUploadService(queue, { baseUrl: () => nas.url, onTaskCreated: () => {} })
  return { queue, service, db: deps.db }
}

async function idle(queue: UploadQueue, ms = 20_000) {
  const until = Date.now() + ms
  // All three must be clear: a request can still be in flight after the loop has stopped. The
  // check runs before the first wait, so call this only after the work has been started.
  while (queue.state.running || queue.state.active || queue.state.inFlight.size) {
    if (Date.now() > until) throw new Error('the queue did not finish')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

/** A file of real, varied bytes with a hash to compare with. */
function file(name: string, size: number, relativePath = '') {
  const bytes = new Uint8Array(size)
  // The step 131 is odd, so the bytes pass through all 256 values before they repeat, and the
  // length of the name shifts the start: `c.bin` begins 5, 136, 11. A dropped or doubled stretch
  // therefore changes the hash or the size.
  for (let i = 0; i < size; i++) bytes[i] = (i * 131 + name.length) % 256
  const made = new File([bytes], name, { lastModified: 1_700_000_000_000 })
  if (relativePath) Object.defineProperty(made, 'webkitRelativePath', { value: relativePath })
  return { file: made, sha256: createHash('sha256').update(bytes).digest('hex'), size }
}

/**
 * The emulator's own account of the uploads: `files` lists what was written, with hash and number
 * of writes, and `requests` holds each request in order, including those that were cut off.
 */
interface Received {
  files: Array<{ path: string; size: number; sha256: string; writes: number }>
  requests: Array<{
    contentType: string
    folder: string
    outcome: string
    seek: number | null
    bytes: number
  }>
}

/** Waits until the NAS's latest upload request has taken at least `bytes` of its body. */
async function receivedAtLeast(bytes: number, ms = 20_000) {
  const until = Date.now() + ms
  for (;;) {
    const { requests } = await control<Received>('upload/received')
    // Asks the receiving side rather than the sender's progress, because bytes handed to the
    // network may not have arrived yet. With no request so far the count is 0, so the wait goes
    // on.
    if ((requests.at(-1)?.bytes ?? 0) >= bytes) return
    if (Date.now() > until) throw new Error(`the NAS did not receive ${bytes} bytes`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

describe('the queue against the NAS', { timeout: 30_000 }, () => {
  it('uploads loose files and a folder whole, into a folder with any characters', async () => {
    const { queue, service, db } = createQueue()
    const target = `${HOME}/照片 & 50%#?`
    await api(`${FILE}/list`, { path: '/personal' })
    await api(`${FILE}/folder`, { path: target })
    const loose = [file('ä b.txt', 3000), file('c.bin', 70_000)]
    const tree = [file('x.txt', 10, 'Trip/x.txt'), file('y.txt', 20, 'Trip/days/y.txt')]
    const first = await service.addFiles(
      loose.map((f) => f.file),
      { folderPath: target, mod: 2 },
    )
    const second = await service.addFiles(
      tree.map((f) => f.file),
      { folderPath: target, mod: 2 },
    )
    await idle(queue)
    const received = await control<Received>('upload/received')
    // Indexed by path, so the comparison does not depend on the order in which the files were
    // written.
    const byPath = Object.fromEntries(received.files.map((f) => [f.path, f]))
    for (const [path, sent] of [
      [`${target}/ä b.txt`, loose[0]],
      [`${target}/c.bin`, loose[1]],
      [`${target}/Trip/x.txt`, tree[0]],
      [`${target}/Trip/days/y.txt`, tree[1]],
    ] as const) {
      expect(byPath[path]).toMatchObject({ size: sent.size, sha256: sent.sha256, writes: 1 })
    }
    expect(received.requests.every((r) => /boundary=/.test(r.contentType))).toBe(true)
    // Exactly two requests are expected, one for each call of `addFiles`. The loose files share
    // the target folder; the tree is sent to `Trip` below it, and `days/y.txt` has to find its
    // place from there.
    expect(received.requests.map((r) => r.folder)).toEqual([target, `${target}/Trip`])
    expect((await db.getTask(first!))?.status).toBe(1)
    expect((await db.getTask(second!))?.status).toBe(1)
  })

  it('pauses in the middle of a single file and resumes where the NAS stopped', async () => {
    const { queue, db } = createQueue()
    // At this rate the 1,000,000 bytes need about 2.5 seconds, which leaves ample time to pause
    // after the first 200,000. At full speed the upload could end before the pause.
    await control('upload/rate', { bytesPerSecond: 400_000 })
    const big = file('movie.bin', 1_000_000)
    // A file sent on its own, as the creator marks every file over 100 MiB.
    const { task } = await db.addTaskWithFiles(
      {
        sn: 'KR372EMU0001',
        username: 'admin',
        batchId: 'b',
        status: 0,
        pause: 0,
        folderPath: HOME,
        mod: 3,
        seek: 0,
        fileCount: 1,
        completeFileCount: 0,
        failedCount: 0,
        totalSize: big.size,
        loadedBytes: 0,
        cacheLoadedBytes: 0,
        prevTime: 0,
        uploadSpeed: 0,
        speed: 0,
        createdAt: 1,
      },
      (taskId) => [
        {
          id: taskId * 1_000_000,
          taskId,
          batchMark: 0,
          status: 2,
          isFolder: 0,
          path: '',
          fileName: 'movie.bin',
          totalSize: big.size,
        },
      ],
    )
    // The task was stored directly, not through the service, so the test must supply the blob
    // itself. The key joins task id and entry id, and it has to be set before `start`, which looks
    // for work right away.
    queue.state.handles.set(`${task.id}_${task.id * 1_000_000}`, big.file)
    await queue.start()
    await receivedAtLeast(200_000)
    await queue.pauseUpload(task.id)
    await idle(queue)
    const paused = (await db.getTask(task.id))!
    expect(paused.pause).toBe(1)
    // Strictly between 0 and the full size: at either end the resumed request would not prove that
    // sending continues from the middle.
    expect(paused.seek).toBeGreaterThan(0)
    expect(paused.seek).toBeLessThan(big.size)
    // The progress shown is set back to what the NAS holds, not left at what the sender had pushed
    // out.
    expect(paused.loadedBytes).toBe(paused.seek)

    // Lifts the limit so that the remainder does not slow the test down.
    await control('upload/rate', { bytesPerSecond: null })
    await queue.resumeUpload(task.id)
    await idle(queue)
    const received = await control<Received>('upload/received')
    expect(received.files).toEqual([
      expect.objectContaining({ path: `${HOME}/movie.bin`, sha256: big.sha256, writes: 1 }),
    ])
    // The second request starts at the stored offset, not at 0. Together with the hash of the
    // whole file above, this shows that the two pieces join without a gap or an overlap.
    expect(received.requests.map((r) => [r.outcome, r.seek])).toEqual([
      ['aborted', 0],
      ['ok', paused.seek],
    ])
    expect((await db.getTask(task.id))?.status).toBe(1)
  })

  // 600,000 bytes at 400,000 a second take about 1.5 seconds, so the pause after 100,000 falls
  // inside the transfer. The single entry with the full hash shows that the interrupted attempt
  // left no partial file behind.
  it('sends a paused small file again whole, and writes it once', async () => {
    const { queue, service } = createQueue()
    await control('upload/rate', { bytesPerSecond: 400_000 })
    const small = file('notes.bin', 600_000)
    const id = (await service.addFiles([small.file], { folderPath: HOME, mod: 2 }))!
    await receivedAtLeast(100_000)
    await queue.pauseUpload(id)
    await idle(queue)
    await control('upload/rate', { bytesPerSecond: null })
    await queue.resumeUpload(id)
    await idle(queue)
    const received = await control<Received>('upload/received')
    expect(received.files).toEqual([
      expect.objectContaining({ path: `${HOME}/notes.bin`, sha256: small.sha256, writes: 1 }),
    ])
  })

  it('pauses the task with the reason of a full disk and writes nothing', async () => {
    const { queue, service, db } = createQueue()
    // 100 free bytes cannot take the file of 500, so the NAS refuses the upload.
    await control('upload/space', { free: 100 })
    const id = (await service.addFiles([file('a.bin', 500).file], { folderPath: HOME, mod: 3 }))!
    await idle(queue)
    // A pause set by the queue itself: the error code is stored beside `pause`, so this task can
    // be told from one that the user paused.
    expect(await db.getTask(id)).toMatchObject({ status: 8, pause: 1, errorCode: 62001 })
    expect((await control<Received>('upload/received')).files).toEqual([])
  })
})
