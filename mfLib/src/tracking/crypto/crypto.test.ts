// @vitest-environment node
import nodeCrypto from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AesCipher } from './aes-cipher.ts'
import { base64ToBytes, bytesToBase64 } from './base64.ts'
import { EncryptionManager } from './encryption-manager.ts'
import { RsaCipher } from './rsa-cipher.ts'
import { signPayload } from './sign.ts'

/**
 * One key pair serves the whole file. A 2048-bit modulus makes each wrapped key 256 bytes long.
 */
const { publicKey, privateKey } = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048 })
const PEM = publicKey.export({ type: 'spki', format: 'pem' }).toString()

/** What the gateway does: unwrap the AES key with its private key, then open the body. */
function openAsGateway(body: string, wrappedKey: string): { key: Buffer; text: string } {
  const key = nodeCrypto.privateDecrypt(
    { key: privateKey, padding: nodeCrypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(wrappedKey, 'base64'),
  )
  const bytes = Buffer.from(body, 'base64')
  // Web Crypto appends the tag to the cipher text, while Node wants the parts separately: the
  // first 12 bytes are the nonce, the last 16 the tag, and what lies between is the cipher text.
  const decipher = nodeCrypto.createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12))
  decipher.setAuthTag(bytes.subarray(bytes.length - 16))
  const text = Buffer.concat([
    decipher.update(bytes.subarray(12, bytes.length - 16)),
    decipher.final(),
  ]).toString('utf8')
  return { key, text }
}

describe('encryption manager', () => {
  it('sends a body of nonce, cipher text and tag that the gateway opens with its private key', async () => {
    const manager = new EncryptionManager({
      enabled: true,
      algorithm: 'RSA-AES',
      publicKey: PEM,
      platform: 'web',
    })
    await manager.init()
    // Characters outside ASCII make the byte length differ from the string length: this JSON has
    // 20 characters but 26 UTF-8 bytes, so the body is 12 + 26 + 16 = 54 bytes.
    const text = JSON.stringify({ note: 'grüße, 你好' })
    const { body, params } = await manager.encrypt(text)
    expect(base64ToBytes(body).length).toBe(12 + new TextEncoder().encode(text).length + 16)
    // Compares the order as well as the names, since the members are sent in the order they were
    // added.
    expect(Object.keys(params!)).toEqual(['algorithm', 'key', 'platform'])
    expect(params).toMatchObject({ algorithm: 'RSA-AES', platform: 'web' })
    // 256 wrapped bytes in padded base64: 86 groups of 4 characters.
    expect(params!.key).toHaveLength(344)
    expect(openAsGateway(body, params!.key!).text).toBe(text)
    expect(await manager.decrypt(body)).toBe(text)
  })

  it('wraps the same page key anew for each upload, with a fresh nonce', async () => {
    const manager = new EncryptionManager({ enabled: true, algorithm: 'RSA', publicKey: PEM })
    await manager.init()
    const a = await manager.encrypt('{"n":1}')
    const b = await manager.encrypt('{"n":1}')
    // OAEP mixes in random bytes, so wrapping the same key twice gives different text.
    expect(a.params!.key).not.toBe(b.params!.key)
    // The first 16 base64 characters are exactly the 12 nonce bytes.
    expect(a.body.slice(0, 16)).not.toBe(b.body.slice(0, 16))
    const keyA = openAsGateway(a.body, a.params!.key!).key
    const keyB = openAsGateway(b.body, b.params!.key!).key
    expect(keyA.equals(keyB)).toBe(true)
    expect(keyA.toString('base64')).toBe(manager.getKeyBase64())
  })

  it('with AES and no fixed key sends only the algorithm and platform', async () => {
    const manager = new EncryptionManager({ enabled: true, algorithm: 'AES', platform: 'web' })
    await manager.init()
    const { params } = await manager.encrypt('{}')
    // toEqual also proves that no key member is sent; the gateway would have to know the key by
    // other means.
    expect(params).toEqual({ algorithm: 'AES', platform: 'web' })
  })

  it('uses a fixed AES key when no RSA key wraps it', async () => {
    // 16 bytes select AES-128, hence the different cipher name used to open the body below.
    const raw = nodeCrypto.randomBytes(16)
    const manager = new EncryptionManager({ enabled: true, aesKey: raw.toString('base64') })
    await manager.init()
    const { body } = await manager.encrypt('hello')
    const bytes = Buffer.from(body, 'base64')
    const decipher = nodeCrypto.createDecipheriv('aes-128-gcm', raw, bytes.subarray(0, 12))
    decipher.setAuthTag(bytes.subarray(bytes.length - 16))
    expect(decipher.update(bytes.subarray(12, -16)).toString() + decipher.final()).toBe('hello')
  })

  it('refuses a fixed key of 20 bytes', async () => {
    const manager = new EncryptionManager({
      enabled: true,
      aesKey: bytesToBase64(new Uint8Array(20)),
    })
    // The length check rejects inside init before the manager marks itself initialised, so it
    // stays disabled although the option says enabled.
    await expect(manager.init()).rejects.toThrow('Invalid AES key length: 20')
    expect(manager.isEnabled()).toBe(false)
  })

  it('passes the text through while switched off', async () => {
    const manager = new EncryptionManager({ enabled: false, algorithm: 'AES' })
    await manager.init()
    // init returns early here and makes no key. The result has no params member, and the key
    // getter answers undefined instead of throwing.
    expect(await manager.encrypt('{"a":1}')).toEqual({ body: '{"a":1}' })
    expect(manager.getKeyBase64()).toBeUndefined()
  })
})

describe('ciphers without a key', () => {
  // The export case is wrapped in an async function because getKeyBase64 throws synchronously; the
  // wrapper turns that into a rejection like the others.
  it.each([
    ['AES encrypt', () => new AesCipher().encrypt('x'), 'AES key not initialized'],
    ['AES key export', async () => new AesCipher().getKeyBase64(), 'AES key not initialized'],
    [
      'RSA encrypt',
      () => new RsaCipher().encrypt(new Uint8Array(1)),
      'RSA public key not initialized',
    ],
  ])('%s fails', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message)
  })
})

describe('body signature', () => {
  it('is the hex HMAC-SHA256 of the plain JSON text under the signing key', async () => {
    const json = '{"logId":"1-a","events":[]}'
    // Node's own HMAC serves as an independent reference for the Web Crypto result.
    const expected = nodeCrypto.createHmac('sha256', 'abc').update(json).digest('hex')
    expect(await signPayload(json, 'abc')).toBe(expected)
  })
})
