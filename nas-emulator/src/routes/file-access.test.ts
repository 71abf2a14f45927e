/*
 * Drives the emulated file service over HTTP as two users, an administrator and bob, and checks
 * which paths each may list, change, delete or upload to. Most requests go through `api`, and the
 * tests compare the `code` in the JSON body, because a refusal by rights arrives there and not in
 * the HTTP status. Bob and his token are put into the emulator's state before each test. His
 * personal folder only comes into being with a signed-in file call, so tests that write there call
 * `visitAsBob` first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'
import { foldersArea } from './folders-state.ts'
import { UPLOAD_PATHS } from './upload.ts'

const ADMIN = 'file-access-admin'
const BOB = 'file-access-bob'
const FILE = '/quorix/main/file/v1'
const POOL = '/quorix/pool/1'
const ADMIN_HOME = `${POOL}/users/admin/DATA/admin`
const BOB_HOME = `${POOL}/users/bob/DATA/bob`
const TEAM = `${POOL}/teams/Design/DATA`
const SHARE = `${POOL}/users/carol/shared/s1`
/**
 * Same number as PERMISSION_DENIED in files.ts, written out here so that changing it there makes
 * these tests fail.
 */
const DENIED = 10003

const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [ADMIN] })
const control = nas.control

beforeEach(() => {
  const { state } = nas.emulator
  state.users.push({ id: 2, username: 'bob', password: 'x', role: 'user' })
  // The token leads to the user by id, so this 2 must match the id in the record pushed above.
  state.tokens.set(BOB, 2)
})

async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; data: any }
}

const list = (token: string, path: string) => api(token, 'POST', `${FILE}/list`, { path })
/**
 * Gives full paths, not bare names, so an expectation also pins the folder an entry lies in.
 */
const names = (answer: { data: { list: Array<{ path: string }> } }) =>
  answer.data.list.map((entry) => entry.path)

/** Makes bob's own tree, as his first visit to the file service does. */
const visitAsBob = () => list(BOB, '/personal')

describe('a user reaches only the files that are theirs or open to them', () => {
  // Each call is a function so that no request goes out while the table is built; it runs inside
  // the test, after the hook has added bob's token.
  it.each([
    ['lists', () => list(BOB, `${ADMIN_HOME}/Documents`)],
    ['reads the details of', () => api(BOB, 'GET', `${FILE}?path=${ADMIN_HOME}/readme.md`)],
    ['creates a folder in', () => api(BOB, 'POST', `${FILE}/folder`, { path: `${ADMIN_HOME}/x` })],
    ['deletes from', () => api(BOB, 'DELETE', FILE, { paths: [`${ADMIN_HOME}/readme.md`] })],
  ])('refuses a user who %s another user’s tree', async (_what, call) => {
    expect((await call()).code).toBe(DENIED)
    // The four are Photos, Videos, Documents and readme.md, the top level that `ensurePersonal`
    // builds in files.ts.
    expect((await list(ADMIN, `${ADMIN_HOME}`)).data.list).toHaveLength(4)
  })

  it('refuses the raw bytes, a download and a thumbnail of another user’s file', async () => {
    const path = `${ADMIN_HOME}/Photos/beach.png`
    // The raw and thumbnail requests below send no authorization header, so the token has to
    // travel in the query.
    const query = (extra = {}) => new URLSearchParams({ path, token: BOB, ...extra })
    const raw = await fetch(`${nas.url}${FILE}/file/raw?${query()}`)
    expect(await raw.json()).toMatchObject({ code: DENIED })
    // For a path the user may not read, the thumbnail service gives the same 404 as for a missing
    // picture, without the 10003 code.
    const thumb = await fetch(`${nas.url}/quorix/main/thumbnail/v1?${query({ size: 's' })}`)
    expect(thumb.status).toBe(404)
    // The path is encoded here and again by URLSearchParams, because the route undoes the form
    // layer first and then decodes each path by itself.
    const zip = await fetch(`${nas.url}${FILE}/download`, {
      method: 'POST',
      headers: { authorization: BOB, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ str_paths: encodeURIComponent(path) }),
    })
    expect(await zip.json()).toMatchObject({ code: DENIED })
    // An unreadable path is left out just as a missing one is, so the answer does not tell bob
    // that the file exists.
    const exists = await api(BOB, 'POST', `${FILE}/file/postFilesIsExists`, { paths: [path] })
    expect(exists.data).toEqual({})
  })

  it('lets a user work in their own tree, an open team folder and read a share', async () => {
    // The folder route refuses a path whose parent is not there, so bob's home must exist before
    // Trips can be made in it.
    await visitAsBob()
    expect((await api(BOB, 'POST', `${FILE}/folder`, { path: `${BOB_HOME}/Trips` })).code).toBe(200)
    expect((await api(BOB, 'POST', `${FILE}/folder`, { path: `${TEAM}/Drafts` })).code).toBe(200)
    expect(names(await list(BOB, SHARE))).toContain(`${SHARE}/photo.png`)
    // A share grants reading alone, while a delete asks for write access.
    expect((await api(BOB, 'DELETE', FILE, { paths: [`${SHARE}/photo.png`] })).code).toBe(DENIED)
    // Listing a virtual root is not refused; its entries are filtered instead, which keeps other
    // users' DATA folders out of the answer.
    expect(names(await list(BOB, '/users'))).toEqual([`${POOL}/users/bob/DATA`])
  })

  it('follows the rights saved on a team folder', async () => {
    // The group stays at 7 while bob's own number changes, so the outcomes below show that his
    // entry outweighs his group's: with 5 he lists but cannot create, with 0 he cannot even list.
    const rights = (bob: number) => ({
      path: '/teams/Design',
      group_permissions: [
        {
          group_name: 'users',
          set_permission: 7,
          users: [{ username: 'bob', set_permission: bob }],
        },
      ],
    })
    const save = (bob: number) =>
      api(ADMIN, 'PUT', '/quorix/main/user/v1/permissions/share_folder', rights(bob))
    // The seeded team folder stands for one made before rights could be saved on it.
    foldersArea(nas.emulator.state).teamFolders.push({
      name: 'Design',
      path: '/teams/Design',
      pool: 'Pool 1',
      quota: -1,
      createdBy: 'admin',
    })
    expect((await save(5)).code).toBe(200)
    expect((await list(BOB, TEAM)).code).toBe(200)
    expect((await api(BOB, 'POST', `${FILE}/folder`, { path: `${TEAM}/x` })).code).toBe(DENIED)
    expect((await save(0)).code).toBe(200)
    expect((await list(BOB, TEAM)).code).toBe(DENIED)
    expect(names(await list(BOB, '/teams'))).toEqual([])
    // `fileAccess` answers "write" for an administrator before it looks at team rights, so the
    // saved numbers do not bind this call.
    expect((await api(ADMIN, 'POST', `${FILE}/folder`, { path: `${TEAM}/y` })).code).toBe(200)
  })

  it('makes a folder for another user for an administrator only', async () => {
    const forAdmin = {
      folder_name: 'Plans',
      pool_name: 'Pool 1',
      type: 2,
      other_user_name: 'admin',
    }
    expect((await api(BOB, 'PUT', `${FILE}/base_path`, forAdmin)).code).toBe(DENIED)
    // Bob has not visited the file service with success in a folder of his own here; the route
    // builds his tree itself before adding Plans.
    const forBob = { ...forAdmin, other_user_name: 'bob' }
    expect(await api(ADMIN, 'PUT', `${FILE}/base_path`, forBob)).toMatchObject({
      code: 200,
      data: { path: `${BOB_HOME}/Plans` },
    })
    const forNobody = { ...forAdmin, other_user_name: 'nobody' }
    expect((await api(ADMIN, 'PUT', `${FILE}/base_path`, forNobody)).code).toBe(404)
  })
})

