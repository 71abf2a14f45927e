/**
 * The queue's own requests. Uploads and the resume-offset questions go out with the HTTP
 * library directly, not through the shared client: they carry the raw access token and
 * the upload headers and nothing else, and the queue judges their answers itself.
 */
import axios, { type AxiosResponse } from 'axios'
import { parseBigIntResponse } from '../http/index.ts'
import { UPLOAD_REQUEST_TIMEOUT_MS } from './constants.ts'

export interface PreparedUpload {
  url: string
  headers: Record<string, string>
  form: FormData
  /** Bytes of file content in the form (the framing not counted). */
  contentBytes: number
}

export interface UploadAnswer {
  status: number
  header(name: string): string | undefined
  /** The answer parsed as JSON with long integers kept, else its text. */
  body: unknown
}

export interface SendOptions {
  signal: AbortSignal
  /** Bytes of the request body sent so far. */
  onProgress(loaded: number): void
}

export interface OffsetQuery {
  url: string
  token: string
  /** The task's folder. */
  path: string
  taskId: string
}

export interface UploadTransport {
  /** Resolves with any HTTP answer; rejects when none came (network, time-out, cancel). */
  upload(request: PreparedUpload, options: SendOptions): Promise<UploadAnswer>
  /** The offset the NAS holds of one file; rejects when it cannot tell. */
  singleOffset(query: OffsetQuery & { filename: string }): Promise<number>
  /** The offsets of several files, by target path; rejects when the NAS cannot tell. */
  batchOffsets(
    query: OffsetQuery & { filenames: string[]; mod: number },
  ): Promise<Array<{ filename: string; seek: number }>>
}

export interface UploadPart {
  blob: Blob
  lastModified: number
  /** Target path below the task's folder. */
  target: string
}

interface Common {
  url: string
  token: string
  folderPath: string
  mod: number
  taskId: string
}

/** The part name the NAS reads the file's time and target path from. */
export const partName = (part: Pick<UploadPart, 'lastModified' | 'target'>) =>
  `mtime:${part.lastModified};${part.target}`

/**
 * Header values must be ISO-8859-1 text: a folder path travels URI-component encoded, so
 * that non-ASCII and reserved characters arrive as they were.
 */
export const encodePathHeader = (path: string) => encodeURIComponent(path)

// No hand-set "Content-Type": a multipart type without its boundary cannot be read, and only
// the platform knows the boundary it writes, so it sets the whole header itself.

/** One file from its resume offset. */
export function prepareSingleUpload(
  request: Common & { part: UploadPart; seek: number },
): PreparedUpload {
  const { part, seek } = request
  const form = new FormData()
  const bytes = seek > 0 ? part.blob.slice(seek) : part.blob
  form.append('file', bytes, partName(part))
  return {
    url: request.url,
    form,
    contentBytes: bytes.size,
    headers: {
      Authorization: request.token,
      'quorix-path': encodePathHeader(request.folderPath),
      'quorix-mod': String(request.mod),
      'quorix-task_id': request.taskId,
      'quorix-upload-ver': '1',
      'quorix-seek': String(seek),
      'quorix-size': String(part.blob.size),
    },
  }
}

/** Whole files in one request. */
export function prepareBatchUpload(request: Common & { parts: UploadPart[] }): PreparedUpload {
  const form = new FormData()
  let size = 0
  for (const part of request.parts) {
    form.append('files', part.blob, partName(part))
    size += part.blob.size
  }
  return {
    url: request.url,
    form,
    contentBytes: size,
    headers: {
      Authorization: request.token,
      'quorix-mod': String(request.mod),
      'quorix-task_id': request.taskId,
      'quorix-size': String(size),
      'quorix-path': encodePathHeader(request.folderPath),
      'quorix-upload-ver': '1',
    },
  }
}

const asText = { responseType: 'text' as const, transformResponse: [parseBigIntResponse] }

function answerOf(response: AxiosResponse): UploadAnswer {
  return {
    status: response.status,
    header: (name) => {
      const value = response.headers?.[name.toLowerCase()]
      return value === undefined || value === null ? undefined : String(value)
    },
    body: response.data,
  }
}

function okData(response: AxiosResponse): unknown {
  const body = response.data as { code?: unknown; data?: unknown } | null
  if (!body || typeof body !== 'object' || body.code !== 200) {
    throw new Error(`the NAS gave no offset (${response.status})`)
  }
  return body.data
}

/** The transport over the HTTP library (the page's XHR in a browser). */
export const axiosTransport: UploadTransport = {
  async upload(request, { signal, onProgress }) {
    const response = await axios.request({
      url: request.url,
      method: 'post',
      data: request.form,
      headers: request.headers,
      timeout: UPLOAD_REQUEST_TIMEOUT_MS,
      signal,
      onUploadProgress: (event) => onProgress(event.loaded),
      validateStatus: () => true,
      ...asText,
    })
    return answerOf(response)
  },

  async singleOffset({ url, token, path, filename, taskId }) {
    const response = await axios.get(url, {
      params: { path, filename, task_id: taskId },
      headers: { Authorization: token },
      timeout: UPLOAD_REQUEST_TIMEOUT_MS,
      ...asText,
    })
    const seek = Number((okData(response) as { seek?: unknown } | null)?.seek)
    if (!Number.isFinite(seek) || seek < 0) throw new Error('the NAS gave no offset')
    return seek
  },

  async batchOffsets({ url, token, path, filenames, taskId, mod }) {
    const response = await axios.post(
      url,
      { path, filenames, task_id: taskId, mod },
      {
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        timeout: UPLOAD_REQUEST_TIMEOUT_MS,
        ...asText,
      },
    )
    const data = okData(response)
    const entries = data && typeof data === 'object' ? Object.values(data) : []
    return entries.flatMap((entry) => {
      const { filename, seek } = (entry ?? {}) as { filename?: unknown; seek?: unknown }
      const offset = Number(seek)
      return typeof filename === 'string' && Number.isFinite(offset)
        ? [{ filename, seek: offset }]
        : []
    })
  },
}
