/**
 * A queue over an in-memory indexed database and a scripted transport, for unit tests.
 * Waits resolve at once and are recorded, so a test reads the delays the queue asked for.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import type { QueueDeps } from '../context.ts'
import { UploadDatabase } from '../database.ts'
import { UploadQueue } from '../queue.ts'
import type { FileRecord, StoredTask, TaskRecord, UploadIdentity } from '../records.ts'
import { createUploadService } from '../service.ts'
import type {
  OffsetQuery,
  PreparedUpload,
  SendOptions,
  UploadAnswer,
  UploadTransport,
} from '../transport.ts'

/** A fresh database for each test: the queue's name, in a factory of its own. */
export function freshIndexedDb(): void {
  ;(globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory()
}

/**
 * Copies the initial entries into a Map, so a later `set` leaves the object that was passed in
 * untouched. A key that was never set reads as undefined.
 */
export function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial))
  return {
    get: (key: string) => values.get(key),
    set: (key: string, v: unknown) => values.set(key, v),
  }
}

/**
 * The lookup lowers the name it is asked for but not the keys it holds, so a header must be given
 * in lower case here: a key written `Quorix-Errcode` would never be found.
 */
export const answer = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  ({ status, body, header: (name) => headers[name.toLowerCase()] }) satisfies UploadAnswer

export const okAnswer = (data: unknown = null) => answer(200, { code: 200, data })
/**
 * Carries the code twice, as a number in the body and as text in the header, under HTTP status
 * 507.
 */
export const refusedAnswer = (code: number) =>
  answer(507, { code, message: 'not enough space' }, { 'quorix-errcode': String(code) })
/**
 * The HTTP status says success and only the code in the body refuses, so a caller that judged by
 * the status alone would take this for a finished upload.
 */
export const bodyCodeAnswer = (code: number) => answer(200, { code, message: 'refused' })

export interface SentUpload {
  request: PreparedUpload
  /** The names of the form's parts, in order. */
  parts: string[]
  options: SendOptions
}

type Reply = (sent: SentUpload) => Promise<UploadAnswer> | UploadAnswer

/** Answers uploads from a script; an empty script answers success. */
export class ScriptedTransport implements UploadTransport {
  readonly sent: SentUpload[] = []
  readonly offsetQuestions: Array<{ kind: 'single' | 'batch'; query: OffsetQuery }> = []
  private readonly script: Reply[] = []
  /**
   * Both offset answers are plain fields that a test replaces before the queue asks; one that
   * rejects plays a NAS that cannot tell. By default the single question is answered with 0 and
   * the batch question with an empty list.
   */
  singleOffsetAnswer: () => Promise<number> = async () => 0
  batchOffsetAnswer: (filenames: string[]) => Promise<Array<{ filename: string; seek: number }>> =
    async () => []

  /**
   * Replies are used up in order, one for each upload, and later calls append to what is left.
   * Returning `this` lets calls be chained.
   */
  reply(...replies: Reply[]): this {
    this.script.push(...replies)
    return this
  }

  async upload(request: PreparedUpload, options: SendOptions): Promise<UploadAnswer> {
    const parts: string[] = []
    request.form.forEach((value) => parts.push((value as File).name))
    const sent = { request, parts, options }
    // Recorded before the reply runs, so an upload whose reply rejects or never resolves is still
    // in `sent`.
    this.sent.push(sent)
    const next = this.script.shift()
    return next ? next(sent) : okAnswer()
  }

  async singleOffset(query: OffsetQuery & { filename: string }) {
    this.offsetQuestions.push({ kind: 'single', query })
    return this.singleOffsetAnswer()
  }

  async batchOffsets(query: OffsetQuery & { filenames: string[]; mod: number }) {
    this.offsetQuestions.push({ kind: 'batch', query })
    return this.batchOffsetAnswer(query.filenames)
  }
}

/** A reply that waits until the test lets it go, or until the request is cancelled. */
export function held() {
  // Does nothing until a request has arrived, because the real resolver exists only once `reply`
  // has run. A test must await `started` first: a release before that is lost and the later
  // request stays pending.
  let release: (result: UploadAnswer) => void = () => undefined
  let begin!: (sent: SentUpload) => void
  const started = new Promise<SentUpload>((resolve) => (begin = resolve))
  let current: SentUpload | undefined
  const reply: Reply = (sent) => {
    current = sent
    begin(sent)
    return new Promise((resolve, reject) => {
      release = resolve
      // Plays a real transport's cancellation: aborting the signal rejects the upload. Once the
      // reply has been released, a later abort changes nothing, since a promise settles only once.
      sent.options.signal.addEventListener('abort', () => reject(new Error('cancelled')))
    })
  }
  return {
    reply,
    started,
    // Reads the variable at the time of the call. Returning `release` itself would hand out the
    // initial function that does nothing.
    release: (result: UploadAnswer = okAnswer()) => release(result),
    progress: (loaded: number) => current?.options.onProgress(loaded),
  }
}

export const networkFailure: Reply = () => Promise.reject(new Error('network down'))

export interface HarnessOptions {
  identity?: UploadIdentity
  token?: string
  exists?: (paths: string[]) => Record<string, boolean>
  createFolder?: (path: string) => Promise<unknown>
  now?: () => number
}

