/** The rows of a pool's current members (hot spares, cache disks) as the dialogs list them. */
import { memberKeyOf, type PoolMember, type StoragePool } from '../../../core/index.ts'
import type { KitTagType } from '../../../core/health/health.ts'
import { normalizeMemberRole } from '../../plans/index.ts'
import { joinDesc } from './candidates.ts'
import { type Ctx, diskOf } from './view-context.ts'

/**
 * Holds display text already worked out, so a component needs no further lookup. An unknown disk
 * id or type is an empty text here, not undefined.
 */
export interface MemberRow {
  diskId: string
  memberKey: string
  identityLabel: string
  diskType: string
  label: string
  capacity: string
  isMissing: boolean
  desc: string
  roleLabel: string
  healthLabel: string
  healthTagType: KitTagType
}

/** A member's passing state → its text. */
const TRANSIENT: Readonly<Record<string, string>> = {
  adding: 'storageManagement.status.adding',
  replacing: 'storageManagement.status.replacing',
  removing: 'storageManagement.status.removing',
}

/**
 * Tries three names in order: the label of a disk found by id, then the slot number, then the
 * position in the pool. Slot 0 is a real slot, so the test is >= 0 and not truthiness. With
 * neither disk nor slot, ordinal 2 gives index 3, and a member without memberRef gives index 1.
 */
function memberLabel(ctx: Ctx, member: PoolMember) {
  const c = ctx()
  const disk = member.diskId ? diskOf(ctx, member.diskId) : undefined
  if (disk) return c.diskDisplaySlotLabel(disk)
  if (typeof member.slot === 'number' && member.slot >= 0) return c.diskSlotLabel(member.slot)
  return c.t('storageManagement.member.indexed', { index: (member.memberRef?.ordinal ?? 0) + 1 })
}

export function memberRow(ctx: Ctx, pool: StoragePool, member: PoolMember): MemberRow {
  const c = ctx()
  const state = String(member.state ?? '').toLowerCase()
  // An own-key test, so a state text that happens to equal an inherited property name such as
  // "constructor" is not taken for a passing state.
  const transient = Object.hasOwn(TRANSIENT, state)
  // Only an explicit false counts as absent; a member whose present field is undefined is judged
  // by its state.
  const missing = member.present === false || member.state === 'missing'
  const failed = member.state === 'failed'
  // The first match wins: a passing state hides missing, missing hides failed, and the health
  // label comes last. A disk being replaced that is also not present therefore reads as replacing.
  const healthLabel = transient
    ? c.t(TRANSIENT[state])
    : missing
      ? c.t('storageManagement.status.missing')
      : failed
        ? c.t('storageManagement.status.failed')
        : c.diskHealthLabel(member.health)
  const capacity = c.displaySize(member.capacityBytes)
  return {
    diskId: String(member.diskId ?? ''),
    memberKey: memberKeyOf(pool.id, member),
    identityLabel:
      member.diskId && member.partUuid ? '' : c.t('storageManagement.member.identityUnknown'),
    diskType: String(member.diskType ?? ''),
    label: memberLabel(ctx, member),
    capacity,
    isMissing: !transient && missing,
    desc: joinDesc([capacity, c.diskTypeLabel(member.diskType)]),
    roleLabel: c.diskRoleLabel(member.role, pool.cache?.mode ?? ''),
    healthLabel,
    healthTagType: missing || failed ? 'danger' : c.diskHealthTagType(member.health),
  }
}

/**
 * Roles are compared after normalizing the member's own role, so callers must pass normalized
 * names. An undefined pool, or one without members, gives an empty list.
 */
export const membersOfRoles = (pool: StoragePool | undefined, roles: readonly string[]) =>
  (pool?.members ?? []).filter((m) => roles.includes(normalizeMemberRole(m.role)))
