// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StorageDisk, StorageTask } from '../../core/index.ts'
import {
  useDiskDetailView,
  newDiskDetailDialog,
  type DiskDetailViewContext,
  type HealthCheckLaunch,
} from './detail-view.ts'

/**
 * Returns the key followed by its parameters as JSON, so an expected label pins both the chosen
 * text and the exact values, including the order of the parameter names.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key}${JSON.stringify(params)}` : key

/**
 * The brand is in lower case while the model begins with it capitalised, which makes the split of
 * brand and model depend on a comparison that ignores case.
 */
const disk = (fields: Partial<StorageDisk> = {}): StorageDisk => ({
  id: 'd1',
  type: 'hdd',
  role: 'free',
  partitions: [],
  dataState: 'empty',
  slot: 0,
  m2Index: null,
  capacityBytes: 100,
  health: 'normal',
  model: 'Acme X1',
  brand: 'acme',
  serialNumber: 'SN',
  interface: 'SATA',
  protocol: 'AHCI',
  rpm: 7200,
  powerCycleCount: 3,
  firmware: 'F1',
  powerOnHours: 10,
  ...fields,
})

/**
 * By default a succeeded health check of disk d1 without mode, health or finish time; tests add
 * the field they are about.
 */
const task = (fields: Partial<StorageTask> = {}): StorageTask => ({
  operationId: 'op1',
  state: 'succeeded',
  targetKind: 'disk',
  targetId: 'd1',
  type: 'disk_health_check',
  createdAt: 1,
  ...fields,
})

/**
 * `d` sets the dialog's disk, while any other field replaces the default of the same name because
 * `state` is spread last. The view reads the context through a getter, so tests may also change
 * the returned context after setup.
 */
function setup(state: Partial<DiskDetailViewContext> & { d?: StorageDisk } = {}) {
  const context: DiskDetailViewContext = {
    t,
    diskDetailDialog: { ...newDiskDetailDialog(), visible: true, disk: state.d ?? disk() },
    healthRecordDialog: { visible: false },
    tasks: [],
    // The helpers wrap their input in a recognisable form, so an expected string shows which
    // helper the view called and with what.
    displaySize: (b) => (typeof b === 'number' ? `${b} B` : '--'),
    fullTime: (v) => `time(${v})`,
    statusLabel: (w) => `status(${w})`,
    resolveReason: (e) => (e?.reasonCode ? `reason(${e.reasonCode})` : ''),
    diskDisplaySlotLabel: () => 'Disk A',
    diskDetailNumberLabel: () => 'Disk A',
    diskModelParts: (model, brand) => {
      const m = String(model ?? '')
      const b = String(brand ?? '')
      // "Acme X1" with brand "acme" is cut after four characters into "Acme" and "X1". A model
      // that is nothing but the brand would leave an empty rest, so the whole model is kept then.
      if (b && m.toLowerCase().startsWith(b.toLowerCase()))
        return { brand: m.slice(0, b.length), model: m.slice(b.length).trim() || m }
      return { brand: b, model: m || '-' }
    },
    ...state,
  }
  return { context, view: useDiskDetailView(() => context) }
}

/**
 * Looks a row up by its label key instead of its position; a row that isn't there gives undefined.
 */
const row = (view: ReturnType<typeof setup>['view'], key: string) =>
  view.selectedDiskInfoRows().find((r) => r.label === `storageManagement.diskDetail.${key}`)?.value

