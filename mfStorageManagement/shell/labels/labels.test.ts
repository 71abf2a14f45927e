// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StorageTask } from '../../core/index.ts'
import { disk, pool } from '../../core/testing/records.ts'
import {
  compareNatural,
  createDiskSlotLabel,
  joinLabelList,
  operationErrorReasonCode,
  reasonCodeText,
  useStorageLabels,
  type StorageLabelContext,
} from './index.ts'

/** Known keys get a text (filled from the parameters); the others come back as the key. */
const CATALOG: Record<string, string> = {
  'storageManagement.reasonCode.DISK_NOT_FREE': 'Disk {device} is in use',
  'storageManagement.reasonCode.UNKNOWN': 'Unavailable',
  'storageManagement.label.diskSlot': 'Disk {slot}',
  'storageManagement.label.poolIndexed': 'Storage Pool {index}',
  'storageManagement.status.canceled': 'Canceled',
  'storageManagement.status.checking': 'Checking',
  'storageManagement.status.running': 'Running',
  'storageManagement.taskPhase.waitingReboot': 'Waiting for restart',
  'storageManagement.rebootReason.resourceBusy': 'resources busy',
  'storageManagement.actionPlan.POOL_RAID_TARGET_TITLE': 'Change to {targetRaid}',
  'storageManagement.actionPlan.unknownTitle': 'Action',
}
/**
 * Stands in for the real translator with two visible failure signs: a missing key comes back
 * unchanged, and a placeholder without a value stays in braces. With device "A" the first entry
 * gives "Disk A is in use"; without parameters it keeps "{device}". The fallback tests below
 * depend on both signs.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  (CATALOG[key] ?? key).replace(/\{(\w+)\}/g, (whole, name) =>
    params && name in params ? String(params[name]) : whole,
  )

/**
 * Shared by the suites below, which read it and do not change it; a test that needs tasks spreads
 * it into a new object. The id "busy" marks a disk as occupied although no task exists for it.
 */
const context: StorageLabelContext = {
  t,
  pools: [pool({ id: 'p1', name: 'pool_2', cache: { mode: 'read' } })],
  disks: [],
  tasks: [],
  diskAccessBusyIds: ['busy'],
  externalBusyId: '',
  // Turns "raid5" into "RAID 5"; a word that is not "raid" followed by digits to its end passes
  // through unchanged.
  raidDisplayLabel: (raid) => raid.replace(/^raid(\d+)$/, 'RAID $1'),
}
const labels = useStorageLabels(() => context)

describe('values', () => {
  // Zero is a real size and gets formatted, while null, a numeric string and NaN give the
  // placeholder, because only finite numbers reach the formatter.
  it.each([
    [0, '0 Bytes'],
    [1536, '1.5 KB'],
    [512, '512.00 Bytes'],
    [null, '--'],
    ['512', '--'],
    [Number.NaN, '--'],
  ])('displaySize(%o) is %s', (bytes, text) => {
    expect(labels.displaySize(bytes)).toBe(text)
  })

  // A zero total returns 0 before any division. 1 of 3 rounds to 33, 5 of 4 would be 125 and is
  // capped at 100, and a missing used value counts as 0.
  it.each([
    [30, 0, 0],
    [1, 3, 33],
    [5, 4, 100],
    [undefined, 4, 0],
  ])('percent(%s, %s) is %i', (used, total, value) => {
    expect(labels.percent(used, total)).toBe(value)
  })

  it('formats times and temperatures with their placeholders', () => {
    expect(labels.fullTime(null)).toBe('--')
    expect(labels.fullTime('not a date')).toBe('--')
    // Zero is the epoch, a valid time, so a plain falsy check in fullTime would wrongly give the
    // placeholder.
    expect(labels.fullTime(0)).not.toBe('--')
    // Both sides use the locale and time zone of the machine, so the check holds wherever it runs.
    // It pins the reused formatter to the same output as toLocaleString.
    for (const value of [0, 1_700_000_000_000, '2028-02-29T23:59:59Z', '2026-12-31T08:05:09+09:00'])
      expect(labels.fullTime(value)).toBe(new Date(value).toLocaleString())
    expect(labels.temperatureLabel(disk({ temperatureCelsius: 38 }))).toBe('38℃')
    expect(labels.temperatureLabel(disk())).toBe('--')
  })
})

