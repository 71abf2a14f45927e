/*
 * Checks the time-zone table row by row and the hook that joins it to the global store. Each row
 * states its offset up to three times, in the label, in `gmtoff` and in the POSIX rule, and the
 * tests compare these with one another through two small parsers. Some rows are also pinned whole
 * in `FULL_ROWS`, and the remaining rules are checked by their standard offset and form. The hook
 * tests need a fresh Pinia and then follow one zone value through the handle and the store.
 */
import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { beforeEach, describe, expect, it } from 'vitest'
import { isRef } from 'vue'
import { timeZoneList, useTimeZone, type TimeZoneRecord } from './index.ts'

/** Every row as the pickers list it: identifier, then label. */
const ROWS = `
  Pacific/Midway | (GMT-11:00) Samoa Standard Time; Midway Is.
  US/Hawaii | (GMT-10:00) Hawaii Standard Time
  US/Alaska | (GMT-09:00) Alaska Standard Time
  US/Pacific | (GMT-08:00) Pacific Time (US & Canada); Tijuana
  US/Arizona | (GMT-07:00) Arizona
  US/Mountain | (GMT-07:00) Mountain Time (US & Canada)
  US/Central | (GMT-06:00) Central Time (US & Canada)
  Canada/Saskatchewan | (GMT-06:00) Saskatchewan
  America/Mexico_City | (GMT-06:00) Mexico City
  America/Guatemala | (GMT-06:00) Central America Standard Time; Guatemala
  America/Chihuahua | (GMT-06:00) Chihuahua, Mazatlan
  America/Indianapolis | (GMT-05:00) Indiana (East)
  America/Bogota | (GMT-05:00) Bogota, Lima, Quito, Rio Branco
  US/Eastern | (GMT-05:00) Eastern Time (US & Canada)
  America/Caracas | (GMT-04:00) Caracas
  America/Manaus | (GMT-04:00) Manaus
  America/Santiago | (GMT-04:00) Santiago
  Canada/Atlantic | (GMT-04:00) Atlantic Time (Canada)
  America/La_Paz | (GMT-04:00) La Paz
  Canada/Newfoundland | (GMT-03:30) Newfoundland
  America/Godthab | (GMT-03:00) Greenland Standard Time; Nuuk(Godthab)
  America/Buenos_Aires | (GMT-03:00) Buenos Aires, Georgetown
  America/Montevideo | (GMT-03:00) Montevideo
  America/Sao_Paulo | (GMT-03:00) Brasilia
  Atlantic/South_Georgia | (GMT-02:00) Mid-Atlantic Standard Time
  Atlantic/Cape_Verde | (GMT-01:00) Cape Verde Is.
  Atlantic/Azores | (GMT-01:00) Azores Standard Time
  GMT | (GMT+00:00) Greenwich Mean Time
  Africa/Monrovia | (GMT+00:00) Monrovia, Reykjavik
  Europe/Dublin | (GMT+00:00) Dublin, Edinburgh, Lisbon
  Europe/London | (GMT+00:00) London
  Europe/Sarajevo | (GMT+01:00) Sarajevo, Skopie, Warsaw, Zagreb
  Africa/Luanda | (GMT+01:00) Western Africa Time
  Africa/Casablanca | (GMT+01:00) Casablanca
  Europe/Brussels | (GMT+01:00) Brussels, Copenhagen, Madrid, Paris
  Europe/Amsterdam | (GMT+01:00) Amsterdam, Berlin, Rome, Stockholm, Vienna
  Europe/Belgrade | (GMT+01:00) Belgrade, Bratislava, Budapest, Prague
  Europe/Athens | (GMT+02:00) Athens, Bucharest
  Israel | (GMT+02:00) Israel Standard Time; Jerusalem
  Africa/Lubumbashi | (GMT+02:00) Central Africa Time
  Africa/Windhoek | (GMT+02:00) Windhoek
  Europe/Helsinki | (GMT+02:00) Helsinki, Kyiv, Riga, Sofia, Tallinn, Vilnius
  Egypt | (GMT+02:00) Egypt Standard Time; Cairo
  EET | (GMT+02:00) Eastern Europe Standard Time
  Asia/Beirut | (GMT+02:00) Beirut
  Africa/Harare | (GMT+02:00) Harare, Pretoria
  Europe/Minsk | (GMT+03:00) Minsk
  Asia/Kuwait | (GMT+03:00) Kuwait, Riyadh
  Asia/Baghdad | (GMT+03:00) Baghdad
  Europe/Volgograd | (GMT+03:00) Volgograd
  Asia/Istanbul | (GMT+03:00) Istanbul
  Europe/Moscow | (GMT+03:00) Moscow, St. Petersburg, Kazan
  Asia/Amman | (GMT+03:00) Amman
  Africa/Nairobi | (GMT+03:00) Nairobi
  Asia/Tehran | (GMT+03:30) Iran Standard Time; Tehran
  Asia/Muscat | (GMT+04:00) Abu Dhabi, Muscat
  Asia/Tbilisi | (GMT+04:00) Tbilisi
  Asia/Baku | (GMT+04:00) Baku
  Asia/Yerevan | (GMT+04:00) Yerevan
  Asia/Kabul | (GMT+04:30) Afghanistan Standard Time; Kabul
  Asia/Karachi | (GMT+05:00) Karachi, Islamabad, Tashkent
  Asia/Yekaterinburg | (GMT+05:00) Ekaterinburg
  Asia/Calcutta | (GMT+05:30) Bombay, Calcutta, Madras, New Delhi, Colombo
  Asia/Katmandu | (GMT+05:45) Kathmandu
  Asia/Almaty | (GMT+06:00) Almaty, Astana
  Asia/Dhaka | (GMT+06:00) Dhaka
  Asia/Rangoon | (GMT+06:30) Yangon(Rangoon)
  Asia/Novosibirsk | (GMT+07:00) Novosibirsk
  Asia/Jakarta | (GMT+07:00) Bangkok, Hanoi, Jakarta
  Asia/Krasnoyarsk | (GMT+07:00) Krasnoyarsk
  Singapore | (GMT+08:00) Kuala Lumpur, Singapore
  Asia/Shanghai | (GMT+08:00) Beijing, Chongqing, Hong Kong, Urumqi
  Asia/Taipei | (GMT+08:00) Taipei
  Australia/Perth | (GMT+08:00) Perth
  Asia/Ulaanbaatar | (GMT+08:00) Ulaanbaatar
  Asia/Irkutsk | (GMT+08:00) Irkutsk
  Asia/Yakutsk | (GMT+09:00) Yakutsk
  Asia/Tokyo | (GMT+09:00) Tokyo, Osaka, Sapporo
  Asia/Seoul | (GMT+09:00) Seoul
  Australia/Adelaide | (GMT+09:30) Adelaide
  Australia/Darwin | (GMT+09:30) Darwin
  Pacific/Guam | (GMT+10:00) Guam, Port Moresby
  Asia/Vladivostok | (GMT+10:00) Vladivostok
  Australia/Melbourne | (GMT+10:00) Melbourne, Sydney, Canberra
  Australia/Tasmania | (GMT+10:00) Tasmania Standard Time; Hobart
  Australia/Brisbane | (GMT+10:00) Brisbane
  Asia/Magadan | (GMT+11:00) Magadan, Solomon Is.
  Pacific/Noumea | (GMT+11:00) New Caledonia
  Pacific/Auckland | (GMT+12:00) Auckland, Wellington
  Asia/Kamchatka | (GMT+12:00) Kamchatka, Marshall Is.
  Pacific/Fiji | (GMT+12:00) Fiji
  Kwajalein | (GMT+12:00) Kwajalein
  Pacific/Apia | (GMT+13:00) West Samoa Time; Apia
  Etc/UTC | (GMT+00:00) Etc/UTC`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(' | ') as [string, string])

