/*
 * Exercises the team-folder routes over HTTP on one emulator that is reset and seeded before each
 * test, with a second, ordinary user and three storage pools added. Folders are created through
 * the root-folder request, rights are saved on their virtual paths, and the control state shows
 * what was kept. Rights tests create their folder first, because a save on an unknown path is
 * answered before its rights are looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

/**
 * The automatic reset is turned off because the hook below does its own, with seed data.
 */
const nas = useTestEmulator({ reset: false })
const ADMIN = 'folders-admin-token'
const USER = 'folders-user-token'
const BASE_PATH = '/quorix/main/file/v1/base_path'
const PERMISSIONS = '/quorix/main/user/v1/permissions/share_folder'
const TB = 1024 ** 4

const control = nas.control

/**
 * Sends the bare token, without a `Bearer` prefix, and answers the envelope, so `code` is the
 * body's code and not the HTTP status.
 */
async function api(method: string, path: string, body?: unknown, token = ADMIN) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; message: string; data: any }
}

beforeEach(async () => {
  await control('reset', { seed: true })
  // Taken after the reset, so that the user and the tokens go into the state the test will run on.
  // A token maps to a user id: 1 is the seeded admin, 2 is ann.
  const { state } = nas.emulator
  state.users.push({ id: 2, username: 'ann', password: 'x', role: 'user' })
  state.tokens.set(ADMIN, 1)
  state.tokens.set(USER, 2)
  // One pool for each branch of the creation checks: a known size, a size of -1 that switches the
  // size check off, and status 4, which is refused.
  await control('system-settings/pools', {
    pools: [
      { name: 'Pool1', total_size: 3 * TB, used_size: TB, status: 0 },
      { name: 'Open', total_size: -1, used_size: 0, status: 0 },
      { name: 'Down', total_size: TB, used_size: 0, status: 4 },
    ],
  })
})

/**
 * A valid request by default, so a test that overrides one field fails or passes because of that
 * field alone.
 */
const team = (fields: Record<string, unknown> = {}) => ({
  folder_name: 'Plans',
  pool_name: 'Pool1',
  quota_size: -1,
  type: 1,
  ...fields,
})

describe('team folders', () => {
  it('creates a team folder on a pool with its quota and answers its virtual path', async () => {
    // The quota is measured against the pool's total of 3 TB, not against what is left after
    // `used_size`.
    const answer = await api('PUT', BASE_PATH, team({ quota_size: 2 * TB }))
    expect(answer).toMatchObject({ code: 200, data: { path: '/teams/Plans' } })
    const { teamFolders } = await control<{ teamFolders: unknown[] }>('folders/state')
    expect(teamFolders).toEqual([
      { name: 'Plans', path: '/teams/Plans', pool: 'Pool1', quota: 2 * TB, createdBy: 'admin' },
    ])
  })

  it('keeps any quota on a pool of unlimited size', async () => {
    expect(
      (await api('PUT', BASE_PATH, team({ pool_name: 'Open', quota_size: 9 * TB }))).code,
    ).toBe(200)
  })

  // The limits are met closely: 4 TB is over the pool's 3 TB, and 85 characters of 3 bytes plus
  // one letter make 256 bytes. `Design` is in no list of created folders; it is found through the
  // seeded file tree. The refusals carry different codes, hence the loose `not.toBe(200)`.
  it.each([
    ['a quota above the pool', { quota_size: 4 * TB }],
    ['a quota of 0', { quota_size: 0 }],
    ['an unknown pool', { pool_name: 'Nope' }],
    ['an unavailable pool', { pool_name: 'Down' }],
    ['the name "."', { folder_name: '.' }],
    ['the name ".."', { folder_name: '..' }],
    ['a name with a slash', { folder_name: 'a/b' }],
    ['a name of 256 bytes', { folder_name: '文'.repeat(85) + 'a' }],
    ['a seeded team folder name', { folder_name: 'Design' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await api('PUT', BASE_PATH, team(fields))).code).not.toBe(200)
  })

  it('accepts a name of exactly 255 bytes and refuses it once taken', async () => {
    // 85 × 3 = 255 bytes in UTF-8, although the string's length is only 85.
    const name = '文'.repeat(85)
    expect((await api('PUT', BASE_PATH, team({ folder_name: name }))).code).toBe(200)
    expect((await api('PUT', BASE_PATH, team({ folder_name: name }))).code).toBe(400)
  })

  it('lets only an administrator create one', async () => {
    // ann's token passes the sign-in check; the administrator check, made for type 1, is what
    // refuses her.
    expect((await api('PUT', BASE_PATH, team(), USER)).code).toBe(10003)
  })

  it('hands the other root-folder types on to the file area', async () => {
    const answer = await api('PUT', BASE_PATH, { folder_name: 'Mine', pool_name: 'Pool1', type: 2 })
    expect(answer).toMatchObject({
      code: 200,
      data: { path: '/quorix/pool/1/users/admin/DATA/admin/Mine' },
    })
    // The team list stays empty, which shows that type 2 never reached the team-folder code.
    expect((await control<{ teamFolders: unknown[] }>('folders/state')).teamFolders).toEqual([])
  })
})

