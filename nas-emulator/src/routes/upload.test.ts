/*
 * Runs the upload endpoints over real HTTP against a test emulator and compares what was stored
 * with what was sent. Bodies are built by hand as multipart bytes, so a test can choose targets,
 * offsets and the point where the connection drops. Each test follows the same path: build parts,
 * post them with matching headers, then read the outcome from the answer and from the emulator's
 * control routes. Resume tests also depend on the task id and path staying the same between
 * requests, since together they key the bytes already received.
 */
import { createHash } from 'node:crypto'
import { request as httpRequest } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'
import type { StoredFile } from './upload-area.ts'
import { DISK_FULL_CODE, USER_QUOTA_CODE, UPLOAD_PATHS } from './upload.ts'

const token = 'upload-test-token'
const FILE = '/quorix/main/file/v1'
const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const BOUNDARY = 'quorixUploadTestBoundary42'

const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [token] })

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')
/**
 * Every value is below 251, so it fits a byte, and the pattern repeats after 251 bytes. A piece
 * lost or shifted by a 64 KiB chunk would therefore change the hash.
 */
const bytesOf = (size: number, seed = 1) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (i * 31 + seed) % 251))

interface Part {
  /**
   * Must agree with the request kind: a single upload takes "file" and a batch takes "files". A
   * part under the other name is skipped without an error.
   */
  field: 'file' | 'files'
  target: string
  data: Buffer
}

/**
 * The CRLF pushed after the data belongs to the next delimiter, so the reader does not count it as
 * a byte of the file.
 */
