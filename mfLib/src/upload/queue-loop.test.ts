// @vitest-environment node
// Node's form data keeps the names of blob parts (happy-dom's does not), as browsers do.
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, freshIndexedDb, held, networkFailure, okAnswer } from './testing/harness.ts'

// The loop takes whatever ready task the database holds, so a task left over from another test
// would change the recorded requests.
beforeEach(freshIndexedDb)

const blob = (text = 'bytes') => new Blob([text])

describe('the scheduler loop', () => {
  it('sends the lowest ready task first, one request at a time, and stops after four empty looks', async () => {
    const h = createHarness()
    const first = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    const second = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await h.settle()
    expect(h.transport.sent.map((s) => s.request.headers['quorix-task_id'])).toEqual([
      String(first.id),
      String(second.id),
    ])
    expect((await h.task(first.id))?.status).toBe(1)
    // The last task is found, then three more looks 2 s apart find nothing.
    expect(h.sleeps).toEqual([2000, 2000, 2000])
    // Empty looks 1, 2 and 3 are each followed by a sleep; the fourth reaches the limit and ends
    // the loop without another one. Clearing running is what lets a later start begin a new loop.
    expect(h.queue.state.running).toBe(false)
  })

  it('finishes a task whose every file is done instead of failing it', async () => {
    const h = createHarness()
    // No file records are seeded, so there is neither a single file nor a batch to send and work
    // compares the counters. 2 of 2 leads to finishCheck with null, which is the null data in the
    // event below.
    const task = await h.seedTask({ fileCount: 2, completeFileCount: 2, totalSize: 20 })
    await h.queue.start()
    await h.settle()
    expect(await h.task(task.id)).toMatchObject({ status: 1, pause: 1, loadedBytes: 20 })
    expect(h.eventsNamed('uploadTaskDone')).toEqual([
      { task: expect.objectContaining({ id: task.id, status: 1 }), data: null },
    ])
  })

  it('fails a task with nothing left to send and files missing, and leaves it', async () => {
    const h = createHarness()
    // With 1 of 3 files complete and no record left, work takes the stopTask branch. The pause set
    // there keeps the loop from choosing the task again.
    const task = await h.seedTask({ fileCount: 3, completeFileCount: 1 })
    await h.queue.start()
    await h.settle()
    expect(await h.task(task.id)).toMatchObject({
      status: 3,
      pause: 1,
      errorType: 'fileNotFound',
    })
    expect(h.transport.sent).toEqual([])
    expect(h.eventsNamed('uploadTaskDone')).toEqual([])
  })

  it('fails a task whose selected files were lost with a reload, once, without a request', async () => {
    const h = createHarness()
    // Records as a reload leaves them: no file handles in this page.
    const single = await h.seedTask({}, [{ batchMark: 0 }])
    // One task for each upload path: batchMark 0 sends a record through uploadSingle, the others
    // are gathered into a batch. Each path has to notice the absent file handles before it sends
    // anything.
    const batch = await h.seedTask({}, [{}, {}])
    await h.queue.start()
    await h.settle()
    for (const task of [single, batch]) {
      expect(await h.task(task.id)).toMatchObject({
        status: 3,
        pause: 1,
        errorType: 'fileNotReselectedAfterRefresh',
      })
    }
    expect(h.transport.sent).toEqual([])
    expect(await h.files(single.id)).toHaveLength(1)
  })

  it('stops for good after three restarts when every step throws', async () => {
    const h = createHarness()
    await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    let steps = 0
    // Replaces the first read that work makes, so the throw comes after step has chosen a task.
    // state.current stays set, and each restarted loop fails on the same task again.
    h.db.firstPendingSingle = async () => {
      steps += 1
      // A task's worth of time, so that a loop without end shows as one, not as a hang.
      await new Promise((resolve) => setTimeout(resolve, 0))
      throw new Error('database gone')
    }
    await h.queue.start()
    await h.settle()
    // The first loop plus three restarts: restarts goes to 1, 2 and 3, each time starting a loop,
    // and the fourth throw reaches the limit. startLoop must not reset that counter, or the
    // restarts would have no end.
    expect(steps).toBe(4)
    expect(h.queue.state.running).toBe(false)
  })

  it('counts restarts afresh when the user starts the queue again', async () => {
    const h = createHarness()
    await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    let steps = 0
    h.db.firstPendingSingle = async () => {
      steps += 1
      await new Promise((resolve) => setTimeout(resolve, 0))
      throw new Error('database gone')
    }
    await h.queue.start()
    await h.settle()
    // The loop has stopped by now, so this goes through start to startReady, which sets restarts
    // back to 0. Four more steps follow, 8 in all.
    await h.queue.resumeUploadAll()
    await h.settle()
    expect(steps).toBe(8)
  })
  it('lets a loop that was replaced end without stopping the one that replaced it', async () => {
    const h = createHarness()
    const first = held()
    const second = held()
    h.transport.reply(first.reply, second.reply)
    // Assigned only when the queue asks for the offset of the cancelled request, so it can't be
    // called before the pause has taken effect.
    let answerOffset!: (seek: number) => void
    h.transport.singleOffsetAnswer = () => new Promise((resolve) => (answerOffset = resolve))
    await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    const other = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await first.started
    // Resuming the other task pauses the first; its cancelled request waits for its offset.
    const resuming = h.queue.resumeUpload(other.id)
    await second.started
    await resuming
    // Lets the first loop's step return while the second loop waits for its own reply. The first
    // loop then sees a changed generation and returns without touching running or active, which by
    // now belong to the second loop. The 20 ms give it time to get there.
    answerOffset(2)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(h.queue.state.running).toBe(true)
    second.release()
    await h.settle()
    expect(h.transport.sent).toHaveLength(2)
  })
})

