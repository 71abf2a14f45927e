/*
 * Sends the user service calls through the real HTTP client over a fake adapter and checks the
 * recorded requests. The sign-in steps take a password that is already encrypted and pass it on
 * unchanged. Registering and adding a user encrypt it themselves, so those tests store a public
 * key first and use the matching private key to read what was sent.
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { decryptPkcs1, generateRsaKeyPair } from 'nas-emulator'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createFakeNetwork } from '../http/testing/fake-adapter.ts'
import { PasswordEncryptionError } from './encrypt.ts'
import { request } from './http.ts'
import { storePublicKey } from './public-key.ts'
import {
  addUser,
  checkLogin,
  getAppStaticFile,
  getPublicKey,
  getUserList,
  getUserStatus,
  postLoginV2,
  postRegister,
  sendLoginEmailCode,
} from './user-api.ts'

const keys = generateRsaKeyPair()
const net = createFakeNetwork()
/**
 * The body is recorded as the JSON text that was sent, so it is parsed first; this looks at the
 * latest call only.
 */
const bodyOf = () => JSON.parse(String(net.last().data))
/**
 * PKCS #1 encryption padding is random, so the same password gives a different cipher text each
 * time; the tests compare the decrypted text instead.
 */
const decrypt = (cipher: string) => decryptPkcs1(keys.privateKey, cipher)

beforeAll(() => {
  request.instance.defaults.adapter = net.adapter
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The fake network is shared by the whole file, so its record is emptied in place; otherwise the
  // check that nothing was sent would count the calls of earlier tests.
  net.sent.length = 0
  net.answer({ body: { code: 200, data: { ok: true } } })
})

describe('user service calls', () => {
  it.each([
    ['getPublicKey', () => getPublicKey(), 'GET', '/quorix/main/user/v1/public_key'],
    ['getUserStatus', () => getUserStatus({ probe: 1 }), 'GET', '/quorix/main/user/v1/status'],
    ['getAppStaticFile', () => getAppStaticFile(), 'GET', '/quorix/main/user/v1/app_list'],
    ['getUserList', () => getUserList({ page: 2 }), 'GET', '/quorix/main/user/v1/users'],
  ])('%s resolves to the data', async (_name, call, method, url) => {
    await expect(call()).resolves.toEqual({ ok: true })
    expect(net.last()).toMatchObject({ method, url })
  })

  it('sends the query values of a call as the query', async () => {
    await getUserList({ page: 2, size: 10 })
    expect(net.last().params).toEqual({ page: 2, size: 10 })
  })

  it('passes the pre-check and e-mail code credentials as given, with the options', async () => {
    await checkLogin({ username: 'admin', password: 'CIPHER' }, { cancelKey: 'login-request' })
    expect(net.last().url).toBe('/quorix/main/user/v1/check-login')
    expect(bodyOf()).toEqual({ username: 'admin', password: 'CIPHER' })
    // The cancel key belongs to the request options: it shows up in the config, and the exact body
    // comparison above proves that it is not sent to the NAS.
    expect(net.last().config.cancelKey).toBe('login-request')
    await sendLoginEmailCode({ username: 'admin', password: 'CIPHER' })
    expect(net.last().url).toBe('/quorix/main/user/v1/2fa/send-login-email')
    expect(bodyOf()).toEqual({ username: 'admin', password: 'CIPHER' })
  })

  it('stores the keep-logged-in choice before the login is sent, and sends trust_device as a boolean', async () => {
    // The login is made to fail, so finding the choice in storage afterwards shows that it does
    // not depend on a successful sign-in.
    net.answer({ body: { code: 10023, message: 'wrong' } })
    await expect(
      postLoginV2({
        username: 'admin',
        password: 'CIPHER',
        keep_logged_in: true,
        otp_code: '123456',
      }),
    ).rejects.toBeDefined()
    expect(localStorage.getItem('keepLogin')).toBe('true')
    // The e-mail code was not given, so it is undefined and JSON leaves it out, while the missing
    // trust_device is turned into an explicit false.
    expect(bodyOf()).toEqual({
      username: 'admin',
      password: 'CIPHER',
      keep_logged_in: true,
      otp_code: '123456',
      trust_device: false,
    })
  })
})

describe('calls that encrypt a password themselves', () => {
  it('registers with the password encrypted by the stored key', async () => {
    storePublicKey(keys.publicKeyPem)
    await postRegister({ username: 'owner', password: 'S3cret!', email: 'o@x' })
    const body = bodyOf()
    expect(body).toMatchObject({ username: 'owner', email: 'o@x' })
    expect(body.password).not.toBe('S3cret!')
    expect(decrypt(body.password)).toBe('S3cret!')
  })

  it('gives the data of the register answer when there is one, else the whole body', async () => {
    storePublicKey(keys.publicKeyPem)
    await expect(postRegister({ username: 'a', password: 'b' })).resolves.toEqual({ ok: true })
    // Without a data field the call falls back to the whole body, so the caller still gets an
    // answer object.
    net.answer({ body: { code: 200 } })
    await expect(postRegister({ username: 'a', password: 'b' })).resolves.toEqual({ code: 200 })
  })

  it('adds a user without a password with the encryption of the empty text', async () => {
    storePublicKey(keys.publicKeyPem)
    await addUser({ username: 'bob' })
    expect(net.last()).toMatchObject({ method: 'POST', url: '/quorix/main/user/v1/users' })
    expect(decrypt(bodyOf().password)).toBe('')
    // The password is turned into text before it is encrypted, so the number 1234 arrives as
    // '1234'.
    await addUser({ username: 'bob', password: 1234 })
    expect(decrypt(bodyOf().password)).toBe('1234')
  })

  it.each([
    ['no key is stored', ''],
    ['the stored key is not a key', 'not a pem'],
  ])('fails at once and sends nothing when %s', async (_case, stored) => {
    if (stored) storePublicKey(stored)
    await expect(postRegister({ username: 'a', password: 'pw' })).rejects.toBeInstanceOf(
      PasswordEncryptionError,
    )
    await expect(addUser({ username: 'a', password: 'pw' })).rejects.toBeInstanceOf(
      PasswordEncryptionError,
    )
    // Both calls encrypt before they post, so a key that cannot be used stops them while the
    // password is still in the page.
    expect(net.sent).toHaveLength(0)
  })
})
