/*
 * Pins down how a path is classified, split into breadcrumbs and named, for virtual roots such as
 * /teams as well as real NAS locations. Most cases are tables of path and expected answer, run
 * with a translator that either returns the key unchanged or wraps it in «» to show what was
 * translated. The signed-in user is part of the input: the personal and shares kinds depend on the
 * stored name, so each case begins as bob and some switch user midway.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPathUtils, usePathUtils } from './path-utils.ts'
import { getSharingToken, setSharingToken } from './sharing-token.ts'

/**
 * The name is read from storage again on each classification, so a call in the middle of a test
 * affects helpers that already exist.
 */
const signIn = (username: string) => localStorage.setItem('user', JSON.stringify({ username }))
const P = '/quorix/pool/1'
/**
 * Drops the constant show flag and keeps title only where one is set, so the expected tables stay
 * short.
 */
const crumbs = (path: string) =>
  createPathUtils((key) => key)
    .buildPathArray(path)
    .map(({ name, path, title }) => (title ? { name, path, title } : { name, path }))

beforeEach(() => {
  localStorage.clear()
  signIn('bob')
})

describe('getPathWith', () => {
  const { getPathWith } = createPathUtils((key) => key)

  it.each([
    ['/teams', 'teams'],
    ['/Favorites', 'favorites'],
    ['/favorites', ''],
    ['/recycle', 'recycle'],
    [`${P}/teams/t/DATA/a`, 'teams'],
    [`${P}/users/bob/DATA/bob/a/b`, 'personal'],
    [`${P}/users/bob/DATA/bob`, 'personal'],
    [`${P}/users/alice/DATA/x`, 'users'],
    [`${P}/virtual_machine/docker/DATA/installed/app`, 'appfolder'],
    [`${P}/users/alice/shared/s1/x`, 'shares'],
    [`${P}/users/bob/shared/s1/x`, ''],
    [`${P}/users/alice/shared/s1`, ''],
    ['/quorix/pool/abc/teams/t/Recycle/f', 'recycle'],
    [`${P}/users/u/recycle/f`, 'recycle'],
    ['/quorix/pool/abc/teams/t/DATA/f', ''],
    ['/media/devmon/sdb1/', 'location'],
    ['/media/devmon/sdb1', ''],
    ['/media/cloud_device/drive/x', 'cloud'],
    ['/media/samba/share_host/x', 'samba'],
    ['/mnt/disk/x', 'external'],
    ['/elsewhere', ''],
  ])('%s is of kind "%s"', (path, kind) => {
    // Exact virtual roots are compared first and case-sensitively, which is why /Favorites has a
    // kind and /favorites has none. The device and share patterns need the slash after their last
    // fixed segment, so /media/devmon/sdb1 stays without a kind.
    expect(getPathWith(path)).toBe(kind)
  })

  it('follows the signed-in user: a share of alice is another user’s only for bob', () => {
    const path = `${P}/users/alice/shared/s1/x`
    expect(getPathWith(path)).toBe('shares')
    // With alice signed in, the shares pattern refuses her own name as owner, and the path has no
    // DATA segment that would make it a users path.
    signIn('alice')
    expect(getPathWith(path)).toBe('')
  })

  it('does not take a folder whose name only starts with the user’s name for the user’s own', () => {
    // After the second "bob" the personal pattern demands a slash or the end of the path. "bobby"
    // fails that, so the users pattern takes it, with "bobby/x" as the remainder.
    expect(getPathWith(`${P}/users/bob/DATA/bobby/x`)).toBe('users')
    expect(crumbs(`${P}/users/bob/DATA/bobby/x`).map((crumb) => crumb.name)).toEqual([
      'Users',
      'bobby',
      'x',
    ])
  })

  // A user name is a literal: its characters never act as a pattern.
  it.each([
    ['b.b', 'bxb'],
    ['a|b', 'a'],
    ['a*', 'aaaa'],
    ['x(y', 'x(y'],
    ['(.*)', 'anyone'],
    ['c++', 'cc'],
  ])('with the user "%s" only that user’s folders are personal, not those of %s', (user, other) => {
    // Unescaped, "b.b" would also match bxb, "(.*)" would match anyone, and "x(y" would not even
    // compile as a pattern.
    signIn(user)
    expect(getPathWith(`${P}/users/${user}/DATA/${user}/f`)).toBe('personal')
    // The "x(y" row names the same user twice, so it only checks that user's own folders.
    if (other !== user) {
      expect(getPathWith(`${P}/users/${other}/DATA/${other}/f`)).toBe('users')
      expect(getPathWith(`${P}/users/${other}/shared/s/f`)).toBe('shares')
    }
    expect(getPathWith(`${P}/users/${user}/shared/s/f`)).toBe('')
  })

  it('without a signed-in user every user folder is just a user folder', () => {
    localStorage.clear()
    // An empty name makes the personal pattern look for "/users//DATA/", which this path lacks,
    // and leaves the shares pattern with no owner to exclude.
    expect(getPathWith(`${P}/users/bob/DATA/bob/a`)).toBe('users')
    expect(getPathWith(`${P}/users/bob/shared/s/a`)).toBe('shares')
  })
})

