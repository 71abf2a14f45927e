// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deviceAddress, isSafeBaseUrl } from './address.ts'

describe('deviceAddress', () => {
  it.each([
    ['192.168.1.5', '192.168.1.5'],
    ['192.168.1.5:8080', '192.168.1.5:8080'],
    [' 10.0.0.2:5000 ', '10.0.0.2:5000'],
    ['fe80::1', '[fe80::1]'],
    ['[fe80::1]:9443', '[fe80::1]:9443'],
    ['Quorvel-NAS.local:8080', 'quorvel-nas.local:8080'],
  ])('takes %j as %j', (text, address) => {
    // The text is trimmed first. A bare IPv6 address gains brackets because its last colon would
    // otherwise read as the start of a port.
    expect(deviceAddress(text)).toBe(address)
  })

  it.each([
    '192.168.1.5@evil.example',
    '192.168.1.5:80@evil.example',
    '192.168.1.5/evil',
    '192.168.1.5?x',
    '192.168.1.5#x',
    '192.168.1.256',
    '192.168.1.5:0',
    '192.168.1.5:65536',
    '192.168.1.5:',
    'a b',
    '-bad.example',
    '[nothex]:80',
    '',
    undefined,
    42,
  ])('refuses %j', (text) => {
    expect(deviceAddress(text)).toBeNull()
  })
})

describe('isSafeBaseUrl', () => {
  it.each(['http://192.168.1.5:8080', 'https://nas.local:5001/', 'http://[fe80::1]:8080'])(
    'takes %s',
    (url) => expect(isSafeBaseUrl(url)).toBe(true),
  )

  it.each([
    'http://192.168.1.5@evil.example',
    'https://user:pw@nas.local',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'ftp://nas.local',
    '//nas.local',
    'nas.local',
    ' http://nas.local',
    '',
    null,
  ])('refuses %j', (url) => expect(isSafeBaseUrl(url)).toBe(false))
})
