/*
 * Proves password encryption by a round trip: a key pair made once for the run is stored with
 * storePublicKey, encryptPassword reads it back from localStorage, and decryptPkcs1 opens the
 * result with the private half. The RSA routine has to be loaded before the first case, and
 * localStorage is emptied before each one, so a case that needs a key stores it itself.
 */
import { decryptPkcs1, generateRsaKeyPair } from 'nas-emulator'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  encryptPassword,
  loadPasswordEncryption,
  PasswordEncryptionError,
  requireEncryptedPassword,
} from './encrypt.ts'
import { getStoredPublicKey, storePublicKey } from './public-key.ts'

const keys = generateRsaKeyPair()

beforeAll(() => loadPasswordEncryption())
beforeEach(() => localStorage.clear())

describe('public-key store', () => {
  it('writes both keys and reads publicKey, else public_key, else the empty text', () => {
    expect(getStoredPublicKey()).toBe('')
    localStorage.setItem('public_key', 'legacy')
    expect(getStoredPublicKey()).toBe('legacy')
    storePublicKey(keys.publicKeyPem)
    expect(localStorage.getItem('publicKey')).toBe(keys.publicKeyPem)
    expect(localStorage.getItem('public_key')).toBe(keys.publicKeyPem)
  })

  it('leaves no usable key after an answer without one', () => {
    storePublicKey(keys.publicKeyPem)
    storePublicKey(undefined)
    expect(getStoredPublicKey()).toBe('')
    expect(encryptPassword('pw')).toBe(false)
  })
})

describe('encryptPassword', () => {
  it.each(['secret', 'pässwörd 密码', ''])(
    'gives base64 that the NAS private key opens to %j',
    (text) => {
      storePublicKey(keys.publicKeyPem)
      const cipher = encryptPassword(text)
      // PKCS#1 v1.5 pads up to the full key length, so even the empty password yields non-empty
      // base64.
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      expect(decryptPkcs1(keys.privateKey, cipher as string)).toBe(text)
    },
  )

  it('pads at random, so the same password never gives the same text twice', () => {
    storePublicKey(keys.publicKeyPem)
    expect(encryptPassword('same')).not.toBe(encryptPassword('same'))
  })

  it.each([
    ['no key', null],
    ['a key that is not a key', 'garbage'],
  ])('is false with %s, and the strict form throws instead', (_case, key) => {
    // The null row stores nothing and meets the emptied store; 'garbage' is stored and fails only
    // inside the encryption.
    if (key) storePublicKey(key)
    expect(encryptPassword('pw')).toBe(false)
    expect(() => requireEncryptedPassword('pw')).toThrow(PasswordEncryptionError)
  })
})
