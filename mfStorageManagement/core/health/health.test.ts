// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  diskHealthIssueView,
  diskHealthKitType,
  diskHealthStatusLabel,
  diskHealthSummaryText,
  diskHealthTone,
  healthRecordAdviceText,
  healthRecordResultCode,
  isDiskHealthIssue,
  parseSmartMetrics,
  splitEtaSeconds,
  syncEtaMinutes,
  temperatureClass,
  toSmartDisplayRows,
  SMART_ATTRIBUTE_TABLE,
} from './index.ts'
import { translatorIn } from '../../locales/testing/catalog-translator.ts'

/** Returns the key for a key no catalog holds; the `known` keys have texts. */
const translator =
  (known: string[] = []) =>
  (key: string, params?: Record<string, unknown>) =>
    known.some((k) => key.endsWith(k)) || params
      ? `T(${key}${params ? JSON.stringify(params) : ''})`
      : key

describe('SMART rows', () => {
  // A new table entry changes the first count, and the second too when it has an id.
  it('holds 29 known metrics, 23 of them numbered', () => {
    expect(SMART_ATTRIBUTE_TABLE).toHaveLength(29)
    expect(SMART_ATTRIBUTE_TABLE.filter((e) => e.id !== undefined)).toHaveLength(23)
  })

  // Anything but an array counts as empty, including a lone record and a string, which could
  // otherwise be walked letter by letter.
  it.each([undefined, null, { key: 'x' }, 'list'])('gives no rows for %o', (value) => {
    expect(parseSmartMetrics(value)).toEqual([])
  })

  // The fourth item mixes separators and case and must still be recognised as left out. In the
  // surviving row the id comes from the table, since the input has none, and a raw value of 0 is a
  // real reading shown as '0', while absent values show as '--'.
  it('skips what is no record and what is left out of every table', () => {
    const rows = parseSmartMetrics([
      null,
      3,
      'x',
      { key: 'data_units-READ' },
      { key: 'Reallocated_Sector_Ct', raw: 0 },
    ])
    expect(rows).toEqual([
      {
        key: 'Reallocated_Sector_Ct',
        id: '5',
        labelKey: 'storageManagement.smartAttribute.reallocatedSectorCount',
        nameEn: 'Reallocated Sector Count',
        level: 'unknown',
        abnormal: false,
        current: '--',
        threshold: '--',
        worst: '--',
        raw: '0',
      },
    ])
  })

  // The third item has no key and is named after its place in the list, counted from one. Its id 7
  // is shown but is not used to look up a name. The fourth shows that attribute_id is accepted as
  // well as id.
  it('names unknown metrics in title case and numbers nameless ones', () => {
    const rows = parseSmartMetrics([
      { key: 'a' },
      { key: 'b' },
      { id: 7 },
      { key: 'head_fly-height', attribute_id: 206 },
    ])
    expect(rows.map((r) => [r.key, r.id, r.nameEn, r.labelKey])).toEqual([
      ['a', '--', 'A', ''],
      ['b', '--', 'B', ''],
      ['smart-3', '7', '--', ''],
      ['head_fly-height', '206', 'Head Fly Height', ''],
    ])
  })

  // Only a plain decimal number counts, after trimming: a unit, a range, an exponent or NaN gives
  // '--'. The last two rows show that value steps in when current is absent or unreadable.
  it.each([
    [{ current: ' 42 ' }, '42'],
    [{ current: '42 °C' }, '--'],
    [{ current: '10-20' }, '--'],
    [{ current: '-1.5' }, '-1.5'],
    [{ current: '1e5' }, '--'],
    [{ current: 'NaN' }, '--'],
    [{ value: 100 }, '100'],
    [{ current: 'x', value: 7 }, '7'],
  ])('current of %o is %s', (fields, current) => {
    expect(parseSmartMetrics([{ key: 'k', ...fields }])[0].current).toBe(current)
  })

  // B and E are both critical and stay in input order. The level is read without regard to case,
  // and the unrecognised 'bad' becomes unknown, which sorts after normal and is not abnormal.
  it('puts the most severe first and keeps the order within a level', () => {
    const rows = parseSmartMetrics([
      { key: 'A', level: 'normal' },
      { key: 'B', level: 'CRITICAL' },
      { key: 'C', level: 'Warning' },
      { key: 'D', level: 'bad' },
      { key: 'E', level: 'critical' },
    ])
    expect(rows.map((r) => `${r.key}:${r.level}:${r.abnormal}`)).toEqual([
      'B:critical:true',
      'E:critical:true',
      'C:warning:true',
      'A:normal:false',
      'D:unknown:false',
    ])
  })

  // The translator only has a text for the temperature name, so the level texts come back as bare
  // keys. An unknown level gets the empty tone, not 'info'.
  it('shows the catalog name of a known metric and the English name of another', () => {
    const rows = toSmartDisplayRows(
      [
        { key: 'temperature', level: 'warning' },
        { key: 'my_metric', level: 'bad' },
      ],
      translator(['temperature']),
    )
    expect(rows.map((r) => [r.name, r.levelText, r.tone])).toEqual([
      [
        'T(storageManagement.smartAttribute.temperature)',
        'storageManagement.status.warning',
        'warn',
      ],
      ['My Metric', 'storageManagement.status.unknown', ''],
    ])
  })
})