describe('buildPathArray', () => {
  it.each([
    ['', []],
    ['/Favorites', [{ name: 'Favorites', path: '/Favorites' }]],
    ['/teams', [{ name: 'Teams', path: '/teams' }]],
    [
      `${P}/users/bob/DATA/bob/a/b`,
      [
        { name: 'Personal', path: '/personal' },
        { name: 'a', path: `${P}/users/bob/DATA/bob/a` },
        { name: 'b', path: `${P}/users/bob/DATA/bob/a/b` },
      ],
    ],
    [`${P}/users/bob/DATA/bob`, [{ name: 'Personal', path: '/personal' }]],
    [
      `${P}/teams/t/DATA/users/x`,
      [
        { name: 'Teams', path: '/teams' },
        { name: 'Users', path: '/users' },
        { name: 'x', path: `${P}/teams/t/DATA/users/x` },
      ],
    ],
    [
      `${P}/users/alice/shared/s1/x`,
      [
        { name: 'Shared By Others', path: '/shares' },
        { name: 'x', path: `${P}/users/alice/shared/s1/x` },
      ],
    ],
    ['/media/devmon/sdb1/', [{ name: '', path: '/media/devmon/sdb1/' }]],
    [
      '/media/devmon/sdb1',
      [
        { name: 'media', path: '/media' },
        { name: 'devmon', path: '/devmon' },
        { name: 'sdb1', path: '/sdb1' },
      ],
    ],
    [
      '/mnt/disk/x',
      [
        { name: 'external', path: '/mnt/disk/' },
        { name: 'x', path: '/mnt/disk/x' },
      ],
    ],
    [
      '/media/samba/m/share_host_2/a',
      [
        { name: 'share', title: 'host_2@share', path: '/media/samba/m/share_host_2' },
        { name: 'a', path: '/media/samba/m/share_host_2/a' },
      ],
    ],
    ['/media/samba/s/', [{ name: '', path: '/media/samba/s/' }]],
    [
      '/users/alice',
      [
        { name: 'Users', path: '/users' },
        { name: 'alice', path: '/users/alice' },
      ],
    ],
    ['/Searching?keyword=a', [{ name: 'Searching', path: '/Searching?keyword=a' }]],
  ])('crumbs of "%s"', (path, expected) => {
    // In the samba row the first segment "share_host_2" is cut at its first underscore only,
    // giving the name "share" and the title "host_2@share", while the link keeps the whole
    // segment. A device path that ends at its prefix has an empty remainder and still yields one
    // crumb, with an empty name.
    expect(crumbs(path)).toEqual(expected)
  })

  it('shows labels and segment names through the translator', () => {
    // The marks reveal which names passed through the translator: the kind label did, the folder
    // "a" did not.
    const { buildPathArray } = createPathUtils((key) => `«${key}»`)
    expect(buildPathArray(`${P}/teams/t/DATA/a`).map((crumb) => crumb.name)).toEqual([
      '«Teams»',
      'a',
    ])
    // The query is cut off before the lookup, so the catalog key is "Searching" and not
    // "Searching?q=x".
    expect(buildPathArray('/Searching?q=x')[0].name).toBe('«Searching»')
    expect(buildPathArray('/teams')[0]).toEqual({ name: '«Teams»', path: '/teams', show: true })
  })
})