describe('reason texts', () => {
  // An entry that carries any reason, even a bare true, gets the generic text; an empty or absent
  // entry means there is nothing to explain and gives an empty string.
  it.each([
    [{ reasonCode: 'DISK_NOT_FREE', reasonParams: { device: 'A' } }, 'Disk A is in use'],
    [{ reasonCode: 'DISK_NOT_FREE' }, 'Unavailable'],
    [{ reasonCode: 'NO_SUCH_CODE' }, 'Unavailable'],
    [{ reason: true }, 'Unavailable'],
    [{}, ''],
    [undefined, ''],
  ])('resolveReason(%o) is %s', (entry, text) => {
    expect(labels.resolveReason(entry)).toBe(text)
  })

  it('keeps an unfilled placeholder in the pool-creation module, and falls back only for a missing text', () => {
    expect(reasonCodeText(t, { reasonCode: 'DISK_NOT_FREE' })).toBe('Disk {device} is in use')
    expect(reasonCodeText(t, { reasonCode: 'NO_SUCH_CODE' })).toBe('Unavailable')
    // This translator knows no key at all, so the UNKNOWN text is missing too and the result is
    // empty rather than a raw key.
    expect(reasonCodeText((k) => k, { reasonCode: 'NO_SUCH_CODE' })).toBe('')
    expect(reasonCodeText(t, {})).toBe('')
  })

  // A reasonCode in the response body wins over a code beside it. The result is a trimmed,
  // upper-cased string, so the number 409 becomes "409", and an error without either field gives
  // an empty string.
  it.each([
    [{ response: { data: { reasonCode: 'a', code: 'b' } } }, 'A'],
    [{ response: { data: { code: 409 } } }, '409'],
    [{ reasonCode: ' x ' }, 'X'],
    [{ code: 'ERR_NETWORK' }, 'ERR_NETWORK'],
    ['text', ''],
    [{}, ''],
  ])('operationErrorReasonCode(%o) is %s', (error, code) => {
    expect(operationErrorReasonCode(error)).toBe(code)
  })
})

describe('names and slots', () => {
  // The digits must run to the end of the name, so "pool_1a" counts as a name the user chose and
  // is only trimmed.
  it.each([
    ['pool_01', 'Storage Pool 01'],
    [' POOL_3 ', 'Storage Pool 3'],
    ['pool_1a', 'pool_1a'],
    [' my pool ', 'my pool'],
  ])('poolDisplayName of %s', (name, text) => {
    expect(labels.poolDisplayName({ name })).toBe(text)
  })

  // Slot 26 lies past Z and has no letter. An M.2 index takes precedence over the bay: index 1
  // gives B even though slot 3 would give "Disk D".
  it('names a disk by its bay or M.2 socket', () => {
    expect(labels.diskDisplaySlotLabel(disk({ slot: 2 }))).toBe('Disk C')
    expect(labels.diskDisplaySlotLabel(disk({ slot: 26 }))).toBe('--')
    expect(labels.diskDisplaySlotLabel(disk({ slot: null }))).toBe('--')
    expect(labels.diskDisplaySlotLabel(disk({ slot: 3, m2Index: 1 }))).toBe('M.2 B')
    // The disk comes first and the translator second here, the reverse of the helper it calls.
    expect(createDiskSlotLabel(disk({ slot: 0 }), t)).toBe('Disk A')
  })

  it('names the pool of a disk', () => {
    expect(labels.diskPoolLabel(disk())).toBe('-')
    expect(labels.diskPoolLabel(disk({ poolId: 'p1' }))).toBe('Storage Pool 2')
    // A pool id that is not in the context is shown as it stands, so a disk of an unlisted pool
    // still says where it belongs.
    expect(labels.diskPoolLabel(disk({ poolId: 'gone' }))).toBe('gone')
  })

  // Spaces, underscores and hyphens are removed before matching, so "usb 3.2" becomes "usb3.2" and
  // is upper-cased. A name outside the known buses keeps its own spelling and loses just the outer
  // spaces.
  it.each([
    ['USB-C', 'TypeC'],
    ['type c', 'TypeC'],
    ['usb 3.2', 'USB3.2'],
    ['tf', 'TF'],
    [' Thunderbolt ', 'Thunderbolt'],
    ['', '-'],
  ])('connection %s is shown as %s', (connectionType, text) => {
    expect(labels.externalConnectionLabel({ connectionType })).toBe(text)
  })

  // The brand is cut from the front of the model without regard to case, which avoids showing it
  // twice. If nothing would remain, as with "Quorvel" twice, the whole model is kept.
  it.each([
    ['Quorvel QH-4000', 'quorvel', { brand: 'quorvel', model: 'QH-4000' }],
    ['Quorvel', 'Quorvel', { brand: 'Quorvel', model: 'Quorvel' }],
    ['QH-4000', 'Other', { brand: 'Other', model: 'QH-4000' }],
    ['', '', { brand: '', model: '-' }],
  ])('model %s of brand %s', (model, brand, parts) => {
    expect(labels.diskModelParts(model, brand)).toEqual(parts)
  })

  it.each([
    ['ssd', 'SSD'],
    ['NVME', 'NVMe'],
    ['sas', 'SAS'],
    ['', '-'],
  ])('disk type %s is %s', (type, text) => {
    expect(labels.diskTypeLabel(type)).toBe(text)
  })

  it('orders naturally, without regard to case', () => {
    expect(compareNatural('Disk B', 'disk b')).toBe(0)
    expect(compareNatural('Pool 2', 'Pool 10')).toBeLessThan(0)
    // A row with a reason goes to the unselectable side, and the selectable rows come back sorted
    // although B was given before A.
    const split = labels.splitDiskCandidates([
      { label: 'Disk B' },
      { label: 'Disk A' },
      { label: 'Disk C', reason: 'x' },
    ])
    expect(split.selectable.map((r) => r.label)).toEqual(['Disk A', 'Disk B'])
    expect(split.unselectable.map((r) => r.label)).toEqual(['Disk C'])
  })
})