describe('team folder permissions', () => {
  it('offers the groups with their users, administrators fixed at full rights', async () => {
    const answer = await api('GET', PERMISSIONS)
    // With no custom groups set, the two built-in ones are derived from the users' roles, in this
    // order. The admin is in both, ann in `users` only.
    expect(answer.data.group_permissions).toEqual([
      {
        group_name: 'administrators',
        set_permission: -1,
        can_modify_action_permission: true,
        users: [
          {
            username: 'admin',
            is_admin: true,
            can_modify_action_permission: false,
            group_permissions: ['administrators', 'users'],
            set_permission: -1,
          },
        ],
      },
      expect.objectContaining({
        group_name: 'users',
        users: [
          expect.objectContaining({ username: 'admin' }),
          expect.objectContaining({
            username: 'ann',
            is_admin: false,
            group_permissions: ['users'],
          }),
        ],
      }),
    ])
  })

  it('saves the rights of a created folder as sent, ignoring the screen fields', async () => {
    await api('PUT', BASE_PATH, team())
    const body = {
      path: '/teams/Plans',
      group_permissions: [
        {
          group_name: 'users',
          set_permission: 5,
          index: '1',
          readOnly: true,
          users: [{ username: 'ann', set_permission: 7, readWrite: true }],
        },
      ],
    }
    expect((await api('PUT', PERMISSIONS, body)).code).toBe(200)
    const state = await control<{ permissions: Record<string, unknown> }>('folders/state')
    // `index`, `readOnly` and `readWrite` are gone because the route copies only the fields it
    // knows.
    expect(state.permissions['/teams/Plans']).toEqual([
      { group_name: 'users', set_permission: 5, users: [{ username: 'ann', set_permission: 7 }] },
    ])
  })

  // The first row stops at the folder lookup, hence 404. The others reach the rights check: ann
  // exists but is not in `administrators`, and 3 is not among the accepted codes.
  it.each([
    ['an unknown folder', { path: '/teams/Nope', group_permissions: [] }, 404],
    [
      'an unknown group',
      {
        path: '/teams/Plans',
        group_permissions: [{ group_name: 'x', set_permission: 7, users: [] }],
      },
      400,
    ],
    [
      'a user outside the group',
      {
        path: '/teams/Plans',
        group_permissions: [
          {
            group_name: 'administrators',
            set_permission: 7,
            users: [{ username: 'ann', set_permission: 7 }],
          },
        ],
      },
      400,
    ],
    [
      'a code that is no permission',
      {
        path: '/teams/Plans',
        group_permissions: [{ group_name: 'users', set_permission: 3, users: [] }],
      },
      400,
    ],
  ])('refuses the rights of %s', async (_case, body, code) => {
    // Without this folder the rows that expect 400 would get 404 instead.
    await api('PUT', BASE_PATH, team())
    expect((await api('PUT', PERMISSIONS, body)).code).toBe(code)
  })

  it('refuses a save when told to, then accepts the next', async () => {
    await api('PUT', BASE_PATH, team())
    await control('folders/fail-permission-saves', { count: 1 })
    // An empty list is a valid set of rights, so the second save can succeed with the same body.
    const body = { path: '/teams/Plans', group_permissions: [] }
    expect((await api('PUT', PERMISSIONS, body)).code).toBe(500)
    expect((await api('PUT', PERMISSIONS, body)).code).toBe(200)
    const { log } = await control<{ log: { permissionSaves: unknown[] } }>('folders/state')
    expect(log.permissionSaves).toEqual([
      { path: '/teams/Plans', accepted: false },
      { path: '/teams/Plans', accepted: true },
    ])
  })

  it('keeps the rights to administrators', async () => {
    expect((await api('GET', PERMISSIONS, undefined, USER)).code).toBe(10003)
  })
})
