/*
 * Checks the file service and the thumbnail service over HTTP as the administrator of a seeded
 * emulator. Calls that answer with a code and data go through `api`, which sends the token in a
 * header, while raw files and thumbnails are fetched by links from `withToken`, which puts it in
 * the query. Downloads are judged by their headers, their bytes and the emulator's own log. The
 * thumbnail tests set a file's condition through `nas.control` and then read the `thumb-status`
 * header.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

// Characters that mean something in a query: the token must arrive whole once decoded.
const token = 'a+b/c=d&e f'
const FILE = '/quorix/main/file/v1'
const THUMB = '/quorix/main/thumbnail/v1'
const HOME = '/quorix/pool/1/users/admin/DATA/admin'

const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [token] })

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
 * URLSearchParams encodes the token; pasted in as it is, its "&" would start a new parameter and
 * its "+" would be read as a space.
 */
const withToken = (path: string, query: Record<string, string>) =>
  `${nas.url}${path}?${new URLSearchParams({ token, ...query })}`

/** The file names of a stored zip, read from its local headers. */
function zipNames(bytes: Buffer): string[] {
  const names: string[] = []
  let at = 0
  // The loop stops at the first signature that is not a local header, which in an archive from
  // `storedZip` is the central directory or, with no entries, the end record.
  while (bytes.readUInt32LE(at) === 0x04034b50) {
    const size = bytes.readUInt32LE(at + 18)
    const nameLength = bytes.readUInt16LE(at + 26)
    names.push(bytes.subarray(at + 30, at + 30 + nameLength).toString('utf8'))
    // Stepping this way works because `storedZip` writes no extra field and no data descriptor,
    // and its size field is the true length of the data that follows.
    at += 30 + nameLength + size
  }
  return names
}

describe('the file tree', () => {
  it('lists the personal root, the team folders and another user’s share', async () => {
    const personal = await api('POST', `${FILE}/list`, { path: '/personal' })
    expect(personal.code).toBe(200)
    // Sorted because a listing keeps the order in which nodes were added, and that begins with
    // Photos.
    expect(personal.data.list.map((f: { name: string }) => f.name).sort()).toEqual([
      'Documents',
      'Photos',
      'Videos',
      'readme.md',
    ])
    const teams = await api('POST', `${FILE}/list`, { path: '/teams' })
    // A team folder is listed by its data folder, so the name is the last segment, DATA, and
    // Design shows only in the path.
    expect(teams.data.list).toEqual([
      expect.objectContaining({ name: 'DATA', path: '/quorix/pool/1/teams/Design/DATA' }),
    ])
    const shares = await api('POST', `${FILE}/list`, { path: '/shares' })
    expect(shares.data.list[0]).toMatchObject({
      path: '/quorix/pool/1/users/carol/shared/s1',
      is_shared: true,
    })
    const photos = await api('POST', `${FILE}/list`, { path: `${HOME}/Photos` })
    expect(photos.data.list[0]).toMatchObject({ name: 'beach.png', file_type: 1, is_dir: false })
  })

  it('resolves /personal to the user’s real folder and creates folders there', async () => {
    const real = await api('GET', `${FILE}/virtual_path_to_real_path?path=%2Fpersonal`)
    expect(real.data).toEqual({ real_path: HOME })
    expect((await api('POST', `${FILE}/folder`, { path: `${HOME}/New` })).code).toBe(200)
    // The same call a second time must fail: adding a node that exists would otherwise quietly
    // hand back the old one.
    expect((await api('POST', `${FILE}/folder`, { path: `${HOME}/New` })).code).not.toBe(200)
    // With `virtual_type` 1 the paths are resolved below the user's own folder, but the answer is
    // keyed by the path as sent. A missing path is left out instead of being set to false.
    const exists = await api('POST', `${FILE}/file/postFilesIsExists`, {
      paths: ['/personal/New', '/personal/Missing'],
      virtual_type: 1,
    })
    expect(exists.data).toEqual({ '/personal/New': true })
  })

  it('refuses every file call without a valid token', async () => {
    const res = await fetch(`${nas.url}${FILE}/list`, { method: 'POST', body: '{}' })
    expect(await res.json()).toMatchObject({ code: 10006 })
    const raw = await fetch(`${nas.url}${FILE}/file/raw?path=${HOME}/readme.md&token=wrong`)
    expect(await raw.json()).toMatchObject({ code: 10006 })
  })
})

