// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  buildPermissionRows,
  changePermission,
  decoratePool,
  inheritedPermission,
  limitQuotaToPool,
  permissionLabel,
  permissionPayload,
  poolWarning,
  preselectedPool,
  quotaBytes,
  sanitizeQuotaText,
  type PermissionGroup,
} from './index.ts'

/**
 * Binary units, as in quota.ts, so byte counts computed here equal those of the code under test
 * exactly.
 */
const GB = 1024 ** 3
const TB = 1024 ** 4
/**
 * Gives a usable pool with room to spare: 3 TB in total, 1 TB used. The overrides are spread last,
 * so a case names only the fields in which it differs.
 */
const pool = (fields: Record<string, unknown> = {}) => ({
  name: 'Pool1',
  total_size: 3 * TB,
  used_size: TB,
  status: 0,
  ...fields,
})

describe('quota field', () => {
  it.each([
    ['12a', '12'],
    ['0', ''],
    ['007', '007'],
    ['1.5', '15'],
    ['-3', '3'],
    ['42', '42'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    // Every non-digit is dropped, the decimal point and the minus sign included, which is how
    // "1.5" becomes "15" rather than being rounded. Only a text that comes down to exactly "0" is
    // emptied; "007" keeps its zeros.
    expect(sanitizeQuotaText(typed)).toBe(kept)
  })

  it('counts 007 as 7 in bytes, and an empty quota as none', () => {
    expect(quotaBytes('007', 'GB')).toBe(7 * GB)
    expect(quotaBytes('', 'TB')).toBe(-1)
  })

  it('turns 5 TB on a pool of 3 TB into 3, and re-applies the limit in MB', () => {
    // 5 TB exceeds the total, so the result is floor(3 TB / 1 TB) = 3. A quota equal to the total
    // passes untouched, and 4000000 MB falls to 3 × 1024 × 1024 = 3145728 MB.
    expect(limitQuotaToPool('5', 'TB', pool())).toBe('3')
    expect(limitQuotaToPool('3', 'TB', pool())).toBe('3')
    expect(limitQuotaToPool('4000000', 'MB', pool())).toBe(String(3 * 1024 * 1024))
  })

  it('keeps any quota on a pool of unlimited size', () => {
    // The unlimited case has to be decided before sizes are compared: 5 TB is more than −1 byte,
    // so the plain limit would turn the text into "-1".
    const unlimited = pool({ total_size: -1 })
    expect(limitQuotaToPool('5', 'TB', unlimited)).toBe('5')
    expect(quotaBytes(limitQuotaToPool('5', 'TB', unlimited), 'TB')).toBe(5 * TB)
  })

  it('leaves the quota alone without a pool', () => {
    expect(limitQuotaToPool('9', 'TB', undefined)).toBe('9')
  })
})

describe('storage pools', () => {
  it('labels a pool with its total, or Unlimited', () => {
    expect(decoratePool(pool()).label).toBe('Pool1 (3 TB)')
    expect(decoratePool(pool({ total_size: -1 })).label).toBe('Pool1 (Unlimited)')
  })

  // The unlimited pool has 1 TB used against a total of −1, so only the exemption from the size
  // comparison gives it free space. For the abnormal full pool both warnings could apply, and the
  // status wins over the fullness.
  it.each([
    ['a normal pool with room', {}, true, undefined],
    ['a full pool', { used_size: 3 * TB }, false, 'Storage Space Full'],
    ['an abnormal full pool', { used_size: 3 * TB, status: 2 }, false, 'Storage is abnormal'],
    ['an unavailable pool', { status: 4 }, false, 'Storage is abnormal'],
    ['an unlimited pool', { total_size: -1 }, true, undefined],
  ])('%s has free space: %s', (_case, fields, free, warning) => {
    const decorated = decoratePool(pool(fields))
    expect(decorated.hasFreeSpace).toBe(free)
    expect(poolWarning(decorated)).toBe(warning)
  })

  it('preselects the only pool unless it is unavailable', () => {
    expect(preselectedPool([pool()])).toBe('Pool1')
    expect(preselectedPool([pool({ status: 4 })])).toBe('')
    // With two usable pools nothing is preselected; the choice is left to the user.
    expect(preselectedPool([pool(), pool({ name: 'Pool2' })])).toBe('')
  })
})

/**
 * Built anew for each test. Ann is listed under two groups, which lets the tests see a change
 * travel between rows of one user, and the group lists use both accepted forms: plain names for
 * ann, an object for bob.
 */
const template = (): PermissionGroup[] => [
  {
    group_name: 'admins',
    set_permission: -1,
    users: [
      {
        username: 'root',
        is_admin: true,
        can_modify_action_permission: false,
        group_permissions: ['admins'],
      },
    ],
  },
  {
    group_name: 'staff',
    set_permission: 5,
    users: [
      {
        username: 'ann',
        group_permissions: ['staff', 'design'],
        can_modify_action_permission: true,
        set_permission: 3,
      },
      {
        username: 'bob',
        group_permissions: [{ group_name: 'staff' }],
        can_modify_action_permission: true,
      },
    ],
  },
  {
    group_name: 'design',
    set_permission: 0,
    users: [
      {
        username: 'ann',
        group_permissions: ['staff', 'design'],
        can_modify_action_permission: true,
      },
    ],
  },
]

describe('permission rows', () => {
  it('starts the first group and administrators at Read/Write, everyone else unset', () => {
    const rows = buildPermissionRows(template())
    // The first group is raised from −1 to 7 because of its position, not its name. The others
    // keep the template's set_permission, while their boxes and currentPermission start unset, so
    // staff shows 5 next to −1.
    expect(
      rows.map((r) => [r.index, r.username, r.set_permission, r.currentPermission, r.readWrite]),
    ).toEqual([
      ['0', 'admins', 7, 7, true],
      ['1', 'staff', 5, -1, false],
      ['2', 'design', 0, -1, false],
    ])
    // Both fields hold the same array, so an edit made through one is seen through the other.
    expect(rows[0].children).toBe(rows[0].users)
    expect(rows[0].users[0]).toMatchObject({
      index: 'admins0',
      set_permission: 7,
      currentPermission: 7,
      readWrite: true,
    })
    expect(rows[1].users.map((u) => [u.index, u.currentPermission, u.readOnly])).toEqual([
      ['staff0', -1, false],
      ['staff1', -1, false],
    ])
  })

  it.each([
    [-1, 'Block access'],
    [0, 'Block access'],
    [4, 'ReadOnly'],
    [5, 'ReadOnly'],
    [6, 'Read/Write'],
    [7, 'Read/Write'],
  ])('labels code %i as %s', (code, label) => {
    expect(permissionLabel(code)).toBe(label)
  })

  it('ticks one box per row at most', () => {
    const rows = buildPermissionRows(template())
    const bob = rows[1].users[1]
    changePermission(rows, bob, 'readOnly', true)
    // The second tick has to clear the first: all three flags are reset before the chosen one is
    // set.
    changePermission(rows, bob, 'forbidden', true)
    expect([bob.forbidden, bob.readWrite, bob.readOnly]).toEqual([true, false, false])
    expect([bob.set_permission, bob.currentPermission]).toEqual([0, 0])
  })

  it('ticks Read only on every row of the same user, and clearing shows what the groups give', () => {
    const rows = buildPermissionRows(template())
    const annInStaff = rows[1].users[0]
    const annInDesign = rows[2].users[0]
    // The change reaches ann's row under design because rows are matched by username across all
    // groups.
    changePermission(rows, annInStaff, 'readOnly', true)
    expect([annInDesign.readOnly, annInDesign.currentPermission]).toEqual([true, 5])
    // Clearing leaves no box, so set_permission becomes −1 and currentPermission is worked out
    // from the groups, here max(5, −1) = 5. Both values are then copied to ann's other row.
    changePermission(rows, annInStaff, 'readOnly', false)
    // staff gives 5, design blocks (counted as unset): the higher wins.
    expect(annInStaff.currentPermission).toBe(5)
    expect(annInStaff.set_permission).toBe(-1)
    expect([annInDesign.readOnly, annInDesign.currentPermission]).toEqual([false, 5])
  })

  it('recomputes what unticked users inherit when their group changes, in every group', () => {
    const rows = buildPermissionRows(template())
    // Design goes from 0 to 7, so ann inherits max(5, 7) = 7. Her row under staff changes too,
    // although that group was not touched.
    changePermission(rows, rows[2], 'readWrite', true)
    expect(rows[2].users[0].currentPermission).toBe(7)
    expect(rows[1].users[0].currentPermission).toBe(7)
    // A user with a box of their own keeps it.
    changePermission(rows, rows[1].users[1], 'forbidden', true)
    // Bob is blocked by his own box, so raising staff to 7 must leave his code at 0.
    changePermission(rows, rows[1], 'readWrite', true)
    expect(rows[1].users[1].currentPermission).toBe(0)
  })

  it('takes the highest of the named groups, counting block access as unset', () => {
    const rows = buildPermissionRows(template())
    // The user needs no row in the table; only the group names are looked up. Design's 0 counts as
    // −1, and admins contributes the 7 it was given when the rows were built.
    expect(inheritedPermission(rows, { username: 'x', group_permissions: ['design'] })).toBe(-1)
    expect(
      inheritedPermission(rows, { username: 'x', group_permissions: ['staff', 'admins'] }),
    ).toBe(7)
  })

  it('sends every user as their boxes stand, with all row fields', () => {
    const rows = buildPermissionRows(template())
    changePermission(rows, rows[1].users[1], 'readWrite', true)
    // The JSON round trip shows what a serialised request holds and detaches it from the live
    // rows. Ann's template value 3 is gone: each user's code is recomputed from the boxes, and
    // without a box that is −1.
    const sent = JSON.parse(JSON.stringify(permissionPayload(rows)))
    expect(
      sent[1].users.map((u: { username: string; set_permission: number }) => [
        u.username,
        u.set_permission,
      ]),
    ).toEqual([
      ['ann', -1],
      ['bob', 7],
    ])
    expect(sent[0]).toMatchObject({
      index: '0',
      username: 'admins',
      currentPermission: 7,
      permissionsDesc: '',
      forbidden: false,
      readWrite: true,
      readOnly: false,
    })
    expect(sent[0].children).toEqual(sent[0].users)
    // A group's code is not recomputed on saving, so staff keeps the template's 5 even though none
    // of its boxes is ticked.
    expect(sent[1].set_permission).toBe(5)
  })
})
