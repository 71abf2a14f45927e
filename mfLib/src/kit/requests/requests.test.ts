/*
 * Checks the request functions against a fake network handed in as the `adapter` option, so the
 * real HTTP client runs and only the transport is replaced. Each case queues an answer, makes the
 * call, then looks at both the resolved value and the last request recorded. The answers wrap
 * their payload in a `code`/`data` body, and the functions must hand back `data` alone. A fresh
 * store, empty storage and a new network before each case keep them independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from '@quorix/store'
import { ApiError } from '../../http/index.ts'
import { createFakeNetwork, type FakeNetwork } from '../../http/testing/fake-adapter.ts'
import { GET_POOL_LIST, getUserPublicKey, requestDiskRiskToken, USER_POOL_LIST } from './index.ts'

vi.mock('../../http/toast.ts', () => ({ showToast: vi.fn(() => true) }))

let net: FakeNetwork
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  net = createFakeNetwork()
})

const pools = [{ name: 'pool1', total_size: -1, used_size: 10, status: 0 }]

describe('kit request table', () => {
  it.each([
    [
      'GET_POOL_LIST',
      () => GET_POOL_LIST({ adapter: net.adapter }),
      '/quorix/main/system-settings/v1/storage-pool',
      {},
    ],
    [
      'USER_POOL_LIST',
      () => USER_POOL_LIST({ adapter: net.adapter }),
      '/quorix/main/system-settings/v1/storage-pool/user_pools',
      undefined,
    ],
  ])('%s gets its path and resolves to the data', async (_name, call, path, params) => {
    net.answer({ body: { code: 200, data: pools } })
    await expect(call()).resolves.toEqual(pools)
    expect(net.last()).toMatchObject({ method: 'GET', url: path })
    // Compared apart from the match above because the difference counts: the first call sends an
    // empty parameter object, the second none at all.
    expect(net.last().params).toEqual(params)
  })

  it('getUserPublicKey resolves to the key record', async () => {
    net.answer({ body: { code: 200, data: { public_key: 'KEY' } } })
    await expect(getUserPublicKey({ adapter: net.adapter })).resolves.toEqual({ public_key: 'KEY' })
    expect(net.last()).toMatchObject({ method: 'GET', url: '/quorix/main/user/v1/public_key' })
  })

  it('requestDiskRiskToken posts the operation and the encrypted password', async () => {
    net.answer({ body: { code: 200, data: { risk_token: 'RT' } } })
    const answer = await requestDiskRiskToken(
      { operation: 'POOL_CREATE', password: 'cipher' },
      { adapter: net.adapter },
    )
    expect(answer).toEqual({ risk_token: 'RT' })
    expect(net.last()).toMatchObject({ method: 'POST', url: '/quorix/main/user/v1/risk-token' })
    // The recorded body is JSON text, so it is parsed before comparing; toEqual would also catch
    // an additional field with a value.
    expect(JSON.parse(net.last().data as string)).toEqual({
      operation: 'POOL_CREATE',
      password: 'cipher',
    })
  })

  it('rejects as the HTTP client does on a non-200 body code', async () => {
    net.answer({ body: { code: 12345, msg: 'nope' } })
    // The client's rejection passes through the awaiting function unchanged, so the caller can
    // still test for ApiError.
    await expect(GET_POOL_LIST({ adapter: net.adapter, showError: false })).rejects.toBeInstanceOf(
      ApiError,
    )
  })
})
