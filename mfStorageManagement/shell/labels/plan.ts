/** Titles, descriptions and impacts of the client's action plans. */
import type { Translate } from '../../core/index.ts'

/**
 * The fields drive two choices: the *Code fields name texts directly, and the others pick default
 * texts when a code is absent or empty.
 */
export interface ActionPlanFields {
  titleCode?: string
  descriptionCode?: string
  impactCode?: string
  titleParams?: Record<string, unknown>
  targetRaid?: string
  raid?: string
  maxDiskCount?: number
  intent?: string
  operationType?: string
  mode?: string
}

type Codes = readonly [string, string, string]

/**
 * The tests run from the most specific mark to the loosest, and the first match wins. A plan with
 * operationType hot_spare_config and intent remove must meet the removal test before the hot spare
 * default, or it would read as an addition.
 */
function defaultCodes(plan: ActionPlanFields): Codes {
  // Presence of the key decides here, not its value, so a plan carrying raid: undefined still gets
  // the RAID texts.
  if ('raid' in plan)
    return ['POOL_RAID_TARGET_TITLE', 'POOL_RAID_TARGET_DESCRIPTION', 'POOL_ARRAY_RESHAPE_IMPACT']
  if ('maxDiskCount' in plan)
    return [
      'POOL_EXPAND_ADD_DISK_TITLE',
      'POOL_EXPAND_ADD_DISK_DESCRIPTION',
      'POOL_ARRAY_RESHAPE_IMPACT',
    ]
  if (plan.intent === 'repair' || plan.operationType === 'repair')
    return [
      'POOL_REPAIR_REPLACE_TITLE',
      'POOL_REPAIR_REPLACE_DESCRIPTION',
      'POOL_REPAIR_REBUILD_IMPACT',
    ]
  if (plan.intent === 'remove')
    return ['HOT_SPARE_REMOVE_TITLE', 'HOT_SPARE_REMOVE_DESCRIPTION', 'HOT_SPARE_REMOVE_IMPACT']
  if (plan.intent === 'add' || plan.operationType === 'hot_spare_config')
    return ['HOT_SPARE_ADD_TITLE', 'HOT_SPARE_ADD_DESCRIPTION', 'HOT_SPARE_ADD_IMPACT']
  // Must precede the attach test: an ssd_cache_config plan with mode none is a removal, though its
  // operationType also matches below.
  if (plan.intent === 'detach' || plan.mode === 'none')
    return ['SSD_CACHE_REMOVE_TITLE', 'SSD_CACHE_REMOVE_DESCRIPTION', 'SSD_CACHE_REMOVE_IMPACT']
  if (plan.intent === 'attach' || plan.operationType === 'ssd_cache_config')
    return [
      plan.mode === 'read_write' ? 'SSD_CACHE_READ_WRITE_TITLE' : 'SSD_CACHE_READ_TITLE',
      'SSD_CACHE_ATTACH_DESCRIPTION',
      'SSD_CACHE_ATTACH_IMPACT',
    ]
  return [
    'STORAGE_ACTION_TITLE_UNKNOWN',
    'STORAGE_ACTION_DESCRIPTION_UNKNOWN',
    'STORAGE_ACTION_IMPACT_UNKNOWN',
  ]
}

const CODE = /^[A-Z0-9_]{1,96}$/

export function localizeStorageActionPlanWith<T extends ActionPlanFields>(
  t: Translate,
  raidDisplayLabel: (raid: string) => string,
  plan: T,
): T & { title: string; description: string; impactSummary: string } {
  const [title, description, impact] = defaultCodes(plan)
  const codes = [
    plan.titleCode || title,
    plan.descriptionCode || description,
    plan.impactCode || impact,
  ]
  const titleParams =
    plan.titleParams ?? ('raid' in plan ? { targetRaid: plan.targetRaid ?? plan.raid } : undefined)
  const fallbacks = [
    'storageManagement.actionPlan.unknownTitle',
    'storageManagement.actionPlan.unknownDescription',
    'storageManagement.actionPlan.unknownImpact',
  ]
  const [titleText, descriptionText, impactText] = codes.map((code, i) => {
    let params: Record<string, unknown> | undefined
    // Only the RAID title gets parameters, with the level turned into its display label; other
    // codes are translated without any.
    if (i === 0 && code === 'POOL_RAID_TARGET_TITLE' && typeof titleParams?.targetRaid === 'string')
      params = { targetRaid: raidDisplayLabel(titleParams.targetRaid) }
    if (CODE.test(code)) {
      // The NAS names the plan's texts by code; a code the catalog lacks reads as unknown.
      const key = `storageManagement.actionPlan.${code}`
      const text = t(key, params)
      // A translator that echoes the key back has no text for it, so the code falls through to the
      // unknown text at the same index.
      if (text && text !== key) return text
    }
    return t(fallbacks[i])
  })
  // The plan is spread first so that the localised texts replace any title, description or
  // impactSummary it already carries.
  return { ...plan, title: titleText, description: descriptionText, impactSummary: impactText }
}