describe('health-check records', () => {
  // The order of the tests matters here: a failed check stays failed though the health is normal,
  // and an active one is still checking though its state says succeeded. Health is compared
  // exactly, so 'WARN' is unknown.
  it.each([
    ['failed', 'normal', false, 'failed'],
    ['succeeded', 'warn', false, 'attention'],
    ['succeeded', 'WARN', false, 'unknown'],
    ['succeeded', 'failed', false, 'abnormal'],
    ['succeeded', 'normal', true, 'checking'],
    ['canceled', 'normal', false, 'unknown'],
    ['running', undefined, false, 'checking'],
  ])('state %s, health %s, active %s: %s', (state, health, active, code) => {
    expect(healthRecordResultCode(state, health, active)).toBe(code)
  })

  // Only these two codes have a text, so NO_TEXT below has to fall through to the record's
  // metrics.
  const t = translator([
    'recommendation.SMART_PENDING_SECTOR',
    'recommendation.SMART_REALLOCATED_SECTOR',
  ])
  // In the second record the critical row wins although a warning comes first. The metric named
  // 'constructor' makes sure that a property inherited from Object.prototype is not taken for an
  // issue code, and a normal metric gives no advice at all.
  it.each([
    [
      { errorCode: 'SMART_PENDING_SECTOR' },
      'T(storageManagement.diskHealthIssue.recommendation.SMART_PENDING_SECTOR)',
    ],
    [
      {
        errorCode: 'NO_TEXT',
        smartMetrics: [
          { key: 'x', level: 'warning' },
          { key: 'Reallocated_Sector_Ct', level: 'critical' },
        ],
      },
      'T(storageManagement.diskHealthIssue.recommendation.SMART_REALLOCATED_SECTOR)',
    ],
    [{ smartMetrics: [{ key: 'head_flying_hours', level: 'critical' }] }, ''],
    [{ smartMetrics: [{ key: 'constructor', level: 'critical' }] }, ''],
    [{ smartMetrics: [{ key: 'temperature', level: 'normal' }] }, ''],
    [undefined, ''],
  ])('advice for %o', (record, advice) => {
    expect(healthRecordAdviceText(record, t)).toBe(advice)
  })
})

describe('disk health', () => {
  const t = translator(['reason.SMART_PENDING_SECTOR', 'recommendation.SMART_PENDING_SECTOR'])
  // The first two rows differ only in null against undefined: with the same reason code, null
  // reads as checking and undefined as unknown. The tone ignores the code and is 'info' for both.
  it.each([
    [null, 'DISK_HEALTH_UNVERIFIED', 'storageManagement.status.checking', 'info'],
    [undefined, 'DISK_HEALTH_UNVERIFIED', 'storageManagement.status.unknown', 'info'],
    ['Warn', '', 'storageManagement.status.warning', 'warn'],
    ['FAILED', '', 'storageManagement.status.failed', 'danger'],
    ['normal', '', 'storageManagement.status.normal', 'ok'],
    [7, '', 'storageManagement.status.unknown', 'info'],
  ])('%o with %s reads %s, tone %s', (health, code, label, tone) => {
    expect(diskHealthStatusLabel(health, t, code)).toBe(label)
    expect(diskHealthTone(health)).toBe(tone)
  })

  it('maps tones to kit tag types and tells issues', () => {
    expect(['normal', 'Warn', 'failed', 'x'].map(diskHealthKitType)).toEqual([
      'success',
      'warning',
      'danger',
      'info',
    ])
    expect(['normal', 'Warn', 'failed', null].map(isDiskHealthIssue)).toEqual([
      false,
      true,
      true,
      false,
    ])
  })

  // SOMETHING_ELSE is outside the known codes and the last row has no code, so each takes the
  // fallback of its own severity.
  it.each([
    [
      'warn',
      'SMART_PENDING_SECTOR',
      'diskHealthIssue.reason.SMART_PENDING_SECTOR',
      'diskHealthIssue.recommendation.SMART_PENDING_SECTOR',
    ],
    ['warn', 'SOMETHING_ELSE', 'fallback.warnReason', 'fallback.warnRecommendation'],
    ['failed', undefined, 'fallback.failedReason', 'fallback.failedRecommendation'],
  ])('summary of a %s disk with %s', (health, code, reason, recommendation) => {
    // Given parameters, the test translator writes them as JSON behind the key, so the reason and
    // the recommendation can both be found inside the one summary string.
    const text = diskHealthSummaryText(health, code, t)
    expect(text).toContain('storageManagement.diskHealthIssue.summary')
    expect(text).toContain(reason)
    expect(text).toContain(recommendation)
  })

  // The health value alone decides whether there is a summary; a known reason code does not bring
  // one about.
  it('gives a normal disk no summary', () => {
    expect(diskHealthSummaryText('normal', 'SMART_PENDING_SECTOR', t)).toBe('')
  })

  // At 70 degrees an SSD would be in danger, so both NVMe rows prove which limits were chosen,
  // once by type and once by protocol. The same 55 degrees is a warning for an SSD and danger for
  // a hard disk, and a limit belongs to the higher tone.
  it.each([
    [{ type: 'nvme', temperatureCelsius: 70 }, 'temp-warn'],
    [{ type: 'ssd', temperatureCelsius: 65 }, 'temp-danger'],
    [{ type: 'hdd', temperatureCelsius: 44.9 }, 'temp-ok'],
    [{ type: 'SSD', temperatureCelsius: 55 }, 'temp-warn'],
    [{ type: 'ssd', protocol: 'NVMe', temperatureCelsius: 70 }, 'temp-warn'],
    [{ type: 'hdd', temperatureCelsius: 55 }, 'temp-danger'],
    [{ type: 'hdd' }, ''],
  ])('%o is %s', (disk, tone) => {
    expect(temperatureClass(disk)).toBe(tone)
  })
})