describe('downloads', () => {
  it('serves one file with its name, reading the token from the query', async () => {
    const res = await fetch(withToken(`${FILE}/file/raw`, { path: `${HOME}/readme.md` }))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-disposition')).toContain("filename*=UTF-8''readme.md")
    expect(await res.text()).toBe('# Personal folder\n')
  })

  it('answers a missing file with an error status, not with bytes', async () => {
    const res = await fetch(withToken(`${FILE}/file/raw`, { path: `${HOME}/gone.txt` }))
    expect(res.status).toBe(404)
  })

  it('packs a posted folder with its files, decoding both layers of the paths', async () => {
    // The comma in the folder's name tests the order of decoding: it travels as %2C, so splitting
    // the list at commas leaves the name in one piece.
    await api('POST', `${FILE}/folder`, { path: `${HOME}/a,b` })
    const form = new URLSearchParams({
      str_paths: [`${HOME}/Photos`, `${HOME}/a,b`, `${HOME}/readme.md`]
        .map(encodeURIComponent)
        .join(','),
      download_name_prefix: 'Batch',
    })
    const res = await fetch(`${nas.url}${FILE}/download?token=${encodeURIComponent(token)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    })
    expect(res.headers.get('content-disposition')).toContain('Batch.zip')
    const bytes = Buffer.from(await res.arrayBuffer())
    // Names start at the chosen folder, not at the pool. The folder "a,b" is empty and gives no
    // entry, as the archive holds files only.
    expect(zipNames(bytes)).toEqual(['Photos/beach.png', 'Photos/tower.png', 'readme.md'])
    const log = await nas.control<{ downloads: unknown[] }>('files/log')
    // The log shows the decoded paths, and comparing the whole array also proves that exactly one
    // download was recorded.
    expect(log.downloads).toEqual([
      {
        method: 'POST',
        paths: [`${HOME}/Photos`, `${HOME}/a,b`, `${HOME}/readme.md`],
        name: 'Batch.zip',
      },
    ])
  })
})

describe('thumbnails', () => {
  // The size is written to the log but does not scale the picture.
  const thumb = (path: string) => fetch(withToken(THUMB, { path, size: '120_-1' }))

  it('answers a picture for images and videos and status 2 for other files', async () => {
    const image = await thumb(`${HOME}/Photos/beach.png`)
    expect(image.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell "PNG", so this looks at the picture itself and not only at
    // the header.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    expect((await thumb(`${HOME}/Videos/clip.mp4`)).status).toBe(200)
    const doc = await thumb(`${HOME}/Documents/report.pdf`)
    // A document has no picture at all, which status 2 tells apart from a failed one (1) and one
    // still being made (0).
    expect([doc.status, doc.headers.get('thumb-status')]).toEqual([404, '2'])
  })

  it('keeps a failed thumbnail failed until its failed state is reset', async () => {
    const path = `${HOME}/Photos/tower.png`
    // tower.png has a picture throughout; the condition set here is looked at first and hides it
    // until the reset.
    await nas.control('files/thumbnail', { path, condition: 'failed' })
    expect((await thumb(path)).headers.get('thumb-status')).toBe('1')
    await api('POST', '/quorix/thumb/thumbnail/v1/batchResetFailed', {
      token,
      filePathList: [path],
    })
    expect((await thumb(path)).status).toBe(200)
    // Each reset call adds one list of paths, hence the array inside an array.
    expect((await nas.control<{ resets: string[][] }>('files/log')).resets).toEqual([[path]])
  })

  it('answers status 0 while a thumbnail is being made', async () => {
    const path = `${HOME}/Photos/beach.png`
    await nas.control('files/thumbnail', { path, condition: 'making' })
    expect((await thumb(path)).headers.get('thumb-status')).toBe('0')
  })

  it('serves share thumbnails only with the share’s own token', async () => {
    // The share's token is made at random when the area is seeded, so the test has to ask for it.
    const [share] = await nas.control<Array<{ token: string; path: string }>>('files/shares')
    const url = (sharingToken: string) =>
      `${nas.url}${FILE}/noauth/share/file/thumbnail?${new URLSearchParams({
        path: `${share.path}/photo.png`,
        'sharing-token': sharingToken,
      })}`
    expect((await fetch(url(share.token))).headers.get('content-type')).toBe('image/png')
    // The 401 is the code in the JSON body, not the HTTP status.
    expect(await (await fetch(url('other'))).json()).toMatchObject({ code: 401 })
  })
})