/** Rows whose every field is fixed. */
const FULL_ROWS: Array<[string, string, number | undefined, string]> = [
  ['(GMT-11:00) Samoa Standard Time; Midway Is.', 'SST11', -39600, 'Pacific/Midway'],
  [
    '(GMT-08:00) Pacific Time (US & Canada); Tijuana',
    'PST8PDT,M3.2.0,M11.1.0',
    -28800,
    'US/Pacific',
  ],
  ['(GMT-04:00) Santiago', '<-04>4<-03>,M9.1.6/24,M4.1.6/24', -14400, 'America/Santiago'],
  ['(GMT-03:30) Newfoundland', 'NST3:30NDT,M3.2.0,M11.1.0', -12600, 'Canada/Newfoundland'],
  [
    '(GMT-03:00) Greenland Standard Time; Nuuk(Godthab)',
    '<-03>3<-02>,M3.5.0/-2,M10.5.0/-1',
    -10800,
    'America/Godthab',
  ],
  ['(GMT-01:00) Azores Standard Time', '<-01>1<+00>,M3.5.0/0,M10.5.0/1', -3600, 'Atlantic/Azores'],
  ['(GMT+00:00) London', 'GMT0BST,M3.5.0/1,M10.5.0', 0, 'Europe/London'],
  ['(GMT+01:00) Casablanca', 'XXX-2<+01>-1,0/0,J365/23', 3600, 'Africa/Casablanca'],
  [
    '(GMT+01:00) Amsterdam, Berlin, Rome, Stockholm, Vienna',
    'CET-1CEST,M3.5.0,M10.5.0/3',
    3600,
    'Europe/Amsterdam',
  ],
  ['(GMT+02:00) Israel Standard Time; Jerusalem', 'IST-2IDT,M3.4.4/26,M10.5.0', 7200, 'Israel'],
  ['(GMT+02:00) Beirut', 'EET-2EEST,M3.5.0/0,M10.5.0/0', 7200, 'Asia/Beirut'],
  ['(GMT+03:30) Iran Standard Time; Tehran', '<+0330>-3:30', 12600, 'Asia/Tehran'],
  ['(GMT+05:45) Kathmandu', '<+0545>-5:45', 20700, 'Asia/Katmandu'],
  ['(GMT+09:30) Adelaide', 'ACST-9:30ACDT,M10.1.0,M4.1.0/3', 34200, 'Australia/Adelaide'],
  ['(GMT+12:00) Auckland, Wellington', 'NZST-12NZDT,M9.5.0,M4.1.0/3', 43200, 'Pacific/Auckland'],
  ['(GMT+13:00) West Samoa Time; Apia', '<+13>-13', 46800, 'Pacific/Apia'],
  ['(GMT+00:00) Etc/UTC', '<+0>-0', undefined, 'Etc/UTC'],
]