describe('state words and roles', () => {
  // "check" and "checking" share a text but not a tone, so the tone cannot be derived from the
  // label. Where the small catalog lacks an entry the key itself is expected, while an unmapped
  // word such as "strange" is shown as it is.
  it.each([
    ['Cancelled', 'Canceled', 'info'],
    ['check', 'Checking', 'info'],
    ['checking', 'Checking', 'warn'],
    ['degraded', 'storageManagement.status.degraded', 'warn'],
    ['read_only', 'storageManagement.status.readOnly', 'danger'],
    ['strange', 'strange', 'info'],
    ['', '-', 'info'],
  ])('%s reads %s with tone %s', (word, text, tone) => {
    expect(labels.statusLabel(word)).toBe(text)
    expect(labels.statusClass(word)).toBe(tone)
  })

  // The cache mode refines the plain cache role only: "write_cache" stays read-write even when the
  // mode says "read".
  it.each([
    ['cache', 'read', 'diskRole.readOnlyCache'],
    ['cache', undefined, 'diskRole.cache'],
    ['write_cache', 'read', 'diskRole.readWriteCache'],
    ['SSD_CACHE', 'write', 'diskRole.readWriteCache'],
    ['spare', undefined, 'diskRole.hotSpare'],
    ['unused', undefined, 'disk.unused'],
    ['odd', undefined, 'odd'],
  ])('role %s with cache mode %s', (role, mode, key) => {
    expect(labels.diskRoleLabel(role, mode)).toBe(
      key === 'odd' ? 'odd' : `storageManagement.${key}`,
    )
  })

  it.each([
    ['ok', 'status-success'],
    ['danger', 'status-alert'],
    ['raid', 'layers-3'],
    ['info', 'status-help'],
  ])('tag icon of %s', (tone, icon) => {
    expect(labels.tagIcon(tone)).toBe(icon)
  })
})