function multipart(parts: Part[]): Buffer {
  const pieces: Buffer[] = []
  for (const part of parts) {
    pieces.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.field}"; ` +
          `filename="mtime:1700000000000;${part.target}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      part.data,
      Buffer.from('\r\n'),
    )
  }
  // The two trailing dashes mark the end of the body; without them the upload is answered with 400
  // even if all files arrived.
  pieces.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(pieces)
}

interface Headers {
  folder: string
  taskId: string
  /**
   * For a single file this is the full size, also when resuming; for a batch it is the sum of all
   * files.
   */
  size: number
  /**
   * Leaving this out turns the request into a batch, while 0 means a single file from its start.
   */
  seek?: number
  mod?: number
  contentType?: string
  /** The "quorix-path" value as sent, instead of the encoded folder. */
  rawPath?: string
}

function uploadHeaders(h: Headers): Record<string, string> {
  return {
    authorization: token,
    'content-type': h.contentType ?? `multipart/form-data; boundary=${BOUNDARY}`,
    'quorix-path': h.rawPath ?? encodeURIComponent(h.folder),
    'quorix-mod': String(h.mod ?? 3),
    'quorix-task_id': h.taskId,
    'quorix-size': String(h.size),
    'quorix-upload-ver': '1',
    ...(h.seek === undefined ? {} : { 'quorix-seek': String(h.seek) }),
  }
}

/**
 * Status, header and body code are returned separately because a refusal can come as HTTP 507 or
 * as HTTP 200 with an error code in the body.
 */
async function upload(h: Headers, body: Buffer) {
  const res = await fetch(nas.url + UPLOAD_PATHS.upload, {
    method: 'POST',
    headers: uploadHeaders(h),
    body: new Uint8Array(body),
  })
  return {
    status: res.status,
    errcode: res.headers.get('quorix-errcode'),
    body: (await res.json()) as { code: number; data?: { paths: string[] } },
  }
}

/** Sends only the first `cut` bytes of a body, then drops the connection like a pause. */
async function uploadCutOff(h: Headers, body: Buffer, cut: number) {
  const url = new URL(nas.url + UPLOAD_PATHS.upload)
  const req = httpRequest(url, { method: 'POST', headers: uploadHeaders(h) })
  // Destroying the request can raise an error event, which would be thrown if nothing listened for
  // it.
  req.on('error', () => undefined)
  req.write(body.subarray(0, cut))
  // The record is added before the body is read and its count grows with each chunk. Until it
  // exists the count is 0.
  const received = async () =>
    (await nas.control<{ requests: Array<{ bytes: number }> }>('upload/received')).requests.at(-1)
      ?.bytes ?? 0
  // Bytes still in flight could be lost if the connection dropped now, making the offset
  // unpredictable. The cut must not exceed the body length, or this loop never ends.
  while ((await received()) < cut) await new Promise((r) => setTimeout(r, 10))
  req.destroy()
}

async function api(method: string, path: string, body?: unknown) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; data: any }
}

/**
 * Lists completed files; bytes of an interrupted one stay out until the rest arrives.
 */
const stored = async () => (await nas.control<{ files: StoredFile[] }>('upload/received')).files

describe('one file in one request', () => {
  it('writes the bytes under the folder and the target, where the file service sees them', async () => {
    const data = bytesOf(4096)
    // The percent sign followed by "#" is no valid escape, so this folder gets through only if the
    // header is encoded and decoded exactly once.
    const folder = `${HOME}/Überblick & 50%#?`
    const answer = await upload(
      { folder, taskId: 't1', size: data.length, seek: 0 },
      multipart([{ field: 'file', target: '/sub/ä b.bin', data }]),
    )
    expect(answer.body.code).toBe(200)
    const path = `${folder}/sub/ä b.bin`
    expect(await stored()).toEqual([
      expect.objectContaining({ path, size: 4096, sha256: sha(data), writes: 1, kept: true }),
    ])
    const exists = await api('POST', `${FILE}/file/postFilesIsExists`, { paths: [path] })
    expect(exists.data).toEqual({ [path]: true })
    const raw = await fetch(`${nas.url}${FILE}/file/raw?${new URLSearchParams({ path, token })}`)
    expect(Buffer.from(await raw.arrayBuffer()).equals(data)).toBe(true)
  })

  it('resumes from the offset it reports after the client stopped half way', async () => {
    const data = bytesOf(200_000, 5)
    const h = { folder: HOME, taskId: 't2', size: data.length, seek: 0 }
    const whole = multipart([{ field: 'file', target: 'big.bin', data }])
    // The cut counts multipart bytes, not file bytes. The part's headers take 157 and the reader
    // holds back 29 that might begin a delimiter, so the offset is 120,000 - 157 - 29 = 119,814.
    await uploadCutOff(h, whole, 120_000)
    const offset = await api(
      'GET',
      `${UPLOAD_PATHS.process}?${new URLSearchParams({ path: HOME, filename: 'big.bin', task_id: 't2' })}`,
    )
    const seek = offset.data.seek as number
    expect(seek).toBeGreaterThan(100_000)
    expect(seek).toBeLessThan(120_000)
    expect(await stored()).toEqual([])

    // The size stays 200,000 although less is sent: the held bytes plus the rest must reach it
    // before the file is written. The hash continues from the first request.
    const rest = await upload(
      { ...h, seek },
      multipart([{ field: 'file', target: 'big.bin', data: data.subarray(seek) }]),
    )
    expect(rest.body.code).toBe(200)
    expect(await stored()).toEqual([
      expect.objectContaining({ path: `${HOME}/big.bin`, sha256: sha(data), writes: 1 }),
    ])
  })

  it('refuses an offset it does not hold', async () => {
    const data = bytesOf(100)
    // Offset 100 lies within size 200, so the header check passes and the refusal comes from the
    // sink, which holds 0 bytes for this task and path.
    const answer = await upload(
      { folder: HOME, taskId: 't3', size: 200, seek: 100 },
      multipart([{ field: 'file', target: 'x.bin', data }]),
    )
    expect(answer.body.code).toBe(400)
    expect(await stored()).toEqual([])
  })
})

