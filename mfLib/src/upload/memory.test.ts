// @vitest-environment node
// Node's form data keeps the names of blob parts (happy-dom's does not), as browsers do.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  answer,
  createHarness,
  fileOf,
  freshIndexedDb,
  held,
  networkFailure,
  refusedAnswer,
} from './testing/harness.ts'

beforeEach(freshIndexedDb)

type Harness = ReturnType<typeof createHarness>
type Release = ReturnType<typeof held>['release']

/** What the queue keeps in memory for the task. */
const keptFor = (h: Harness, id: number, batchId: string) => ({
  speed: h.queue.state.speeds.has(id),
  cancels: h.queue.state.cancels.has(id),
  folder: h.queue.state.singleFolders.has(batchId),
})
const nothing = { speed: false, cancels: false, folder: false }
const serverError = answer(500, { code: 500 })

/** A task of two files under one picked folder, made as a user makes it, its request held. */
async function runningTask(h: Harness) {
  const first = held()
  h.transport.reply(first.reply)
  const files = [fileOf('a.bin', 8, 'photos/a.bin'), fileOf('b.bin', 8, 'photos/b.bin')]
  const id = (await h.service.addFiles(files, { folderPath: '/home/alice', mod: 3 }))!
  const task = (await h.task(id))!
  await first.started
  first.progress(4)
  // While it runs, the queue holds each of them.
  expect(keptFor(h, id, task.batchId)).toEqual({ speed: true, cancels: true, folder: true })
  return { id, batchId: task.batchId, release: first.release }
}

describe('what the queue keeps of a task', () => {
  it.each<[string, (release: Release, h: Harness) => void, number]>([
    ['finishes', (release) => release(), 1],
    [
      'fails for good at its fourth failed request',
      (release, h) => {
        h.transport.reply(networkFailure, networkFailure, networkFailure)
        release(serverError)
      },
      3,
    ],
    ['is refused for want of space', (release) => release(refusedAnswer(62001)), 8],
  ])('drops its entries when the task %s', async (_case, end, status) => {
    const h = createHarness()
    const { id, batchId, release } = await runningTask(h)
    end(release, h)
    await h.settle()
    expect(await h.task(id)).toMatchObject({ status, pause: 1 })
    expect(keptFor(h, id, batchId)).toEqual(nothing)
  })

  it.each([
    ['cleared', (h: Harness, id: number) => h.queue.clearUpload(id)],
    ['cleared with everything', (h: Harness) => h.queue.clearAllUpload()],
  ])('drops its entries when the task is %s while its request runs', async (_case, clear) => {
    const h = createHarness()
    const { id, batchId } = await runningTask(h)
    await clear(h, id)
    await h.settle()
    expect(keptFor(h, id, batchId)).toEqual(nothing)
  })

  it('keeps no empty cancel map once the request of a paused task has settled', async () => {
    const h = createHarness()
    const { id } = await runningTask(h)
    await h.queue.pauseUpload(id)
    await h.settle()
    expect(h.queue.state.cancels.has(id)).toBe(false)
  })

  it('sends a task that failed for good into its folder again when it is resumed', async () => {
    const h = createHarness()
    const { id, release } = await runningTask(h)
    h.transport.reply(networkFailure, networkFailure, networkFailure)
    release(serverError)
    await h.settle()
    await h.queue.resumeUpload(id)
    await h.settle()
    // The folder itself was made under the picked folder's name: the files go into it.
    const targets = h.transport.sent.map((sent) => sent.parts.map((name) => name.split(';')[1]))
    expect((await h.task(id))?.status).toBe(1)
    expect(targets.at(-1)).toEqual(['a.bin', 'b.bin'])
    expect(targets.at(-1)).toEqual(targets[0])
  })
})
