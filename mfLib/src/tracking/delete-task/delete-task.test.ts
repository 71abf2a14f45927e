// @vitest-environment node
import { eventBus, EventMap } from '@quorix/store'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerDeleteTaskTracking, subscribeDeleteTaskStream } from './index.ts'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created through
 * vi.hoisted.
 */
const tracked = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('../entry/index.ts', () => ({
  track: async (request: Record<string, unknown>) => {
    tracked.push(request)
  },
}))

/**
 * Mirrors the nesting the handler expects: the message's data is JSON text, and the task sits
 * under a data member inside it.
 */
const finalMessage = (task: Record<string, unknown>, type: number | string = 1) =>
  eventBus.emit(EventMap.STREAM_DATA, { type, data: JSON.stringify({ data: task }) })

const names = () => tracked.map((t) => t.eventName)

beforeAll(() => {
  // The module subscribes once for the whole file; the second call returns early on its flag.
  subscribeDeleteTaskStream()
  subscribeDeleteTaskStream()
})
beforeEach(() => {
  // Emptied in place, because the mocked track keeps pushing to this same array.
  tracked.length = 0
})

describe('permanent-delete telemetry', () => {
  it('reports a successful task once, in order, with the counts of the registration', () => {
    registerDeleteTaskTracking('t1', {
      source: 'mf-files',
      spaceType: 'personal',
      stats: { fileCount: 3, folderCount: 1 },
    })
    // A server count of 0 is not positive, so the total falls back to 3 + 1 = 4. The repeated
    // message finds the task already removed and adds no events.
    finalMessage({ id: 't1', type: 5, status: 2, file_count: 0 })
    finalMessage({ id: 't1', type: 5, status: 2, file_count: 0 })
    expect(names()).toEqual([
      'delete_permanently',
      'folder_delete_result',
      'file_delete_result',
      'batch_delete_summary',
    ])
    expect(tracked.every((t) => t.eventType === 'custom_event' && t.domain === 'files')).toBe(true)
    expect(tracked[0].properties).toEqual({
      source: 'mf-files',
      space_type: 'personal',
      file_count: 3,
      folder_count: 1,
      total_count: 4,
    })
    expect(tracked[3].properties).toEqual({
      source: 'mf-files',
      result: 'success',
      delete_mode: 'permanent',
      file_count: 3,
      folder_count: 1,
      total_count: 4,
    })
  })

  it('reports a failed files-only task with its code, read from a text message type', () => {
    // With no folders there is no folder event, and a failure sends no delete_permanently event.
    // The server's count of 9 replaces 2 + 0 in the summary's total.
    registerDeleteTaskTracking(77, { source: 'mf-files', stats: { fileCount: 2, folderCount: 0 } })
    finalMessage({ id: 77, type: 5, status: 3, file_count: 9, error: { task_code: 4301 } }, '1')
    expect(names()).toEqual(['file_delete_result', 'batch_delete_summary'])
    expect(tracked[0].properties).toMatchObject({ result: 'failure', error_code: 4301 })
    expect(tracked[1].properties).toMatchObject({
      result: 'failure',
      total_count: 9,
      error_code: 4301,
    })
  })

  it.each([
    ['an unregistered task', () => finalMessage({ id: 'x', type: 5, status: 2 })],
    [
      'another source',
      () => {
        // This source isn't in the table, so registration ignores it and the message meets an
        // unknown id.
        registerDeleteTaskTracking('t2', { source: 'mf-photos', stats: { fileCount: 1 } })
        finalMessage({ id: 't2', type: 5, status: 2 })
      },
    ],
    [
      'a task still running',
      () => {
        registerDeleteTaskTracking('t3', { source: 'mf-files', stats: { fileCount: 1 } })
        // Status 1 is not final, so the task stays registered after the test; the distinct ids
        // keep the cases from meeting each other's entries.
        finalMessage({ id: 't3', type: 5, status: 1 })
      },
    ],
    [
      'another kind of task',
      () => {
        registerDeleteTaskTracking('t4', { source: 'mf-files', stats: { fileCount: 1 } })
        finalMessage({ id: 't4', type: 4, status: 2 })
      },
    ],
    [
      'a message that is not JSON',
      () => eventBus.emit(EventMap.STREAM_DATA, { type: 1, data: '{broken' }),
    ],
  ])('sends nothing for %s', (_case, run) => {
    run()
    expect(tracked).toEqual([])
  })
})
