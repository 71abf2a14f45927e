/**
 * Texts that the expand and SSD-cache views compute beside their dialogs: a plan's risk
 * label, the expansion's detail list and impact text, and the cache mode's limit.
 */
import type { Translate } from '../../core/index.ts'

const lower = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase()

/** The expansion's risk label: danger, high and critical are high; medium and warnings medium. */
export function expansionRiskLabel(t: Translate, riskLevel: unknown): string {
  const level = lower(riskLevel)
  if (['danger', 'high', 'critical'].includes(level)) return t('storageManagement.expand.riskHigh')
  if (['medium', 'warning', 'warn'].includes(level)) return t('storageManagement.expand.riskMedium')
  return t('storageManagement.expand.riskLow')
}

export interface ExpansionDetailInput {
  totalBytes: unknown
  gainBytes: number
  /** The slot labels of the ticked disks. */
  diskLabels: readonly string[]
  raidLabel: string
  riskLevel: unknown
}

/** The expansion's detail list, row by row, as a risk confirmation would list it. */
export function expansionDetailRows(
  t: Translate,
  displaySize: (bytes: unknown) => string,
  input: ExpansionDetailInput,
): Array<{ label: string; value: string }> {
  const total = input.totalBytes
  const after = typeof total === 'number' ? total + input.gainBytes : total
  return [
    { label: t('storageManagement.expand.detail.currentCapacity'), value: displaySize(total) },
    { label: t('storageManagement.expand.detail.afterCapacity'), value: displaySize(after) },
    { label: t('storageManagement.expand.detail.gain'), value: `+${displaySize(input.gainBytes)}` },
    {
      label: t('storageManagement.expand.detail.newDisks'),
      value: input.diskLabels.length
        ? input.diskLabels.join('、')
        : t('storageManagement.label.notSelected'),
    },
    { label: t('storageManagement.label.raid'), value: input.raidLabel },
    {
      label: t('storageManagement.expand.detail.riskLevel'),
      value: expansionRiskLabel(t, input.riskLevel),
    },
  ]
}

export const expansionImpactText = (t: Translate, impactSummary: unknown) =>
  (typeof impactSummary === 'string' && impactSummary) ||
  t('storageManagement.expand.impactDefault')

/** A cache plan's risk label: the three known levels translated, any other shown as it is. */
export function ssdCacheRiskLabel(t: Translate, riskLevel: unknown): string {
  const level = lower(riskLevel)
  if (level === 'high') return t('storageManagement.ssdCache.riskHigh')
  if (level === 'medium') return t('storageManagement.ssdCache.riskMedium')
  if (level === 'low' || !level) return t('storageManagement.ssdCache.riskLow')
  return String(riskLevel).trim()
}

export const ssdCacheModeLimitText = (t: Translate, mode: unknown) =>
  t(
    lower(mode) === 'read_write'
      ? 'storageManagement.ssdCache.modeLimitReadWrite'
      : 'storageManagement.ssdCache.modeLimitReadOnly',
  )

/** The pool operations whose confirmations carry a risk tag of their own. */
export type PoolConfirmationKind =
  | 'delete'
  | 'expand'
  | 'repair'
  | 'raidAdjust'
  | 'hotSpareAdd'
  | 'hotSpareRemove'
  | 'ssdCacheAttach'
  | 'ssdCacheDetach'
  | 'retryCreate'

const POOL_RISK_TAGS: Readonly<Partial<Record<PoolConfirmationKind, string>>> = {
  delete: 'storageManagement.pool.riskTag.secondary',
  expand: 'storageManagement.pool.riskTag.secondary',
  repair: 'storageManagement.pool.riskTag.secondary',
  raidAdjust: 'storageManagement.pool.riskTag.secondary',
  ssdCacheDetach: 'storageManagement.pool.riskTag.secondary',
  hotSpareAdd: 'storageManagement.pool.riskTag.operation',
  ssdCacheAttach: 'storageManagement.pool.riskTag.operation',
}

/**
 * The risk tag key of a pool operation's confirmation; none for the retry of a creation and
 * the removal of a hot spare, which keep the dialog's default.
 */
export const poolConfirmationRiskTagKey = (kind: PoolConfirmationKind): string | undefined =>
  POOL_RISK_TAGS[kind]