describe('the owner of a task', () => {
  const alice = { sn: 'SN-1', username: 'alice' }
  const bob = { sn: 'SN-1', username: 'bob' }

  it('is read at each step: after another sign-in, the first user’s tasks are not sent', async () => {
    const h = createHarness({ identity: alice, token: 'token-alice' })
    const task = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    // Logout, then bob signs in on the same page.
    h.session.identity = bob
    h.session.token = 'token-bob'
    // A loop does run here, because start looks at status and pause but not at the owner. It is
    // findReadyTask, asked with bob's identity, that has to pass over alice's task.
    await h.queue.start()
    await h.settle()
    expect(h.transport.sent).toEqual([])
    expect((await h.task(task.id))?.status).toBe(0)
  })

  it('stops a running task of the first user from going on with the second user’s token', async () => {
    const h = createHarness({ identity: alice, token: 'token-alice' })
    const request = held()
    h.transport.reply(request.reply)
    const task = await h.seedTask({}, [{ batchMark: 0 }, { batchMark: 0 }], [blob(), blob()])
    await h.queue.start()
    await request.started
    h.session.identity = bob
    h.session.token = 'token-bob'
    request.release(okAnswer())
    await h.settle()
    expect(h.transport.sent.map((s) => s.request.headers.Authorization)).toEqual(['token-alice'])
    // The request sent as alice still counts, 1 of 2 files. The next step finds that the current
    // task is not bob's and drops it without pausing or failing it, so status stays 0 and the
    // second file waits.
    expect(await h.task(task.id)).toMatchObject({ completeFileCount: 1, status: 0 })

    // Back as alice, the task carries on with her token.
    h.session.identity = alice
    h.session.token = 'token-alice'
    await h.queue.resumeUploadAll()
    await h.settle()
    expect(h.transport.sent.map((s) => s.request.headers.Authorization)).toEqual([
      'token-alice',
      'token-alice',
    ])
    expect((await h.task(task.id))?.status).toBe(1)
  })
})