describe('paths no one may delete', () => {
  // The first three fail as malformed paths. The pool and its users folder are refused because
  // they hold tree roots, and the last two because they are tree roots themselves.
  it.each([[''], ['/'], ['relative'], [POOL], [`${POOL}/users`], [ADMIN_HOME], [TEAM]])(
    'refuses to delete %j and keeps every tree',
    async (path) => {
      await visitAsBob()
      // The deletable readme.md comes first on purpose: if paths were deleted as they were
      // checked, it would be gone before the second one is refused.
      const answer = await api(ADMIN, 'DELETE', FILE, { paths: [`${ADMIN_HOME}/readme.md`, path] })
      expect(answer.code).not.toBe(200)
      expect(names(await list(ADMIN, ADMIN_HOME))).toContain(`${ADMIN_HOME}/readme.md`)
      expect((await list(BOB, '/personal')).data.list).toHaveLength(4)
    },
  )

  // All three begin with bob's own folder, which a look at the prefix alone would let him write
  // to. Code 400 instead of 10003 shows that the segments are checked before the rights.
  it.each([`${BOB_HOME}/../../admin/DATA/admin`, `${BOB_HOME}//x`, `${BOB_HOME}/./x`])(
    'refuses a path with a dot or empty segment: %s',
    async (path) => {
      await visitAsBob()
      expect((await api(BOB, 'POST', `${FILE}/folder`, { path })).code).toBe(400)
    },
  )
})

describe('uploads', () => {
  const BOUNDARY = 'fileAccessBoundary'
  // The part's file name carries a time and the target path, split by a semicolon. The content
  // "hello" is 5 bytes long, the same figure `send` puts in its size header, so change both
  // together.
  const body = (target: string) =>
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; ` +
        `filename="mtime:1700000000000;${target}"\r\n\r\nhello\r\n--${BOUNDARY}--\r\n`,
    )
  const send = async (token: string, folder: string, target: string) => {
    const res = await fetch(nas.url + UPLOAD_PATHS.upload, {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'quorix-path': encodeURIComponent(folder),
        'quorix-mod': '3',
        'quorix-task_id': 't',
        'quorix-size': '5',
      },
      body: new Uint8Array(body(target)),
    })
    return (await res.json()) as { code: number }
  }
  const received = () => control<{ files: unknown[]; requests: unknown[] }>('upload/received')

  // From users/bob/DATA/bob the three ".." steps lead up to users, so the second target would land
  // in the admin's own folder if it were joined and resolved.
  it.each([
    ['into another user’s tree', ADMIN_HOME, 'a.txt'],
    ['through a target that climbs out of the folder', BOB_HOME, '../../../admin/DATA/admin/a.txt'],
  ])('refuses an upload %s', async (_case, folder, target) => {
    await visitAsBob()
    expect((await send(BOB, folder, target)).code).not.toBe(200)
    expect((await received()).files).toEqual([])
  })

  it('keeps no record of a refused upload', async () => {
    expect((await send('not-a-token', ADMIN_HOME, 'a.txt')).code).toBe(10006)
    expect((await received()).requests).toEqual([])
    expect((await send(ADMIN, ADMIN_HOME, 'a.txt')).code).toBe(200)
    // The accepted upload shows that the log does record requests, so the empty list above means
    // the refused one was kept out.
    expect((await received()).requests).toHaveLength(1)
  })
})
