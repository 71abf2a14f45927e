/*
 * Round trips between the test encryption helper and `decryptPkcs1`, then inputs it must not open.
 */
import { describe, expect, it } from 'vitest'
import { decryptPkcs1, generateRsaKeyPair } from './crypto.ts'
import { encryptForNas } from './testing/index.ts'

describe('decryptPkcs1', () => {
  const keys = generateRsaKeyPair()
  const encrypt = (text: string) => encryptForNas(keys.publicKeyPem, text)

  it.each(['secret', 'pässwörd-密码', ''])('opens what a client encrypted: %j', (text) => {
    expect(decryptPkcs1(keys.privateKey, encrypt(text))).toBe(text)
  })

  // The 256 bytes match a 2048-bit key's block size, so that case gets past decoding and fails
  // later.
  it.each(['', 'not base64 at all', Buffer.alloc(256, 7).toString('base64')])(
    'answers null for a malformed cipher text %#',
    (bad) => {
      expect(decryptPkcs1(keys.privateKey, bad)).toBeNull()
    },
  )

  // Not `toBeNull`: a wrong key yields arbitrary bytes, which may by chance look padded.
  it('does not open a cipher text made for another key', () => {
    const other = generateRsaKeyPair()
    const foreign = encryptForNas(other.publicKeyPem, 'x')
    expect(decryptPkcs1(keys.privateKey, foreign)).not.toBe('x')
  })
})