/**
 * Kept by hand apart from the table, so that a rule gaining or losing its daylight-saving part
 * shows up as a difference in this set.
 */
const DAYLIGHT_SAVING = new Set([
  'US/Alaska',
  'US/Pacific',
  'US/Mountain',
  'US/Central',
  'America/Indianapolis',
  'US/Eastern',
  'America/Santiago',
  'Canada/Atlantic',
  'Canada/Newfoundland',
  'America/Godthab',
  'Atlantic/Azores',
  'Europe/Dublin',
  'Europe/London',
  'Europe/Sarajevo',
  'Africa/Casablanca',
  'Europe/Brussels',
  'Europe/Amsterdam',
  'Europe/Belgrade',
  'Europe/Athens',
  'Israel',
  'Europe/Helsinki',
  'EET',
  'Asia/Beirut',
  'Australia/Adelaide',
  'Australia/Melbourne',
  'Australia/Tasmania',
  'Pacific/Auckland',
])

/** The label's offset in seconds, east positive. */
function labelOffset(label: string): number {
  // The assertion relies on every label opening with the `(GMT+hh:mm)` form; a label without it
  // makes the destructuring throw.
  const [, sign, hours, minutes] = /^\(GMT([+-])(\d\d):(\d\d)\)/.exec(label)!
  // The sign covers the minutes as well: `(GMT-03:30)` gives -(10800 + 1800) = -12600.
  return (sign === '-' ? -1 : 1) * (Number(hours) * 3600 + Number(minutes) * 60)
}

/** The standard-time part of a POSIX rule: its name and its offset, east positive. */
function standardTime(rule: string): { name: string; offset: number } | undefined {
  // The name is either a signed number in angle brackets or at least three letters. Matching stops
  // after the first offset, so `NST3:30NDT,M3.2.0,M11.1.0` yields `NST`, no sign, 3 and 30, and
  // the daylight part is left unread.
  const match = /^(<[+-]\d+>|[A-Za-z]{3,})([+-]?)(\d{1,2})(?::(\d\d))?/.exec(rule)
  if (!match) return undefined
  const [, name, sign, hours, minutes = '0'] = match
  // POSIX counts offsets west of Greenwich as positive, the reverse of `gmtoff`, so the sign is
  // flipped: `CST6` gives -21600 and `<+0545>-5:45` gives 20700. A zero offset without a sign
  // would come out as -0, which `toBe` tells apart from 0.
  const west = Number(hours) * 3600 + Number(minutes) * 60
  // Adding 0 turns -0 into 0.
  return { name, offset: (sign === '-' ? west : -west) + 0 }
}