describe('pause and resume', () => {
  it('resuming one task pauses every other', async () => {
    const h = createHarness()
    const request = held()
    h.transport.reply(request.reply)
    const running = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    const chosen = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await request.started
    await h.queue.resumeUpload(chosen.id)
    await h.settle()
    expect(await h.task(running.id)).toMatchObject({ pause: 1, status: 0 })
    expect(await h.task(chosen.id)).toMatchObject({ status: 1 })
    expect(h.transport.sent.map((s) => s.request.headers['quorix-task_id'])).toEqual([
      String(running.id),
      String(chosen.id),
    ])
  })

  it('resumes a paused single file from the offset the NAS holds', async () => {
    const h = createHarness()
    const request = held()
    h.transport.reply(request.reply)
    h.transport.singleOffsetAnswer = async () => 3
    const task = await h.seedTask({}, [{ batchMark: 0, totalSize: 10 }], [blob('0123456789')])
    await h.queue.start()
    await request.started
    await h.queue.pauseUpload(task.id)
    await h.settle()
    expect(await h.task(task.id)).toMatchObject({
      pause: 1,
      seek: 3,
      loadedBytes: 3,
      uploadSpeed: 0,
    })
    await h.queue.resumeUpload(task.id)
    await h.settle()
    const resumed = h.transport.sent[1]
    // sent[0] is the cancelled request. This one names offset 3 and carries just the seven bytes
    // from index 3 on; the header and the slice must agree, or the file on the NAS would be
    // damaged.
    expect(resumed.request.headers['quorix-seek']).toBe('3')
    expect(await (resumed.request.form.get('file') as File).text()).toBe('3456789')
    expect(await h.task(task.id)).toMatchObject({ status: 1, seek: 0 })
  })

  it('pausing all marks the loop stopped and pauses every uploading task', async () => {
    const h = createHarness()
    const request = held()
    h.transport.reply(request.reply)
    const a = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    const b = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await request.started
    await h.queue.pauseUploadAll()
    await h.settle()
    expect((await h.task(a.id))?.pause).toBe(1)
    expect((await h.task(b.id))?.pause).toBe(1)
    expect(h.transport.sent).toHaveLength(1)
    expect(h.eventsNamed('webUploadEvent').length).toBeGreaterThanOrEqual(2)
  })
})

describe('clearing', () => {
  it('never brings back a task cleared while its request runs', async () => {
    const h = createHarness()
    const request = held()
    h.transport.reply(request.reply)
    const task = await h.seedTask({}, [{ batchMark: 0 }, { batchMark: 0 }], [blob(), blob()])
    await h.queue.start()
    await request.started
    request.progress(2)
    // clearUpload marks the id as cleared before it deletes anything, so the cancelled request
    // finds the mark when it settles and must not write its progress back. A second request would
    // show that the other file was still picked.
    await h.queue.clearUpload(task.id)
    await h.settle()
    expect(await h.task(task.id)).toBeUndefined()
    expect(await h.files(task.id)).toEqual([])
    expect(h.transport.sent).toHaveLength(1)
  })

  it('never brings back a batch cleared with everything while its request runs', async () => {
    const h = createHarness()
    const request = held()
    h.transport.reply(request.reply)
    const task = await h.seedTask({}, [{}, {}], [blob(), blob()])
    await h.queue.start()
    await request.started
    // Unlike clearUpload, this ends with an empty cleared set, so a late answer can't be
    // recognised by its task id there. clearAllUpload raises state.epoch before it cancels the
    // requests and empties the tables.
    await h.queue.clearAllUpload()
    await h.settle()
    expect(await h.db.allTasks()).toEqual([])
    expect(await h.files(task.id)).toEqual([])
  })
})

describe('failed requests', () => {
  it('fail and pause the task at the fourth failure', async () => {
    const h = createHarness()
    h.transport.reply(networkFailure, networkFailure, networkFailure, networkFailure)
    const task = await h.seedTask({}, [{ batchMark: 0 }], [blob()])
    await h.queue.start()
    await h.settle()
    // Failures 1 to 3 leave the task ready, so the loop sends the same file again; the fourth sets
    // status 3 and pause 1, and no fifth request follows.
    expect(h.transport.sent).toHaveLength(4)
    expect(await h.task(task.id)).toMatchObject({
      status: 3,
      pause: 1,
      failedCount: 4,
      errorType: 'networkError',
    })
  })
})
