/**
 * Permission rows of a new team folder: the groups of the NAS with their users, each row
 * with three exclusive check boxes. The rows are edited in place and sent as they stand
 * whenever they are saved.
 */

/** Permission codes of the NAS. */
export const PERMISSION = Object.freeze({
  BLOCK: 0,
  READ_ONLY: 5,
  READ_WRITE: 7,
  UNSET: -1,
})

export type PermissionBox = 'forbidden' | 'readWrite' | 'readOnly'

export const PERMISSION_BOXES: readonly PermissionBox[] = ['forbidden', 'readWrite', 'readOnly']

const BOX_CODE: Record<PermissionBox, number> = {
  forbidden: PERMISSION.BLOCK,
  readWrite: PERMISSION.READ_WRITE,
  readOnly: PERMISSION.READ_ONLY,
}

interface PermissionFlags {
  forbidden: boolean
  readWrite: boolean
  readOnly: boolean
}

/** A user of a group, as the NAS lists it. */
export interface PermissionUser {
  username: string
  is_admin?: boolean
  can_modify_action_permission?: boolean
  /** The user's groups, by `group_name`. */
  group_permissions?: Array<string | { group_name?: string; [field: string]: unknown }>
  set_permission?: number
  [field: string]: unknown
}

/** A group, as the NAS lists it. */
export interface PermissionGroup {
  group_name: string
  set_permission?: number
  can_modify_action_permission?: boolean
  users?: PermissionUser[]
  [field: string]: unknown
}

export interface UserRow extends PermissionUser, PermissionFlags {
  index: string
  permissionsDesc: string
  currentPermission: number
}

export interface GroupRow extends PermissionGroup, PermissionFlags {
  index: string
  username: string
  users: UserRow[]
  children: UserRow[]
  currentPermission: number
  permissionsDesc: string
}

export type PermissionRow = GroupRow | UserRow

export const isGroupRow = (row: PermissionRow): row is GroupRow =>
  Array.isArray((row as GroupRow).children) && 'group_name' in row

/** The catalog key of the label for a code. */
export function permissionLabel(code: number | undefined): string {
  if (code === 4 || code === 5) return 'ReadOnly'
  if (code === 6 || code === 7) return 'Read/Write'
  return 'Block access'
}

const noFlags = (): PermissionFlags => ({ forbidden: false, readWrite: false, readOnly: false })

/** The rows of the permission table, from the NAS's template. */
export function buildPermissionRows(groups: readonly PermissionGroup[] | undefined): GroupRow[] {
  return (groups ?? []).map((group, groupIndex) => {
    const users: UserRow[] = (group.users ?? []).map((user, userIndex) => {
      const row: UserRow = {
        ...user,
        index: `${group.group_name}${userIndex}`,
        permissionsDesc: '',
        currentPermission: PERMISSION.UNSET,
        ...noFlags(),
      }
      if (user.is_admin) {
        row.set_permission = PERMISSION.READ_WRITE
        row.currentPermission = PERMISSION.READ_WRITE
        row.readWrite = true
      }
      return row
    })
    const row: GroupRow = {
      ...group,
      index: String(groupIndex),
      username: group.group_name,
      users,
      children: users,
      currentPermission: PERMISSION.UNSET,
      permissionsDesc: '',
      ...noFlags(),
    }
    if (groupIndex === 0) {
      row.set_permission = PERMISSION.READ_WRITE
      row.currentPermission = PERMISSION.READ_WRITE
      row.readWrite = true
    }
    return row
  })
}

/** The code the row's boxes stand for. */
export function codeOfFlags(row: PermissionFlags): number {
  const box = PERMISSION_BOXES.find((name) => row[name])
  return box ? BOX_CODE[box] : PERMISSION.UNSET
}

const hasNoBox = (row: PermissionFlags) => !PERMISSION_BOXES.some((box) => row[box])

const groupNamesOf = (user: PermissionUser): string[] =>
  (user.group_permissions ?? [])
    .map((entry) => (typeof entry === 'string' ? entry : entry?.group_name))
    .filter((name): name is string => typeof name === 'string' && name !== '')

/** The highest permission of the user's groups; block access and unset count as −1. */
export function inheritedPermission(groups: readonly GroupRow[], user: PermissionUser): number {
  const names = new Set(groupNamesOf(user))
  let best: number = PERMISSION.UNSET
  for (const group of groups) {
    if (!names.has(group.group_name)) continue
    const code = group.set_permission
    const counted = typeof code === 'number' && code !== PERMISSION.BLOCK ? code : PERMISSION.UNSET
    best = Math.max(best, counted)
  }
  return best
}

function setFlags(row: PermissionFlags, box: PermissionBox, value: boolean) {
  for (const name of PERMISSION_BOXES) row[name] = false
  row[box] = value
}

const rowsOfUser = (groups: readonly GroupRow[], username: string) =>
  groups.flatMap((group) => group.users.filter((user) => user.username === username))

function showInherited(groups: readonly GroupRow[], user: UserRow) {
  if (hasNoBox(user) && groupNamesOf(user).length > 0) {
    user.currentPermission = inheritedPermission(groups, user)
  }
}

/** A box of a row changed: at most one box per row, and users follow their groups. */
export function changePermission(
  groups: readonly GroupRow[],
  row: PermissionRow,
  box: PermissionBox,
  value: boolean,
): void {
  setFlags(row, box, value)
  const code = codeOfFlags(row)
  row.set_permission = code
  row.currentPermission = code

  if (isGroupRow(row)) {
    for (const user of row.users) {
      for (const same of rowsOfUser(groups, user.username)) showInherited(groups, same)
    }
    return
  }

  showInherited(groups, row)
  for (const same of rowsOfUser(groups, row.username)) {
    if (same === row) continue
    setFlags(same, box, value)
    same.set_permission = row.set_permission
    same.currentPermission = row.currentPermission
  }
}

/** The save request's groups, built from the rows as they stand now. */
export function permissionPayload(groups: readonly GroupRow[]): GroupRow[] {
  for (const group of groups) {
    for (const user of group.users) user.set_permission = codeOfFlags(user)
  }
  return groups.map((group) => ({ ...group, users: group.users, children: group.users }))
}