describe('getCurrentPathName', () => {
  const { getCurrentPathName } = createPathUtils((key) => `«${key}»`)

  it.each([
    ['/teams/a/b', 'last', 'b'],
    ['/teams/a/b', 'all', '«Teams»/a/b'],
    ['/teams', 'last', '«Teams»'],
    ['/Favorites/x', 'all', '«Favorites»/x'],
    [`${P}/users/bob/DATA/bob/a`, 'all', '«Personal»/a'],
    ['/teamsX', 'last', '«teamsX»'],
    ['', 'last', ''],
  ])('%s in mode %s is %s', (path, mode, name) => {
    // "/teamsX" is not below /teams, since a root must be followed by a slash. It falls through to
    // the breadcrumbs, where the segment itself is translated. The real personal path takes the
    // same route and gets its label from the kind crumb.
    expect(getCurrentPathName(path, mode)).toBe(name)
  })

  it('defaults to the last element', () => {
    expect(getCurrentPathName('/personal/x/y')).toBe('y')
  })
})

describe('isOneLevelBelow and isSambaOperate', () => {
  const { isOneLevelBelow, isSambaOperate } = createPathUtils((key) => key)

  it.each([
    ['/users', undefined, false],
    ['/users/alice', undefined, true],
    ['/users/alice', 'users', true],
    ['/users/alice', 'teams', false],
    [`${P}/users/x/DATA/f`, 'users', true],
    [`${P}/users/x/DATA/f/g`, 'users', false],
    [`${P}/users/x/DATA/f`, undefined, false],
    [`${P}/teams/t/DATA/f`, 'teams', true],
    ['/teams', 'teams', false],
    ['/elsewhere', undefined, false],
  ] as const)('%s with kind %s: %s', (path, kind, answer) => {
    // A virtual address such as /users/alice matches no pattern and is accepted with or without
    // the kind. A real location must be asked for by its kind, and may have one segment after the
    // prefix: "f" passes, "f/g" does not.
    expect(isOneLevelBelow(path, kind)).toBe(answer)
  })

  it.each([
    ['/media/samba/s/', 0],
    ['/media/samba/s/a/b', 2],
    ['/teams', false],
  ] as const)('isSambaOperate(%s) is %s', (path, answer) => {
    // 0 and false are different answers: the first is the top of a samba location, the second a
    // path outside samba.
    expect(isSambaOperate(path)).toBe(answer)
  })
})

describe('sharing tokens', () => {
  it('keeps a token per share in the tab’s session storage', () => {
    setSharingToken('s-1', 'tok')
    // Read from the raw storage to fix the key format, the prefix followed by the share id.
    expect(sessionStorage.getItem('SHARING-TOKEN-s-1')).toBe('tok')
    expect(getSharingToken('s-1')).toBe('tok')
    expect(getSharingToken('never-set')).toBeNull()
  })
})

it('usePathUtils offers the five members', () => {
  // Sorted so that only the set of names counts; adding or removing a member fails here.
  expect(Object.keys(usePathUtils()).sort()).toEqual([
    'buildPathArray',
    'getCurrentPathName',
    'getPathWith',
    'isOneLevelBelow',
    'isSambaOperate',
  ])
})