/**
 * The changeover dates of a rule follow a comma: `PST8PDT,M3.2.0,M11.1.0` has them, `CST6` does
 * not.
 */
const hasDaylightSaving = (rule: string) => rule.includes(',')
/**
 * The match is exact and returns the first hit; identifiers are unique in the table, so there is
 * no second one.
 */
const byName = (name: string) => timeZoneList.find((zone) => zone.nameInTZDB === name)

describe('timeZoneList', () => {
  it('holds the 94 zones in the pickers order with their labels', () => {
    // Guards the expected list itself, so that a row lost from the text above is reported as a
    // wrong count first.
    expect(ROWS).toHaveLength(94)
    // Comparing arrays of pairs checks the order too, so moving a row in the table fails here even
    // if its content is unchanged.
    expect(timeZoneList.map((zone) => [zone.nameInTZDB, zone.uistring])).toEqual(ROWS)
  })

  it.each(FULL_ROWS)('stands as given for %s', (uistring, POSIX_TZ, gmtoff, nameInTZDB) => {
    const expected: TimeZoneRecord = { uistring, POSIX_TZ, nameInTZDB }
    // The field is added only when there is an offset, because `toStrictEqual` treats a key
    // holding undefined as different from a missing key. The `Etc/UTC` row must not have the key
    // at all.
    if (gmtoff !== undefined) expected.gmtoff = gmtoff
    expect(byName(nameInTZDB)).toStrictEqual(expected)
  })

  it('carries the label offset as gmtoff on every row but the last, which has none', () => {
    // Index 93 is the `Etc/UTC` row, which has no `gmtoff` to compare with its label.
    const rows = timeZoneList.slice(0, 93)
    expect(rows.map((zone) => zone.gmtoff)).toEqual(rows.map((zone) => labelOffset(zone.uistring)))
    expect(timeZoneList[93].nameInTZDB).toBe('Etc/UTC')
    // The `in` test is stricter than reading the field, which would also give undefined for a key
    // that is present without a value.
    expect('gmtoff' in timeZoneList[93]).toBe(false)
  })

  it('orders the first 93 rows by offset from -11:00 to +13:00', () => {
    const offsets = timeZoneList.slice(0, 93).map((zone) => zone.gmtoff!)
    // The sort works on a copy because `sort` reorders in place and would otherwise compare the
    // array with itself. The comparator is needed since the default order compares numbers as
    // text. Rows of equal offset may stand in any order here; the list of rows above fixes that.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b))
    expect([offsets[0], offsets[92]]).toEqual([-39600, 46800])
  })

  it('gives daylight-saving rules to exactly the 27 zones that have them', () => {
    const withRules = timeZoneList
      .filter((zone) => hasDaylightSaving(zone.POSIX_TZ))
      .map((zone) => zone.nameInTZDB)
    // The set comparison ignores order and repeats, so the length check below is what catches a
    // row listed twice.
    expect(new Set(withRules)).toEqual(DAYLIGHT_SAVING)
    expect(withRules).toHaveLength(27)
    // The time-zone database of some machines gives Cairo a summer time; the table does not.
    expect(byName('Egypt')?.POSIX_TZ).toBe('EET-2')
  })

  it('states in each derived rule the standard offset of its label', () => {
    // Rows pinned whole are left out, as their rules need not open with the label's offset.
    // Casablanca's rule starts with `XXX-2`, which the parser reads as 7200, while its `gmtoff` is
    // 3600.
    const given = new Set(FULL_ROWS.map((row) => row[3]))
    for (const zone of timeZoneList.filter((z) => !given.has(z.nameInTZDB))) {
      const standard = standardTime(zone.POSIX_TZ)
      // The identifier is passed as the message, so a failure inside the loop names the zone it
      // came from.
      expect(standard, zone.nameInTZDB).toBeDefined()
      expect(standard!.offset, zone.nameInTZDB).toBe(zone.gmtoff)
      if (!hasDaylightSaving(zone.POSIX_TZ)) {
        // A plain rule is the name and the offset, nothing after it.
        expect(zone.POSIX_TZ, zone.nameInTZDB).toMatch(
          /^(<[+-]\d+>|[A-Za-z]{3,})-?\d{1,2}(:\d\d)?$/,
        )
      }
    }
  })

  // The sign runs opposite to the label: Arizona at -07:00 is `MST7`, Tokyo at +09:00 is `JST-9`.
  // The name alone does not settle the offset, as `CST` stands for -6 hours in Mexico City and +8
  // in Shanghai.
  it.each([
    ['America/Mexico_City', 'CST6'],
    ['US/Arizona', 'MST7'],
    ['Europe/Minsk', '<+03>-3'],
    ['Asia/Shanghai', 'CST-8'],
    ['Asia/Tokyo', 'JST-9'],
  ])('gives %s the plain rule %s', (name, rule) => {
    expect(byName(name)?.POSIX_TZ).toBe(rule)
  })

  // A rule therefore cannot serve as the key of a chosen row; looking up `CST6` would always land
  // on Saskatchewan.
  it('tells rows that share one rule apart by their identifier', () => {
    const cst6 = timeZoneList.filter((zone) => zone.POSIX_TZ === 'CST6')
    expect(cst6.map((zone) => zone.nameInTZDB)).toEqual([
      'Canada/Saskatchewan',
      'America/Mexico_City',
      'America/Guatemala',
      'America/Chihuahua',
    ])
  })

  it('puts Greenwich Mean Time 28th, before Monrovia, Dublin and London', () => {
    // Index 27 is the 28th row. `toMatchObject` compares only the two fields listed here and
    // leaves the rule and offset open.
    expect(timeZoneList[27]).toMatchObject({
      uistring: '(GMT+00:00) Greenwich Mean Time',
      nameInTZDB: 'GMT',
    })
    expect(timeZoneList.slice(28, 31).map((zone) => zone.nameInTZDB)).toEqual([
      'Africa/Monrovia',
      'Europe/Dublin',
      'Europe/London',
    ])
  })

  it('uses identifiers, old aliases included, that the runtime resolves', () => {
    for (const zone of timeZoneList) {
      // `Intl.DateTimeFormat` throws a RangeError for a zone it does not know, so the result
      // depends on the time-zone data of the runtime that runs the test.
      expect(() => new Intl.DateTimeFormat('en-US', { timeZone: zone.nameInTZDB })).not.toThrow()
    }
    // A set drops repeats, so a size of 94 means that no identifier occurs twice.
    expect(new Set(timeZoneList.map((zone) => zone.nameInTZDB)).size).toBe(94)
  })

  it('finds nothing for an identifier that is not in the table', () => {
    // Paris appears only in the label of the `Europe/Brussels` row, and labels are not searched.
    expect(byName('Europe/Paris')).toBeUndefined()
    // The table carries the older `Asia/Calcutta`, and the lookup does not resolve aliases. A
    // caller holding the newer name gets undefined.
    expect(byName('Asia/Kolkata')).toBeUndefined()
  })
})

