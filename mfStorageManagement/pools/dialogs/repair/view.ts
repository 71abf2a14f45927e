/** The repair dialog's view: the faulty members and the replacement candidates. */
import type { KitTagType } from '../../../core/health/health.ts'
import { computed } from 'vue'
import { planFaultMemberKey } from '../../plans/index.ts'
import { candidateRow, joinDesc, sortByLabel } from '../shared/candidates.ts'
import { type Ctx, count, diskOf } from '../shared/view-context.ts'
import { isEligibleCandidate } from '../shared/plan-loads.ts'

export interface FaultRow {
  memberKey: string
  diskType: string
  label: string
  desc: string
  statusLabel: string
  statusTagType: KitTagType
  selected: boolean
}

export function useRepairDialogView(ctx: Ctx) {
  const state = () => ctx().repairDialog

  // Gives one row per repair plan, built from the plan's first current disk, which is the faulty
  // member.
  const repairFaultRows = computed<FaultRow[]>(() => {
    const c = ctx()
    const rows = state().plans.map((plan) => {
      const member = plan.currentDisks?.[0]
      const key = planFaultMemberKey(plan)
      const disk = member?.diskId ? diskOf(ctx, member.diskId) : undefined
      // The label comes from the disk record if one is found, then from the slot number, then from
      // the member's ordinal. Slot 0 is a real slot, while a negative one such as -1 falls through
      // to the ordinal, which is shown counting from one.
      const label = disk
        ? c.diskDisplaySlotLabel(disk)
        : typeof member?.slot === 'number' && member.slot >= 0
          ? c.diskSlotLabel(member.slot)
          : c.t('storageManagement.member.indexed', {
              index: (member?.memberRef?.ordinal ?? 0) + 1,
            })
      // Missing is tested ahead of failed when the status is chosen, so a member with present
      // false and state 'failed' is labelled missing. Both get the danger tag; any other member
      // shows its health.
      const missing = member?.present === false || member?.state === 'missing'
      const failed = member?.state === 'failed'
      const capacity = member?.capacityBytes ?? 0
      const type = member?.type ? c.diskTypeLabel(member.type) : ''
      // The description leaves out an unknown or zero capacity and adds the identity note when
      // either the disk id or the partition id is absent.
      return {
        memberKey: key,
        diskType: String(member?.type ?? ''),
        label,
        desc: joinDesc([
          capacity ? c.displaySize(capacity) : '',
          type,
          member?.diskId && member?.partUuid ? '' : c.t('storageManagement.member.identityUnknown'),
        ]),
        statusLabel: missing
          ? c.t('storageManagement.status.missing')
          : failed
            ? c.t('storageManagement.status.failed')
            : c.diskHealthLabel(member?.health),
        statusTagType: missing || failed ? 'danger' : c.diskHealthTagType(member?.health),
        selected: !!key && state().faultMemberKey === key,
      }
    })
    return sortByLabel(rows)
  })

  // Empty until a faulty member's plan is chosen. candidateRow also withdraws selectable from a
  // disk that has a refusal reason, so a row can be selected without being selectable.
  const repairCandidateRows = computed(() => {
    const c = ctx()
    const plan = state().plan
    return (plan?.candidateDisks ?? []).map((candidate) =>
      candidateRow(c, candidate, diskOf(ctx, candidate.diskId), {
        selected: state().diskId === candidate.diskId,
        selectable: isEligibleCandidate(candidate),
      }),
    )
  })

  // With no plans there is no member to pick, so the checks below do not ask for one.
  const repairHasFaultDisks = computed(() => repairFaultRows.value.length > 0)
  const repairHasCandidates = computed(() =>
    repairCandidateRows.value.some((row) => row.selectable),
  )

  return {
    repairFaultRows,
    repairHasFaultDisks,
    repairReplacementTitle: computed(() => {
      const c = ctx()
      // A null, missing or zero size has no minimum to state, so the plain title is used.
      const size = state().pool?.componentSizeBytes
      return typeof size === 'number' && size > 0
        ? c.t('storageManagement.repair.selectReplacementWithMin', { size: c.displaySize(size) })
        : c.t('storageManagement.repair.selectReplacement')
    }),
    repairCandidateRows,
    repairHasCandidates,
    repairRequiredDiskCount: computed(() => count(state().plan?.requiredDiskCount) || 1),
    repairSelectedCount: computed(
      () => repairCandidateRows.value.filter((row) => row.selected && row.selectable).length,
    ),
    repairUnavailableReason: computed(() => {
      const c = ctx()
      const s = state()
      // Comes first because without a chosen member there is no plan to give a reason, and the
      // later texts would wrongly point at the disks.
      if (repairHasFaultDisks.value && !s.faultMemberKey)
        return c.t('storageManagement.repair.selectFaultFirst')
      // Goes from the specific to the general: the plan's own reason, then the pool's reason for
      // refusing repair, then the text that no replacement disk exists.
      return (
        c.resolveReason(s.plan) ||
        (s.pool ? c.resolvePoolActionReason(s.pool, 'repair', s.actionStates?.repair) : '') ||
        c.t('storageManagement.repair.noReplacementDisk')
      )
    }),
    repairCanSubmit: computed(() => {
      // A disk id alone is not enough. It must match a row that is still selectable, so an id that
      // has dropped out of the candidates keeps the submit disabled.
      const s = state()
      return (
        s.plan?.enabled === true &&
        (!repairHasFaultDisks.value || !!s.faultMemberKey) &&
        s.diskId !== '' &&
        repairCandidateRows.value.some((row) => row.selected && row.selectable)
      )
    }),
  }
}