describe('a batch of whole files', () => {
  it('applies the same-name policy per file', async () => {
    // The personal folder, with its readme, is made when the user first lists files.
    await api('POST', `${FILE}/list`, { path: '/personal' })
    const a = bytesOf(10, 1)
    const b = bytesOf(20, 2)
    const parts: Part[] = [
      { field: 'files', target: 'readme.md', data: a },
      { field: 'files', target: '/new/b.bin', data: b },
    ]
    const size = a.length + b.length
    // The readme already exists and is skipped, so its path is missing from the answer.
    expect(
      (await upload({ folder: HOME, taskId: 's', size, mod: 1 }, multipart(parts))).body,
    ).toMatchObject({ code: 200, data: { paths: [`${HOME}/new/b.bin`] } })
    // Both names are now taken, b.bin by the previous upload, so each copy gets " (1)" before its
    // extension.
    expect(
      (await upload({ folder: HOME, taskId: 'c', size, mod: 2 }, multipart(parts))).body,
    ).toMatchObject({
      code: 200,
      data: { paths: [`${HOME}/readme (1).md`, `${HOME}/new/b (1).bin`] },
    })
    await upload({ folder: HOME, taskId: 'o', size, mod: 3 }, multipart(parts))
    // Counts cover writes by uploads: b.bin was written by the first and third runs, while
    // readme.md existed beforehand and was written just by the third.
    const byPath = Object.fromEntries((await stored()).map((f) => [f.path, f.writes]))
    expect(byPath).toEqual({
      [`${HOME}/new/b.bin`]: 2,
      [`${HOME}/readme (1).md`]: 1,
      [`${HOME}/new/b (1).bin`]: 1,
      [`${HOME}/readme.md`]: 1,
    })
  })

  it('reports a file that arrived whole at its size and the one cut off at what arrived', async () => {
    const a = bytesOf(3000, 1)
    const b = bytesOf(50_000, 2)
    const body = multipart([
      { field: 'files', target: 'a.bin', data: a },
      { field: 'files', target: 'b.bin', data: b },
    ])
    // The cut falls inside the second file: after both headers, the first file and the held tail,
    // 26,657 bytes of b.bin remain.
    await uploadCutOff({ folder: HOME, taskId: 'tb', size: a.length + b.length }, body, 30_000)
    const offsets = await api('POST', UPLOAD_PATHS.processBatch, {
      path: HOME,
      filenames: ['a.bin', 'b.bin', 'c.bin'],
      task_id: 'tb',
      mod: 3,
    })
    // This offset comes from the record of finished files, as a completed file no longer has a
    // partial.
    expect(offsets.data['a.bin']).toEqual({ filename: 'a.bin', seek: 3000 })
    expect(offsets.data['b.bin'].seek).toBeGreaterThan(20_000)
    expect(offsets.data['b.bin'].seek).toBeLessThan(30_000)
    expect(offsets.data['c.bin']).toEqual({ filename: 'c.bin', seek: 0 })
    expect((await stored()).map((f) => f.path)).toEqual([`${HOME}/a.bin`])
  })
})

describe('refusals', () => {
  // Naming the file after the task gives each call its own path, so no call meets an earlier file.
  const one = (taskId: string) => {
    const data = bytesOf(1000)
    return upload(
      { folder: HOME, taskId, size: data.length, seek: 0 },
      multipart([{ field: 'file', target: `${taskId}.bin`, data }]),
    )
  }

  it('answers a full disk with 507 and its code, and stores nothing', async () => {
    // One byte short of the 1000 needed; exactly 1000 free is enough, as the second upload shows.
    await nas.control('upload/space', { free: 999 })
    const answer = await one('full')
    expect([answer.status, answer.errcode, answer.body.code]).toEqual([
      507,
      String(DISK_FULL_CODE),
      DISK_FULL_CODE,
    ])
    expect(await stored()).toEqual([])
    await nas.control('upload/space', { free: 1000 })
    expect((await one('fits')).status).toBe(200)
  })

  it('answers a user over quota with 507 and the quota code', async () => {
    // The first upload brings usage to 1000; the second would make it 2000, above 1500.
    await nas.control('upload/quota', { username: 'admin', limit: 1500 })
    expect((await one('q1')).status).toBe(200)
    const second = await one('q2')
    expect([second.status, second.errcode]).toEqual([507, String(USER_QUOTA_CODE)])
  })

  it('refuses the next uploads with a given code, then takes them again', async () => {
    // Refusals queue up and each upload that passes the header checks takes one, so r1 and r2 get
    // these in order and r3 finds none.
    await nas.control('upload/refuse', { code: 60007, times: 1 })
    await nas.control('upload/refuse', { code: 60010, status: 200 })
    expect((await one('r1')).errcode).toBe('60007')
    expect(await one('r2')).toMatchObject({ status: 200, body: { code: 60010 } })
    expect((await one('r3')).body.code).toBe(200)
  })

  // "%zz" cannot be decoded, which counts as a missing folder rather than a server error.
  it.each([
    ['no boundary', { contentType: 'multipart/form-data' }, 400],
    ['a path that is not encoded', { rawPath: '/bad%zz' }, 400],
  ])('rejects a body with %s', async (_case, change, code) => {
    const data = bytesOf(10)
    const answer = await upload(
      { folder: HOME, taskId: 'bad', size: data.length, seek: 0, ...change },
      multipart([{ field: 'file', target: 'x.bin', data }]),
    )
    expect(answer.body.code).toBe(code)
  })

  it('needs a signed-in user', async () => {
    const res = await fetch(nas.url + UPLOAD_PATHS.upload, {
      method: 'POST',
      headers: {
        ...uploadHeaders({ folder: HOME, taskId: 'x', size: 1, seek: 0 }),
        authorization: 'nope',
      },
      body: new Uint8Array(multipart([{ field: 'file', target: 'x', data: Buffer.from('x') }])),
    })
    expect(((await res.json()) as { code: number }).code).toBe(10006)
  })
})
