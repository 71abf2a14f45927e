/*
 * Links permanent-delete tasks started on the page to the final stream message about them and
 * sends the outcome as telemetry. Registration files the task's context in a module-level map
 * under its id; the message handler looks it up there, reports it and removes it. A task must
 * therefore be registered before its final message arrives, and the stream must have been
 * subscribed to, or nothing is sent.
 */
import { eventBus, EventMap } from '@quorix/store'
import { track } from '../entry/index.ts'
import { EventType } from '../types.ts'

export interface DeleteTrackingSource {
  domain: string
  events: {
    deletePermanently: string
    batchSummary: string
    folderResult: string
    fileResult: string
  }
}

/**
 * The keys are also the list of accepted sources: registration ignores a context whose source is
 * not here.
 */
export const DELETE_TRACKING_SOURCES: Readonly<Record<string, DeleteTrackingSource>> = {
  'mf-files': {
    domain: 'files',
    events: {
      deletePermanently: 'delete_permanently',
      batchSummary: 'batch_delete_summary',
      folderResult: 'folder_delete_result',
      fileResult: 'file_delete_result',
    },
  },
}

export interface DeleteTaskContext {
  source?: string
  spaceType?: string
  stats?: { fileCount?: number; folderCount?: number }
}

interface PendingTask extends DeleteTaskContext {
  reported: boolean
}

/**
 * Compared with the message's own type; the next constant is compared with the task's type, and
 * the last two with its status.
 */
const TASK_MESSAGE = 1
const PERMANENT_DELETE = 5
const SUCCEEDED = 2
const FAILED = 3

/**
 * Keyed by the id as text, so an id registered as 77 is found by a message carrying "77".
 */
const pending = new Map<string, PendingTask>()
let subscribed = false

/** Remembers a delete task started by a known source until its final stream message. */
export function registerDeleteTaskTracking(
  taskId: string | number | null | undefined,
  context: DeleteTaskContext,
): void {
  // Only missing and empty ids are refused; a numeric 0 is accepted.
  if (taskId === undefined || taskId === null || taskId === '') return
  // hasOwn keeps inherited names such as "toString" from passing as a source.
  if (!context?.source || !Object.hasOwn(DELETE_TRACKING_SOURCES, context.source)) return
  // Registering an id again replaces its context and makes it reportable anew.
  pending.set(String(taskId), { ...context, reported: false })
}

interface TaskRecord {
  id?: string | number
  type?: number
  status?: number
  file_count?: unknown
  error?: { task_code?: unknown }
}

function report(task: PendingTask, record: TaskRecord): void {
  // The lookup can't miss, because registration admits only sources found in this table.
  const settings = DELETE_TRACKING_SOURCES[task.source!]
  const success = record.status === SUCCEEDED
  const result = success ? 'success' : 'failure'
  const fileCount = Number(task.stats?.fileCount) || 0
  const folderCount = Number(task.stats?.folderCount) || 0
  // A positive server count wins: 9 against a registered 2 + 0 gives 9, while 0 or a non-number
  // gives the registered sum.
  const serverCount = record.file_count
  const total =
    typeof serverCount === 'number' && serverCount > 0 ? serverCount : fileCount + folderCount
  const errorCode = success ? {} : { error_code: record.error?.task_code }
  const send = (eventName: string, properties: Record<string, unknown>) =>
    void track({
      eventType: EventType.CUSTOM_EVENT,
      domain: settings.domain,
      eventName,
      properties,
    })
  const common = { source: task.source }
  if (success) {
    send(settings.events.deletePermanently, {
      ...common,
      space_type: task.spaceType,
      file_count: fileCount,
      folder_count: folderCount,
      total_count: total,
    })
  }
  const outcome = { ...common, result, delete_mode: 'permanent' }
  if (folderCount > 0) {
    send(settings.events.folderResult, {
      ...outcome,
      space_type: task.spaceType,
      folder_count: folderCount,
      ...errorCode,
    })
  }
  if (fileCount > 0) {
    send(settings.events.fileResult, {
      ...outcome,
      space_type: task.spaceType,
      file_count: fileCount,
      ...errorCode,
    })
  }
  // Goes out last and for either outcome, even when both counts are 0.
  send(settings.events.batchSummary, {
    ...outcome,
    file_count: fileCount,
    folder_count: folderCount,
    total_count: total,
    ...errorCode,
  })
}

/** Turns the final stream message of a registered delete task into its telemetry events. */
export function handleStreamMessage(message: unknown): void {
  try {
    const { type, data } = (message ?? {}) as { type?: unknown; data?: unknown }
    // Number lets a type sent as the text "1" through.
    if (Number(type) !== TASK_MESSAGE) return
    const record = (JSON.parse(String(data)) as { data?: TaskRecord } | null)?.data
    if (!record || record.type !== PERMANENT_DELETE) return
    if (record.status !== SUCCEEDED && record.status !== FAILED) return
    const id = String(record.id)
    const task = pending.get(id)
    if (!task || task.reported) return
    // Set before reporting, so that if report throws, the entry left behind can't send events a
    // second time.
    task.reported = true
    report(task, record)
    pending.delete(id)
  } catch {
    // a malformed message is not ours to report
  }
}

/** Listens to the page's stream messages once; later calls change nothing. */
export function subscribeDeleteTaskStream(): void {
  if (subscribed) return
  subscribed = true
  eventBus.on(EventMap.STREAM_DATA, handleStreamMessage)
}