describe('time left', () => {
  // The limit itself still gives minutes, 1,296,000 / 60 = 21,600, and one second more is over it.
  // Part minutes round up, so 61 seconds is 2. The last number is far above the limit but not a
  // safe integer, so it is rejected before the limit is looked at.
  it.each([
    [1_296_000, { kind: 'minutes', minutes: 21_600 }],
    [1_296_001, { kind: 'over-limit' }],
    [30, { kind: 'minutes', minutes: 1 }],
    [61, { kind: 'minutes', minutes: 2 }],
    [90.5, undefined],
    [0, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
  ])('syncEtaMinutes(%s)', (seconds, eta) => {
    expect(syncEtaMinutes(seconds)).toEqual(eta)
  })

  // 3725 is 1 x 3600 + 2 x 60 + 5. A positive fraction such as 0.4 still gives parts, all of them
  // zero, whereas 0 itself gives none.
  it.each([
    [3725, { hours: 1, minutes: 2, seconds: 5 }],
    [59.9, { hours: 0, minutes: 0, seconds: 59 }],
    [0.4, { hours: 0, minutes: 0, seconds: 0 }],
    [0, undefined],
    [Number.NaN, undefined],
  ])('splitEtaSeconds(%s)', (seconds, parts) => {
    expect(splitEtaSeconds(seconds)).toEqual(parts)
  })
})

describe('the health-issue dialog of a disk', () => {
  // These cases compare real English wording, so a change to those catalog texts has to be made
  // here too.
  const en = translatorIn('en_us')
  it.each([
    [
      'a failed disk with a known code',
      { health: 'failed', healthReasonCode: 'SMART_LINK_ERROR' },
      {
        icon: 'danger',
        title: 'Disk B Health',
        reason: 'The system recently observed SATA link transmission errors.',
        recommendation:
          'Check or replace the SATA cable, and inspect the backplane connection and power stability.',
      },
    ],
    [
      'a failed disk without a code',
      { health: 'FAILED', healthReasonCode: '' },
      {
        icon: 'danger',
        reason: 'The system confirmed a serious disk health issue.',
        recommendation:
          'Back up any accessible data immediately, then replace the disk or contact support.',
      },
    ],
    [
      'a warned disk with a code outside the known set',
      { health: 'warn', healthReasonCode: 'NOT_A_HEALTH_CODE' },
      {
        icon: 'warning',
        reason: 'The system detected a disk health risk that needs attention.',
        recommendation: 'Back up important data soon and run a disk health check.',
      },
    ],
    [
      'a disk gone from the list',
      undefined,
      {
        icon: 'warning',
        removed: true,
        title: 'Disk removed',
        reason: 'This disk was no longer detected while the message was open.',
        recommendation:
          'Check the disk installation and power. After reinserting it, wait for the disk list to refresh.',
      },
    ],
  ])('%s', (_name, disk, expected) => {
    const view = diskHealthIssueView(disk, 'Disk B', en)
    // Only the fields a case lists are compared, so a case without a title does not check it.
    expect(view).toMatchObject(expected)
    expect([view.reasonLabel, view.recommendationLabel, view.closeText]).toEqual([
      'Reason',
      'Recommendation',
      'Close',
    ])
  })
})