describe('tasks', () => {
  it.each([
    ['hot_spare_remove', 'disk.taskSpareRemoving'],
    ['cache_detach', 'disk.taskCacheRemoving'],
    ['cache_attach', 'disk.taskCacheConfiguring'],
    ['disk_health_check', 'disk.taskChecking'],
    ['raid_adjust', 'disk.taskAdjusting'],
    ['import', 'taskStatus.executing'],
  ])('%s is titled %s', (type, key) => {
    expect(labels.taskTitleLabel({ type })).toBe(`storageManagement.${key}`)
  })

  // A missing task still gets a title; the second argument replaces the default busy text.
  it('titles no task with the busy text or the fallback', () => {
    expect(labels.taskTitleLabel(undefined)).toBe('storageManagement.disk.taskBusy')
    expect(labels.taskTitleLabel(null, 'Busy')).toBe('Busy')
  })

  // The restart reason is added only in the waiting state, so the running task drops it although
  // its code is known. The code matches in lower case too, and a task without a state reads as
  // running.
  it('adds the restart reason to a waiting task', () => {
    expect(
      labels.taskDetailLabel({ state: 'waiting_reboot', rebootReasonCode: 'occupied_by_path' }),
    ).toBe('Waiting for restart · resources busy')
    expect(labels.taskDetailLabel({ state: 'running', rebootReasonCode: 'OCCUPIED_BY_PATH' })).toBe(
      'Running',
    )
    expect(labels.taskDetailLabel({})).toBe('Running')
  })

  it('finds the newest active task of a target, and any task of an operation with the fallback', () => {
    // The finished task stands first, so the lookup has to skip it to reach o1. Asking for o2 by
    // operation finds nothing until the third argument lets finished tasks through.
    const tasks: StorageTask[] = [
      { operationId: 'o2', state: 'succeeded', targetKind: 'disk', targetId: 'd1', type: 'x' },
      { operationId: 'o1', state: 'running', targetKind: 'disk', targetId: 'd1', type: 'x' },
    ]
    const own = useStorageLabels(() => ({ ...context, tasks }))
    expect(own.activeTaskForTarget('d1')?.operationId).toBe('o1')
    expect(own.activeTaskForTarget('d1', 'o2')).toBeUndefined()
    expect(own.activeTaskForTarget('d1', 'o2', true)?.operationId).toBe('o2')
    // d1 is busy through its running task, "busy" through the ids in the context, and d9 through
    // neither.
    expect(own.isDiskBusy(disk({ id: 'd1' }))).toBe(true)
    expect(own.isDiskBusy(disk({ id: 'busy' }))).toBe(true)
    expect(own.isDiskBusy(disk({ id: 'd9' }))).toBe(false)
  })

  // Without a title code the raid level picks the title and fills it through raidDisplayLabel. A
  // given code takes precedence even when it matches no text, hence "Action" despite the raid
  // level.
  it('titles a RAID plan with the target level, and an odd code with the unknown title', () => {
    expect(labels.localizeStorageActionPlan({ raid: 'raid5' }).title).toBe('Change to RAID 5')
    expect(
      labels.localizeStorageActionPlan({ raid: 'raid5', titleCode: 'pool_raid_target_title' })
        .title,
    ).toBe('Action')
    // Fields that the localizer does not translate, such as keep, must come through in the result.
    const plan = labels.localizeStorageActionPlan({ intent: 'remove', keep: 1 })
    expect(plan).toMatchObject({
      keep: 1,
      description: 'storageManagement.actionPlan.unknownDescription',
    })
  })

  it('tells data warnings and the pool cache mode of a member', () => {
    expect(labels.diskDataWarningReason(disk({ dataState: ' Has_Data ' }))).toBe(
      'storageManagement.dataNotice.hasData',
    )
    expect(labels.diskHasDataWarningIndicator(disk({ dataState: 'unknown' }))).toBe(false)
    const member = disk({ id: 'd1', role: 'cache' })
    expect(labels.diskUsageLabel(member)).toBe('storageManagement.diskRole.readOnlyCache')
  })
})

describe('lists of names', () => {
  // The empty language falls back to en_us inside the function, since a default parameter covers
  // only undefined. Chinese and Japanese join with the ideographic comma; the conjunctions of the
  // others come from the runtime's Intl data, so a runtime without those locales would fail here.
  it.each([
    ['en_us', ['Disk S', 'Disk T'], 'Disk S and Disk T'],
    ['en_us', ['Disk S', 'Disk T', 'Disk U'], 'Disk S, Disk T, and Disk U'],
    ['de_de', ['Disk S', 'Disk T', 'Disk U'], 'Disk S, Disk T und Disk U'],
    ['fr_fr', ['Disk S', 'Disk T'], 'Disk S et Disk T'],
    ['es_es', ['Disk S', 'Disk T'], 'Disk S y Disk T'],
    ['it_it', ['Disk S', 'Disk T'], 'Disk S e Disk T'],
    ['ko_kr', ['Disk S', 'Disk T'], 'Disk S 및 Disk T'],
    ['zh_cn', ['Disk S', 'Disk T', 'Disk U'], 'Disk S、Disk T、Disk U'],
    ['zh_tw', ['Disk S', 'Disk T'], 'Disk S、Disk T'],
    ['ja_jp', ['Disk S', 'Disk T'], 'Disk S、Disk T'],
    ['en_us', ['Disk S'], 'Disk S'],
    ['en_us', [], ''],
    ['', ['Disk S', 'Disk T'], 'Disk S and Disk T'],
  ])('%s joins %o as %j', (language, labels, text) => {
    expect(joinLabelList(labels, language)).toBe(text)
  })
})
