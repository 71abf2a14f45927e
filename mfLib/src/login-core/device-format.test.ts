/*
 * Checks how the login core turns raw values into what it stores and shows: a scan answer into a
 * device record, the stored JSON back into a record, a timestamp into a date text and a byte count
 * into a size. The cases dwell on input that is absent or malformed, where some functions fall
 * back to an empty record or a dash and the JSON reader throws. The stored record is the only
 * state, cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStoredDevice, mapDeviceRecord } from './device.ts'
import { formatDateTime, renderSize } from './format.ts'

afterEach(() => localStorage.clear())

describe('mapDeviceRecord', () => {
  it('maps every scan field to its record field', () => {
    const capability = { protocol: 'v2' }
    expect(
      mapDeviceRecord({
        model_name: 'QV-4600',
        system_version: '2.1.0',
        sn: 'SN1',
        ip_address1: '10.0.0.2',
        ip_address2: '10.0.0.3',
        remote_access_id: 'RA1',
        is_init: true,
        device_name: 'Home',
        desktop_runtime_capability: capability,
      }),
    ).toEqual({
      model: 'QV-4600',
      systemVersion: '2.1.0',
      sn: 'SN1',
      ip1: '10.0.0.2',
      ip2: '10.0.0.3',
      remoteAccessId: 'RA1',
      isInit: true,
      deviceName: 'Home',
      desktopRuntimeCapability: capability,
    })
  })

  it('maps an absent answer to an empty record, and leaves out fields the answer lacks', () => {
    expect(mapDeviceRecord(undefined)).toEqual({})
    // False is an answer, not a missing field, so it must come through.
    expect(mapDeviceRecord({ sn: 'SN1', is_init: false })).toEqual({ sn: 'SN1', isInit: false })
  })
})

describe('getStoredDevice', () => {
  it('reads c_machine as JSON, an empty record when absent, and throws on other text', () => {
    expect(getStoredDevice()).toEqual({})
    localStorage.setItem('c_machine', JSON.stringify({ sn: 'SN1' }))
    expect(getStoredDevice()).toEqual({ sn: 'SN1' })
    localStorage.setItem('c_machine', '{broken')
    expect(() => getStoredDevice()).toThrow(SyntaxError)
  })
})

describe('formatDateTime', () => {
  const zone = 'Asia/Shanghai'
  // 03:04:05 UTC is 11:04:05 in the zone above, eight hours ahead, hence the 11 expected below.
  const ms = Date.UTC(2024, 0, 2, 3, 4, 5)
  // Only the digit groups are compared, so separators are left open.
  const parts = (text: string) => text.match(/\d+/g)

  it('reads a 10-digit seconds value and the 13-digit milliseconds of the same moment alike', () => {
    expect(formatDateTime(ms / 1000, 'full', zone)).toBe(formatDateTime(ms, 'full', zone))
    expect(parts(formatDateTime(ms, 'full', zone))).toEqual(
      expect.arrayContaining(['2024', '01', '02', '11', '04', '05']),
    )
  })

  it.each([
    ['date', ['2024', '01', '02']],
    ['datetime', ['2024', '01', '02', '11', '04']],
    ['month_day_time', ['01', '02', '11', '04']],
  ])('leaves out the parts that the style %s does not show', (style, expected) => {
    // Sorted on both sides, as the order of day, month and year depends on the locale.
    expect(parts(formatDateTime(ms, style, zone))?.sort()).toEqual([...expected].sort())
  })

  it('shows a 24-hour clock', () => {
    // On a 12-hour clock this would read 3, not 15.
    const evening = Date.UTC(2024, 0, 2, 15, 0, 0)
    expect(parts(formatDateTime(evening, 'datetime', 'UTC'))).toContain('15')
  })

  it.each([undefined, null, '', 'not a date', Number.NaN])('gives "-" for %j', (value) => {
    expect(formatDateTime(value)).toBe('-')
  })
})

describe('renderSize of the login core', () => {
  // 1023 is one short of the next unit and stays in bytes; 1536 / 1024 gives 1.5 KB.
  it.each([
    [0, '0 Bytes'],
    [1023, '1023.00 Bytes'],
    [1536, '1.5 KB'],
  ])('renders %s as %j, like the library module', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text)
  })
})