export function createHarness(options: HarnessOptions = {}) {
  const transport = new ScriptedTransport()
  const db = new UploadDatabase({ desktop: false, storage: memoryStorage({ dbVersion: 4 }) })
  // Read again on each call of `identity` and `accessToken`, so a test can switch the user or the
  // token midway by changing this object.
  const session = {
    identity: options.identity ?? { sn: 'SN-1', username: 'alice' },
    token: options.token ?? 'token-alice',
  }
  const events: Array<{ event: string; payload: unknown }> = []
  const sleeps: number[] = []
  const existsAsked: string[][] = []
  const folders: string[] = []
  const errors: string[] = []
  const logs: unknown[] = []
  // Moves on by 10 ms with each reading, so the first is 1_000_010, the next 1_000_020, and no two
  // are equal. Code that reads the clock once more shifts all later times.
  let clock = 1_000_000
  let ids = 0
  const deps: QueueDeps = {
    db,
    transport,
    async filesExist(paths) {
      existsAsked.push(paths)
      return options.exists?.(paths) ?? {}
    },
    async createFolder(path) {
      folders.push(path)
      return options.createFolder ? options.createFolder(path) : null
    },
    emit: (event, payload) => events.push({ event, payload }),
    identity: () => ({ ...session.identity }),
    accessToken: () => session.token,
    codeMessage: (code) => (code === 60010 ? 'The file is in use' : null),
    showError: (message) => errors.push(message),
    origin: () => 'http://page.test',
    now: options.now ?? (() => (clock += 10)),
    // The requested delay is only recorded, but one timer turn still passes. Without it a loop
    // that sleeps would run on microtasks alone and keep timers, such as those of `settle`, from
    // firing.
    sleep: async (ms) => {
      sleeps.push(ms)
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
    // Runs the callback at once, before `later` returns, and ignores the delay asked for.
    later: (fn) => fn(),
    // Counts up and pads on the left, so ids are distinct and the same in every run: the first id
    // of size 4 is `rrr1`.
    randomId: (size) => String(++ids).padStart(size, 'r'),
    log: (_message, error) => logs.push(error),
  }
  const queue = new UploadQueue(deps)
  const service = createUploadService(queue, { baseUrl: () => '', onTaskCreated: () => undefined })

  /** Waits until the loop has stopped and no request is in flight. */
  async function settle(limit = 2_000) {
    // Gives up a timer turn before each look, so work queued just before the call can start and is
    // not mistaken for an idle queue. The limit counts turns, not milliseconds.
    for (let i = 0; i < limit; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      if (!queue.state.running && !queue.state.active && queue.state.inFlight.size === 0) return
    }
    throw new Error('the upload loop did not settle')
  }

  /** Stores a task and its entries as a creator would; answers the stored task. */
  async function seedTask(
    task: Partial<TaskRecord>,
    files: Array<Partial<FileRecord>> = [],
    blobs: Blob[] = [],
  ): Promise<StoredTask> {
    // The defaults come first and the caller's fields are spread over them, so a test names only
    // what matters to it. Entry ids derive from the task id: task 2 gets 2_000_000, 2_000_001 and
    // so on.
    const { task: stored, files: entries } = await db.addTaskWithFiles(
      {
        sn: session.identity.sn,
        username: session.identity.username,
        batchId: 'batch-1',
        status: 0,
        pause: 0,
        folderPath: '/home/alice',
        mod: 3,
        seek: 0,
        fileCount: files.length,
        completeFileCount: 0,
        failedCount: 0,
        totalSize: files.reduce((sum, file) => sum + (file.totalSize ?? 0), 0),
        loadedBytes: 0,
        cacheLoadedBytes: 0,
        prevTime: 0,
        uploadSpeed: 0,
        speed: 0,
        createdAt: 1,
        ...task,
      },
      (taskId) =>
        files.map((file, i) => ({
          id: taskId * 1_000_000 + i,
          taskId,
          batchMark: 1,
          status: 2,
          isFolder: 0,
          path: '',
          fileName: `f${i}.bin`,
          totalSize: 10,
          lastModified: 1_700_000_000_000,
          ...file,
        })),
    )
    // Blobs pair with entries by position, under a key of task id and entry id such as
    // `2_2000001`. An entry without a blob gets no handle, which lets a test seed a task whose
    // file is not at hand.
    entries.forEach((entry, i) => {
      if (blobs[i]) queue.state.handles.set(`${stored.id}_${entry.id}`, blobs[i])
    })
    return stored
  }

  return {
    queue,
    service,
    db,
    transport,
    session,
    events,
    sleeps,
    existsAsked,
    folders,
    errors,
    logs,
    settle,
    seedTask,
    task: (id: number) => db.getTask(id),
    files: (taskId: number) => db.filesOf(taskId),
    eventsNamed: (event: string) => events.filter((e) => e.event === event).map((e) => e.payload),
  }
}

/** A file of `size` bytes; sizes beyond what a test should allocate are only claimed. */
export function fileOf(name: string, size: number, relativePath = ''): File {
  // At most 64 bytes are allocated. A larger size is defined on the object itself and hides the
  // inherited getter, so a file of 200 MiB reports that size while its content, and a slice of it,
  // stays within 64 bytes.
  const real = Math.min(size, 64)
  const file = new File([new Uint8Array(real).fill(7)], name, { lastModified: 1_700_000_000_000 })
  if (real !== size) Object.defineProperty(file, 'size', { value: size })
  if (relativePath) Object.defineProperty(file, 'webkitRelativePath', { value: relativePath })
  return file
}

export const MiB = 1_048_576