describe('disk detail info rows', () => {
  it('lists twelve rows with the brand split from the model', () => {
    const rows = setup().view.selectedDiskInfoRows()
    expect(rows).toHaveLength(12)
    // The brand reads "Acme", not the disk's own "acme", because it is cut from the model text.
    expect(rows.slice(0, 3).map((r) => r.value)).toEqual(['Disk A', 'Acme', 'X1'])
    expect(rows[5]).toEqual({ label: 'storageManagement.diskDetail.diskType', value: 'HDD' })
  })

  // A speed shows only for a hard disk with a nonzero value: the SSD that reports 7200 still gets
  // a dash, and so does the hard disk that reports 0.
  it.each<[Partial<StorageDisk>, string]>([
    [{ type: 'ssd', rpm: 7200 }, '—'],
    [{ type: 'nvme' }, '—'],
    [{ type: 'hdd', rpm: 0 }, '—'],
    [{ type: 'hdd', rpm: 7200 }, '7200'],
  ])('rotation speed of %o is %s', (fields, value) => {
    expect(row(setup({ d: disk(fields) }).view, 'rotationSpeed')).toBe(value)
  })

  // Missing values don't share one placeholder: absent text and hours show a single hyphen, brand
  // and capacity a double one. Zero hours is a real reading and must not fall into the missing
  // case.
  it.each<[Partial<StorageDisk>, string, string]>([
    [{ powerOnHours: null }, 'powerOnTime', '-'],
    [{ powerOnHours: 0 }, 'powerOnTime', 'storageManagement.diskDetail.unitHours{"value":0}'],
    [{ brand: undefined }, 'brandName', '--'],
    [{ serialNumber: '' }, 'serialNumber', '-'],
    [{ interface: null as unknown as string }, 'interface', '-'],
    [{ type: 'nvme' }, 'diskType', 'NVME'],
    [{ capacityBytes: null }, 'diskCapacity', '--'],
  ])('%o shows %s as %s', (fields, key, value) => {
    expect(row(setup({ d: disk(fields) }).view, key)).toBe(value)
  })

  it('has no rows without a disk', () => {
    const { context, view } = setup()
    // The view already exists here, so this also relies on it reading the dialog anew on each
    // call.
    context.diskDetailDialog.disk = undefined
    expect(view.selectedDiskInfoRows()).toEqual([])
  })
})

describe('performance records', () => {
  // One pattern is measured in full, one has only a bandwidth of zero, and both write patterns are
  // absent.
  const perf = task({
    type: 'disk_performance_test',
    sequentialRead: { bandwidthBytesPerSecond: 1500, iops: 12.345, averageLatencyMs: 0.456 },
    randomRead: { bandwidthBytesPerSecond: 0 },
  })

  it('formats each pattern, with dashes for a missing one', () => {
    const items = setup().view.performanceHistoryMetricItems(perf)
    // All four patterns are listed whether measured or not, and the operation id joined with the
    // pattern name keeps the row keys distinct between records.
    expect(items.map((i) => i.recordKey)).toEqual([
      'op1:sequentialRead',
      'op1:randomRead',
      'op1:sequentialWrite',
      'op1:randomWrite',
    ])
    // Figures are rounded to two decimals, 12.345 to 12.35 and 0.456 to 0.46. The size helper
    // gives "1500 B", which becomes a rate and is also offered as separate value and unit.
    expect(items[0]).toMatchObject({
      bandwidth: '1500 B/s',
      bandwidthValue: '1500',
      bandwidthUnit: 'B/s',
      iopsValue: '12.35',
      latency: 'storageManagement.diskDetail.unitMs{"value":"0.46"}',
    })
    // Zero is a measured result and keeps its unit; only a missing pattern turns into dashes.
    expect(items[1].bandwidth).toBe('0 B/s')
    expect(items[3]).toMatchObject({
      bandwidth: '--',
      bandwidthValue: '--',
      bandwidthUnit: '',
      iops: '--',
      iopsValue: '--',
      latency: '--',
    })
  })

  it('keeps only this disk’s performance tasks and finds the running one', () => {
    // Each of the last three fails one condition: b belongs to another disk, c is a health check,
    // and d has the right id but targets a pool. The first has its type in capitals and still
    // matches.
    const tasks = [
      task({ operationId: 'a', type: 'DISK_PERFORMANCE_TEST', state: 'queued' }),
      task({ operationId: 'b', type: 'disk_performance_test', targetId: 'd2' }),
      task({ operationId: 'c' }),
      task({ operationId: 'd', type: 'disk_performance_test', targetKind: 'pool' }),
    ]
    const { view } = setup({ tasks })
    expect(view.performanceRows().map((r) => r.operationId)).toEqual(['a'])
    // A queued task counts as active although it hasn't begun to run.
    expect(view.activePerformanceTask()?.operationId).toBe('a')
  })

  // A state that is neither failed nor succeeded, such as a wait for a reboot, falls under the
  // running tone.
  it.each([
    ['failed', 'failed'],
    ['succeeded', 'succeeded'],
    ['waiting_reboot', 'running'],
  ])('a %s record has the %s tone', (state, tone) => {
    // The helper reads `reasonCode`, so "reason(X)" shows that the view hands over the task's
    // `errorCode` under that name, whatever the state.
    const s = setup().view.performanceHistoryState(task({ state, errorCode: 'X' }))
    expect(s).toEqual({ tone, label: `status(${state})`, detail: 'reason(X)' })
  })
})

