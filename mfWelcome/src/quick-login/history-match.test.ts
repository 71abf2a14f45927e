// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  chooseRecord,
  formFromRecord,
  isUsable,
  recordIdentity,
  recordsMatch,
  type QuickLoginRecord,
} from './history-match.ts'

/**
 * A record that passes isUsable as it stands. The overrides are spread last, so a case can break
 * exactly one condition, even with an empty text or false.
 */
const usable = (fields: QuickLoginRecord = {}): QuickLoginRecord => ({
  key: '192.168.1.20',
  isIPLink: true,
  username: 'admin',
  password: 'secret',
  isRememberPassword: true,
  ...fields,
})

describe('login-history records', () => {
  // An IP-link record takes the first non-empty of key, device, ip1 and ip2, so three empty texts
  // lead to ip2. A remote-ID record reads only remoteAccessId: its key is no fallback here,
  // although recordsMatch does accept it as an ID.
  it.each([
    ['an IP-link record', usable(), '192.168.1.20'],
    [
      'an IP-link record without key',
      usable({ key: '', device: '', ip1: '', ip2: '10.0.0.2' }),
      '10.0.0.2',
    ],
    [
      'a remote-ID record',
      usable({ isIPLink: false, key: 'QVEMU0001', remoteAccessId: 'QVEMU0001' }),
      'QVEMU0001',
    ],
    ['a remote-ID record without its ID', usable({ isIPLink: false, key: 'QVEMU0001' }), ''],
  ])('%s signs in to %s', (_case, record, identity) => {
    expect(recordIdentity(record)).toBe(identity)
  })

  // Each row after the first breaks one condition of isUsable. Emptying key is enough to lose the
  // identity, because the base record has no other address.
  it.each([
    ['a complete record', usable(), true],
    ['one without a remembered password', usable({ isRememberPassword: false }), false],
    ['one without a password', usable({ password: '' }), false],
    ['one without a user name', usable({ username: '' }), false],
    ['one without identity', usable({ key: '' }), false],
  ])('%s is usable: %s', (_case, record, expected) => {
    expect(isUsable(record)).toBe(expected)
  })

  // The history side is merged over usable(), so it stays an IP-link record unless a row says
  // otherwise; the device side is passed bare. IDs are trimmed and lowercased, so both spellings
  // become "qvemu0001". Empty values are dropped before comparing, otherwise two blank records
  // would match.
  it.each([
    [
      'the same serial number, other addresses',
      { sn: 'QV1', key: '10.0.0.9' },
      { sn: 'QV1', ip1: '10.1.1.1' },
      true,
    ],
    [
      'an address equal to the key of an IP-link record',
      { key: '10.0.0.9' },
      { ip1: '10.0.0.9' },
      true,
    ],
    [
      'remote-access IDs that differ in letter case and blanks',
      { isIPLink: false, key: 'x', remoteAccessId: ' QVemu0001 ' },
      { remoteAccessId: 'qvEMU0001' },
      true,
    ],
    [
      'the key of a remote-ID record as its ID',
      { isIPLink: false, key: 'QVA' },
      { remoteAccessId: 'qva' },
      true,
    ],
    ['nothing shared', { key: '10.0.0.9' }, { ip1: '10.0.0.8', remoteAccessId: 'QVB' }, false],
    ['empty values', { key: '', ip1: '' }, { ip1: '', sn: '' }, false],
  ])('%s: %s', (_case, history, device, expected) => {
    expect(recordsMatch(usable(history as QuickLoginRecord), device)).toBe(expected)
  })

  it('chooses the first usable record; unusable ones stay in the list', () => {
    const list = [
      usable({ isRememberPassword: false }),
      usable({ isRememberPassword: false }),
      usable({ key: '10.0.0.3' }),
    ]
    expect(chooseRecord(list)).toBe(2)
    // The only usable record has another address, so the answer is -1 and not a fallback to index
    // 2.
    expect(chooseRecord(list, { ip1: '10.0.0.4' })).toBe(-1)
    expect(chooseRecord(list, { ip1: '10.0.0.3' })).toBe(2)
  })

  it('fills the password only from a remembered record', () => {
    expect(formFromRecord(usable({ deviceName: 'Office', sn: 'QV1' }))).toEqual({
      device: '192.168.1.20',
      username: 'admin',
      password: 'secret',
      url: '',
      deviceName: 'Office',
      sn: 'QV1',
    })
    // The record still holds "secret"; the flag alone keeps it out of the form.
    expect(formFromRecord(usable({ isRememberPassword: false })).password).toBe('')
  })
})
