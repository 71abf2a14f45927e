import { decryptPkcs1, generateRsaKeyPair } from 'nas-emulator'
import { afterEach, describe, expect, it, vi } from 'vitest'

const keys = generateRsaKeyPair()

/** A fresh copy of the module, as a page that has not sent a password yet holds it. */
const freshRsa = async () => {
  vi.resetModules()
  return import('./rsa.ts')
}

afterEach(() => {
  vi.doUnmock('jsencrypt')
  vi.resetModules()
})

describe('the password RSA routine loaded on demand', () => {
  it('encrypts nothing before it is loaded, and for the NAS key once it is', async () => {
    const { loadPasswordEncryption, rsaEncrypt } = await freshRsa()
    expect(rsaEncrypt(keys.publicKeyPem, 'secret')).toBe(false)
    await loadPasswordEncryption()
    const cipher = rsaEncrypt(keys.publicKeyPem, 'secret')
    expect(decryptPkcs1(keys.privateKey, cipher as string)).toBe('secret')
  })

  it('shares one load between callers and tries again after a failed one', async () => {
    vi.doMock('jsencrypt', () => {
      throw new Error('the chunk could not be fetched')
    })
    const { loadPasswordEncryption, rsaEncrypt } = await freshRsa()
    await expect(loadPasswordEncryption()).rejects.toThrow()
    expect(rsaEncrypt(keys.publicKeyPem, 'secret')).toBe(false)
    vi.doUnmock('jsencrypt')
    const first = loadPasswordEncryption()
    expect(loadPasswordEncryption()).toBe(first)
    await first
    expect(rsaEncrypt(keys.publicKeyPem, 'secret')).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
  })
})