describe('health view', () => {
  const launch: HealthCheckLaunch = {
    requestId: 'k',
    diskId: 'd1',
    mode: 'full',
    phase: 'preparing',
  }

  // Null and an empty string both convert to 0 in JavaScript, yet they must count as no percentage
  // rather than 0%; the bar then rests at 30. A value of 140 is capped at 100, and 45.7 keeps its
  // fraction.
  it.each<[unknown, boolean, number, string]>([
    [45.7, true, 45.7, 'checkingWithMode'],
    [null, false, 30, 'checkingWithoutPercent'],
    ['', false, 30, 'checkingWithoutPercent'],
    [140, true, 100, 'checkingWithMode'],
  ])('progress %o shows the bar at its percent', (progress, hasPercent, percent, key) => {
    const { view } = setup({
      tasks: [task({ state: 'running', mode: 'quick', progress: progress as number })],
    })
    expect(view.healthCheckHasPercent()).toBe(hasPercent)
    expect(view.healthCheckPercent()).toBe(percent)
    // The closing brace of the pattern matters: it marks the end of the key, so the variant with a
    // remaining time, whose key is longer, would not match.
    expect(view.healthCheckRunningLabel()).toContain(`storageManagement.diskDetail.${key}{`)
  })

  it('rounds the percent of the label down', () => {
    const { view } = setup({ tasks: [task({ state: 'running', mode: 'quick', progress: 45.7 })] })
    expect(view.healthCheckRunningLabel()).toBe(
      'storageManagement.diskDetail.checkingWithMode{"mode":"storageManagement.diskDetail.quickCheck","percent":45}',
    )
  })

  // 3725 s is 3600 + 2 × 60 + 5, so it reads 1 h 2 min 5 s; 125 s has no hours and uses the
  // shorter form. Fractions are cut, so 59.9 stays at 59 instead of becoming a full minute. The
  // parameters carry all three parts in each form.
  it.each([
    [3725, 'etaHms', { hours: 1, minutes: 2, seconds: 5 }],
    [125, 'etaMs', { hours: 0, minutes: 2, seconds: 5 }],
    [59.9, 'etaS', { hours: 0, minutes: 0, seconds: 59 }],
  ])('%s s left reads the %s form', (remainingSeconds, key, parts) => {
    const { view } = setup({ tasks: [task({ state: 'running', mode: 'full', remainingSeconds })] })
    const eta = `storageManagement.diskDetail.${key}${JSON.stringify(parts)}`
    // The remaining time is a translated text placed inside another one, so its quotes are escaped
    // a second time; building the expectation with `JSON.stringify` reproduces that.
    expect(view.healthCheckRunningLabel()).toBe(
      `storageManagement.diskDetail.checkingWithoutPercentEta${JSON.stringify({ mode: 'storageManagement.diskDetail.fullCheck', eta })}`,
    )
  })

  it('shows the preparing label for a launch of this disk only', () => {
    // No task exists yet, so the launch alone makes the check count as in progress, with the bar
    // at its resting 30.
    const own = setup({ healthCheckLaunch: launch }).view
    expect(own.healthCheckInProgress()).toBe(true)
    expect(own.healthCheckPercent()).toBe(30)
    expect(own.healthCheckRunningLabel()).toBe(
      'storageManagement.diskDetail.healthCheckPreparing{"mode":"storageManagement.diskDetail.fullCheck"}',
    )
    const other = setup({ healthCheckLaunch: { ...launch, diskId: 'd2' } }).view
    expect(other.healthCheckInProgress()).toBe(false)
    expect(other.healthCheckRunningLabel()).toBe('')
  })

  it('takes the newest finished record as the latest check', () => {
    // The running record is the newest at 9 but hasn't ended, so the choice falls on the one
    // created at 5. The label then shows when that check finished, 6, not when it started.
    const tasks = [
      task({ operationId: 'run', state: 'running', createdAt: 9 }),
      task({ operationId: 'old', createdAt: 1, finishedAt: 2 }),
      task({ operationId: 'new', createdAt: 5, finishedAt: 6 }),
    ]
    const { view } = setup({ tasks })
    expect(view.selectedDiskLatestHealthTask()?.operationId).toBe('new')
    expect(view.selectedDiskLastCheckLabel()).toBe('time(6)')
    expect(setup().view.selectedDiskLastCheckLabel()).toBe('—')
  })

  it('keeps the first of records started at the same time, as the newest-first list does', () => {
    // Both are created at 5, and the later finish of the second must not decide. A comparison that
    // also replaced the candidate on equal times would pick the second one.
    const tasks = [
      task({ operationId: 'first', createdAt: 5, finishedAt: 6 }),
      task({ operationId: 'second', createdAt: 5, finishedAt: 7 }),
    ]
    expect(setup({ tasks }).view.selectedDiskLatestHealthTask()?.operationId).toBe('first')
  })

  // The dialog's `latestCheck` serves only while the task list has no finished check for this
  // disk, and only if it belongs to the disk shown. In the last case the listed record wins
  // although it was created at 1 and the early one at 3.
  it.each<[string, StorageTask[], Partial<StorageTask>, string | undefined, string]>([
    ['the first page alone', [], {}, 'early', 'time(4)'],
    ['the first page of another disk', [], { targetId: 'd2' }, undefined, '—'],
    [
      'the whole history once it is in',
      [task({ operationId: 'listed', finishedAt: 2 })],
      {},
      'listed',
      'time(2)',
    ],
  ])('names the latest check from %s', (_name, tasks, fields, expected, label) => {
    const { view, context } = setup({ tasks })
    context.diskDetailDialog.latestCheck = task({
      operationId: 'early',
      createdAt: 3,
      finishedAt: 4,
      ...fields,
    })
    expect(view.selectedDiskLatestHealthTask()?.operationId).toBe(expected)
    expect(view.selectedDiskLastCheckLabel()).toBe(label)
  })

  // A succeeded check is named by the health it found, and details are offered only for a warning
  // or a failure. A check that itself failed has its own label and no details, unlike a completed
  // check whose finding is "failed".
  it.each<[Partial<StorageTask>, string, boolean]>([
    [{ health: 'warn' }, 'storageManagement.status.warning', true],
    [{ health: 'failed' }, 'storageManagement.status.failed', true],
    [{ health: 'normal' }, 'storageManagement.status.normal', false],
    [{ state: 'failed' }, 'storageManagement.status.checkFailed', false],
  ])('record %o reads %s, detail %s', (fields, label, detail) => {
    const { view } = setup()
    expect(view.healthRecordResult(task(fields)).label).toBe(label)
    expect(view.healthRecordDetailAvailable(task(fields))).toBe(detail)
  })

  const smart = (level: string, key = 'Reallocated_Sector_Ct') => ({ key, level, current: 1 })

  // The disk reports normal health in each case, so the summary comes from the SMART rows alone.
  // One critical row switches the wording to abnormal, and the count then covers the warning row
  // as well, giving 2.
  it.each<[Partial<StorageDisk>, unknown[], string]>([
    [
      { health: 'normal' },
      [smart('warning'), smart('warning', 'Seek_Error_Rate')],
      'smartAttentionSummary{"n":2}',
    ],
    [
      { health: 'normal' },
      [smart('warning'), smart('critical', 'Seek_Error_Rate')],
      'smartAbnormalSummary{"n":2}',
    ],
    [{ health: 'normal' }, [smart('normal')], ''],
  ])('%o with SMART rows %j sums up as %s', (fields, metrics, summary) => {
    const { context, view } = setup({ d: disk(fields) })
    context.diskDetailDialog.smartMetrics = metrics as never
    // An empty expectation stays empty instead of gaining the key prefix, so the last case demands
    // no summary at all.
    expect(view.diskHealthAlertSummary()).toBe(summary && `storageManagement.diskDetail.${summary}`)
  })

  it('names the type of a record by its mode', () => {
    const { view } = setup()
    // The method is passed to `map` detached from the view, so it must work without `this` and
    // ignore the index that `map` adds.
    expect(
      [task({ mode: 'quick' }), task({ mode: 'full' }), task()].map(view.healthTaskTypeLabel),
    ).toEqual([
      'storageManagement.diskDetail.quickCheck',
      'storageManagement.diskDetail.fullCheck',
      'storageManagement.diskDetail.healthCheck',
    ])
  })
})