describe('useTimeZone', () => {
  beforeEach(() => {
    localStorage.clear()
    // A new Pinia gives each test its own global store; with a shared one, a zone set by an
    // earlier test would break the check for the empty text.
    setActivePinia(createPinia())
  })

  it('gives the shared table, not a copy', () => {
    // `toBe` compares identity, so a change made to the array through one handle would be seen by
    // every other user of it.
    expect(useTimeZone().timeZoneList).toBe(timeZoneList)
  })

  it('reads the empty text until a zone is set, then follows the global store', () => {
    const { timeZone, setTimeZone } = useTimeZone()
    // It must be a ref because the handle is destructured: a plain text taken out here would stay
    // empty after `setTimeZone`.
    expect(isRef(timeZone)).toBe(true)
    expect(timeZone.value).toBe('')
    setTimeZone('Asia/Tokyo')
    expect(timeZone.value).toBe('Asia/Tokyo')
    expect(useGlobalStore().timeZone).toBe('Asia/Tokyo')
    // This change goes through the store's own action, past the handle, and shows that the ref
    // reads the store instead of holding a value of its own.
    useGlobalStore().SET_TIMEZONE('Egypt')
    expect(timeZone.value).toBe('Egypt')
  })

  it('keeps the zone in memory only', () => {
    useTimeZone().setTimeZone('Asia/Seoul')
    // Spreading the storage gives its entries as a record; no key may hold the identifier as its
    // value.
    expect(Object.values({ ...localStorage })).not.toContain('Asia/Seoul')
  })
})
