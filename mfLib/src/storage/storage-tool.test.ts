/*
 * Exercises `StorageTool` through the shared `storage` instance and checks the results both
 * through its own `get` and in raw `localStorage`. Values go in as text and come out parsed, so
 * several cases turn on what the round trip changes. The clearing tests build on this: a key
 * survives only if it reads back as something other than null. Storage is emptied before each test
 * because the instance and the tests share one area.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGOUT_KEEP_KEYS, StorageTool, storage } from './index.ts'

beforeEach(() => {
  localStorage.clear()
})

describe('storage: values', () => {
  // Columns are the case name, the value set, the raw text expected and the value read. The round
  // trip is not exact: null comes back as the empty text, and the text `123` comes back as a
  // number.
  it.each([
    ['a text', 'hello', 'hello', 'hello'],
    ['a number', 42, '42', 42],
    ['a boolean', true, 'true', true],
    ['a record', { a: [1] }, '{"a":[1]}', { a: [1] }],
    ['none', null, '', ''],
    ['nothing', undefined, '', ''],
    ['a text that is JSON', '123', '123', 123],
  ])('stores %s as its text and reads it back', (_case, value, text, read) => {
    storage.set('k', value)
    expect(localStorage.getItem('k')).toBe(text)
    expect(storage.get('k')).toEqual(read)
  })

  it('reads a missing key as null and unparsable text as that text', () => {
    localStorage.setItem('broken', '{"a":')
    expect(storage.get('missing')).toBeNull()
    expect(storage.get('broken')).toBe('{"a":')
  })

  it('sets a record of keys and ignores anything else', () => {
    storage.set({ a: 1, b: 'two' })
    // An array is an object too; without the plain-record check its entry would be stored under
    // the key `0`.
    storage.set(['x'] as never)
    storage.set(7 as never, 'v')
    expect({ ...localStorage }).toEqual({ a: '1', b: 'two' })
  })

  it('removes one key or a list of keys', () => {
    storage.set({ a: 1, b: 2, c: 3 })
    storage.remove('a')
    storage.remove(['b', 'c'])
    expect(localStorage.length).toBe(0)
  })

  it('never throws when local storage refuses', () => {
    const refuse = () => {
      throw new Error('blocked')
    }
    // The stub takes effect without a reload because the local store looks up `localStorage` on
    // every call.
    vi.stubGlobal('localStorage', {
      setItem: refuse,
      getItem: refuse,
      removeItem: refuse,
      clear: refuse,
    })
    expect(() => {
      storage.set('a', 1)
      storage.remove('a')
      storage.clearStorageByLogout()
    }).not.toThrow()
    expect(storage.get('a')).toBeNull()
    // The real storage has to return here, since the refusing `clear` would make the next
    // `beforeEach` throw.
    vi.unstubAllGlobals()
  })
})

describe('storage: clearing', () => {
  it('clear keeps the listed keys that hold a value', () => {
    // The text `null` is stored as it is but parses to null, so `clear` treats `nulled` like the
    // absent key and drops it.
    storage.set({ keep: { n: 1 }, text: 'plain', gone: 1, nulled: 'null' })
    storage.clear(['keep', 'text', 'nulled', 'absent'])
    expect({ ...localStorage }).toEqual({ keep: '{"n":1}', text: 'plain' })
  })

  it('the logout clear keeps the keep-list and removes the session', () => {
    storage.set({
      peerConnectIds: { R1: 'c1' },
      loginHistory: [{ sn: 'S1' }],
      language: 'de_de',
      access_token: 't',
      user: { username: 'ann' },
      baseURL: 'https://nas',
      fingerprint: 'null',
    })
    storage.clearStorageByLogout()
    expect(storage.get('peerConnectIds')).toEqual({ R1: 'c1' })
    expect(storage.get('loginHistory')).toEqual([{ sn: 'S1' }])
    expect(storage.get('language')).toBe('de_de')
    // `fingerprint` is on the keep-list, yet it goes as well because its stored text reads as
    // null.
    for (const key of ['access_token', 'user', 'baseURL', 'fingerprint']) {
      expect(storage.get(key)).toBeNull()
    }
  })

  it('the logout clear keeps the extra keys and writes the set-up flags back', () => {
    // `qConfig` is not on the keep-list; it survives because the logout clear reads it first and
    // writes it back afterwards.
    storage.set({ qConfig: { isInit: true }, logoutQuickLoginMachine: { sn: 'S1' }, other: 1 })
    storage.clearStorageByLogout(['logoutQuickLoginMachine'])
    expect(storage.get('qConfig')).toEqual({ isInit: true })
    expect(storage.get('logoutQuickLoginMachine')).toEqual({ sn: 'S1' })
    expect(storage.get('other')).toBeNull()
  })

  it('keeps the nine keys of the keep-list in order', () => {
    expect(LOGOUT_KEEP_KEYS).toEqual([
      'language',
      'dbVersion',
      'loginHistory',
      'peerConnectIds',
      'fingerprint',
      'cloud_model_dropdown_clicked',
      'audioPlayerPlayMode',
      'quickLoginAutoLoginSuppressed',
      'desktop:window-state',
    ])
  })
})

describe('StorageTool', () => {
  it('keeps its options and hands out its secure store', () => {
    const tool = new StorageTool({ filename: 'x.enc' })
    expect(tool.options).toEqual({ filename: 'x.enc' })
    expect(tool.getSecure()).toBe(tool.secure)
    expect(tool.secure.options).toEqual({ filename: 'x.enc' })
    expect(new StorageTool().options).toEqual({})
  })
})
