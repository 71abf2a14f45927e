/*
 * Covers reading and writing the user record, which sits as JSON under the single key `user`. A
 * field read looks in that record first and then at the plain key of the same name, while a field
 * write merges into the record. Damaged entries are planted through raw `localStorage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getUserConfig, setUserConfig, storage } from './index.ts'

beforeEach(() => {
  localStorage.clear()
})

describe('getUserConfig', () => {
  it('gives the stored user, or an empty record', () => {
    expect(getUserConfig()).toEqual({})
    storage.set('user', { username: 'ann' })
    expect(getUserConfig()).toEqual({ username: 'ann' })
  })

  it('finds a field in the user record before the plain key', () => {
    storage.set({ user: { access_token: 'from-user' }, access_token: 'plain' })
    expect(getUserConfig('access_token')).toBe('from-user')
  })

  // The fallback tests for a falsy value, not a missing one, so a stored 0 or empty text in the
  // record is passed over.
  it.each([0, '', null])('falls back to the plain key when the field is %o', (value) => {
    storage.set({ user: { access_token: value }, access_token: 'plain' })
    expect(getUserConfig('access_token')).toBe('plain')
  })

  // The last two texts parse well but are not plain records, so they count as no user too.
  it.each([
    ['text that is not JSON', '{"username":'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('reads a stored user that is %s as no user', (_case, text) => {
    localStorage.setItem('user', text)
    localStorage.setItem('language', 'fr_fr')
    expect(getUserConfig()).toEqual({})
    expect(getUserConfig('language')).toBe('fr_fr')
  })
})

describe('setUserConfig', () => {
  it('sets one field, creating the record', () => {
    setUserConfig('user_id', 7)
    setUserConfig('username', 'ann')
    expect(storage.get('user')).toEqual({ user_id: 7, username: 'ann' })
  })

  // The unparsable text reads as an empty record, so the merge starts from nothing and overwrites
  // it.
  it('replaces a damaged user record when a field is set', () => {
    localStorage.setItem('user', 'garbage{')
    setUserConfig('username', 'ann')
    expect(storage.get('user')).toEqual({ username: 'ann' })
  })

  // Without a key the value replaces the whole record; nothing is merged.
  it('stores the whole user without a key', () => {
    setUserConfig(undefined, { username: 'bob' })
    expect(getUserConfig()).toEqual({ username: 'bob' })
  })
})
