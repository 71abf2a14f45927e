// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  connectionHistory,
  historyRecord,
  identityMatches,
  signedInDirectUrl,
} from './record-login.ts'

const machine = {
  sn: 'QV01',
  remoteAccessId: 'QVEMU0001',
  ip1: '192.168.1.20',
  ip2: '',
  deviceName: 'Office',
  model: 'QV-4600',
}

describe('the identity check after the sign-in', () => {
  it.each([
    ['the remote-access ID in other letter case and blanks', [' qvemu0001 ', ''], true],
    ['one of its addresses', ['192.168.1.20'], true],
    ['the ID a fallback found', ['10.9.9.9', 'QVEMU0001'], true],
    ['another device', ['192.168.1.99'], false],
  ])('%s: %s', (_case, asked, expected) => {
    expect(identityMatches(asked, [machine.remoteAccessId, machine.ip1, machine.ip2])).toBe(
      expected,
    )
  })

  it('passes when either side names nothing', () => {
    expect(identityMatches(['', '  '], ['x'])).toBe(true)
    expect(identityMatches(['10.0.0.1'], ['', undefined])).toBe(true)
  })
})

describe('the login-history record', () => {
  const input = {
    device: 'QVEMU0001',
    username: 'admin',
    password: 'secret',
    machine,
    isIPLink: false,
    isAutoLogin: false,
  }

  it('keeps the password only when it is to be remembered', () => {
    expect(historyRecord({ ...input, isRememberPassword: true })).toMatchObject({
      key: 'QVEMU0001',
      username: 'admin',
      password: 'secret',
      sn: 'QV01',
      isRememberPassword: true,
    })
    const forgotten = historyRecord({ ...input, isRememberPassword: false })
    expect(forgotten).not.toHaveProperty('password')
    expect(forgotten).toMatchObject({ isRememberPassword: false, deviceName: 'Office' })
  })

  it('never takes a password from the device record', () => {
    const record = historyRecord({
      ...input,
      machine: { ...machine, password: 'leaked' },
      isRememberPassword: false,
    })
    expect(record).not.toHaveProperty('password')
  })

  it('lets the device fields win over the sign-in fields of the same name', () => {
    expect(
      historyRecord({ ...input, machine: { ...machine, key: 'other' }, isRememberPassword: false })
        .key,
    ).toBe('other')
  })
})

describe('the connection records', () => {
  it('keeps the address in use for a direct login, else the first LAN address', () => {
    expect(signedInDirectUrl(machine, true, 'https://192.168.1.20:5443')).toBe(
      'https://192.168.1.20:5443',
    )
    expect(signedInDirectUrl(machine, false, 'https://relay/x')).toBe('https://192.168.1.20')
    expect(signedInDirectUrl({ ...machine, ip1: '', ip2: '' }, true, 'x')).toBe('')
  })

  it('sends the addresses with the ID and serial number, and nothing when one is missing', () => {
    expect(
      connectionHistory(machine, { device: '192.168.1.20', direct: true, formSn: '' }),
    ).toEqual({ remoteId: 'QVEMU0001', sn: 'QV01', ips: ['192.168.1.20', '192.168.1.20'] })
    expect(
      connectionHistory({ ip1: '10.0.0.2' }, { device: 'QVREMOTE', direct: false, formSn: 'QV09' }),
    ).toEqual({ remoteId: 'QVREMOTE', sn: 'QV09', ips: ['10.0.0.2'] })
    expect(
      connectionHistory({ ip1: '10.0.0.2' }, { device: '10.0.0.2', direct: true, formSn: 'QV09' }),
    ).toBeNull()
  })
})
