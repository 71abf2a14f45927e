/*
 * Runs expansion and creation confirmations against the storage emulator and checks which write
 * requests it recorded. Expansion goes through buildSubmitState and a preparedOnce factory, and
 * the tests call that factory once per confirmation with a fresh risk token. A network failure, a
 * 408 or a 502 must lead to an identical resend, while a 409 must let the new token through under
 * the old key. Creation calls the REST client directly, without a prepared factory. The pool and
 * disk lists are shared module state, reloaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStorageEmulator } from '../../core/testing/emulator.ts'
import {
  createStoragePool,
  expandPool,
  listStorageDisks,
  listStoragePools,
  requestRiskToken,
  type StorageDisk,
  type StoragePool,
} from '../../core/index.ts'
import { buildSubmitState, preparedOnce, prepareSubmission } from './submit-state.ts'

const { control, password } = useStorageEmulator()

interface Write {
  path: string
  idempotencyKey?: string
  riskToken?: string
  body: unknown
}

let pools: StoragePool[] = []
let disks: StorageDisk[] = []
/**
 * Replaces both lists instead of changing them in place, so code that should see new data must
 * read the variables at call time.
 */
const refresh = async () => {
  pools = (await listStoragePools()).pools
  disks = (await listStorageDisks()).disks
}

// The fixture has to be set before the refresh, otherwise the lists would describe the emulator's
// previous state.
beforeEach(async () => {
  await control('storage/fixture', { set: 'pool-states' })
  await refresh()
})

const riskToken = async (operation: string) =>
  (await requestRiskToken({ operation, password: password() })) as string

/** One expansion confirmation of the first pool that has room and a fitting free disk. */
function expansion() {
  // The non-null assertions rely on the fixture holding pool-1 and a free hdd without partitions.
  const pool = pools.find((p) => p.id === 'pool-1')!
  const free = disks.find((d) => d.role === 'free' && d.type === 'hdd' && !d.partitions.length)!
  // The expand entry is overridden as enabled, so the state doesn't depend on what the fixture
  // allows for this pool.
  const state = buildSubmitState(
    {
      pool: {
        ...pool,
        actions: { expand: { operationType: 'expand', enabled: true } },
      } as StoragePool,
      action: 'expand',
      intent: 'expand',
      diskIds: [free.id],
    },
    disks,
  )
  const expired: string[] = []
  const factory = preparedOnce((token) =>
    prepareSubmission(
      {
        action: 'expand',
        state,
        idempotencyKey: 'pool-expand-1-abc',
        riskToken: token,
        expiredText: 'storageManagement.pool.expand.planExpired',
        call: (payload) => expandPool(pool.id, payload),
      },
      {
        // Getters, not captured values: a test can reassign the lists after the confirmation
        // opened and the re-check sees the change.
        currentPool: () => pools.find((p) => p.id === pool.id),
        disks: () => disks,
        riskPayload: (t, key) => ({ idempotencyKey: key, ...(t ? { riskToken: t } : {}) }),
        expire: (text) => {
          expired.push(text)
          return new Error(text)
        },
        stateChanged: () => new Error('changed'),
      },
    ),
  )
  return { factory, expired, free }
}

const writes = () => control<Write[]>('storage/writes')

describe('the retry rules against the received writes', () => {
  it.each([
    ['a network failure', { mode: 'applied', lose: 'drop' }],
    ['a 408', { mode: 'refuse', status: 408 }],
    ['a 502', { mode: 'refuse', status: 502 }],
  ])('after %s the next confirmation resends the first request unchanged', async (_, fault) => {
    const { factory } = expansion()
    // Set twice because both confirmations below are expected to fail.
    await control('storage/write-fault', fault)
    await control('storage/write-fault', fault)
    await expect(factory(await riskToken('POOL_EXPAND'))).rejects.toBeTruthy()
    await expect(factory(await riskToken('POOL_EXPAND'))).rejects.toBeTruthy()
    const sent = await writes()
    expect(sent).toHaveLength(2)
    // Each confirmation got its own token, so equality of the whole write, riskToken included,
    // shows that the second token was not sent.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[0].idempotencyKey).toBe('pool-expand-1-abc')
  })

  it('after a 409 the next confirmation sends its new token under the same key', async () => {
    const { factory } = expansion()
    await control('storage/write-fault', { mode: 'refuse', status: 409, reasonCode: 'POOL_BUSY' })
    const first = await riskToken('POOL_EXPAND')
    await expect(factory(first)).rejects.toBeTruthy()
    const second = await riskToken('POOL_EXPAND')
    await factory(second)
    const sent = await writes()
    expect(sent.map((w) => [w.idempotencyKey, w.riskToken])).toEqual([
      ['pool-expand-1-abc', first],
      ['pool-expand-1-abc', second],
    ])
  })

  it('expires a plan whose disk was mounted after the confirmation opened, sending nothing', async () => {
    const { factory, expired, free } = expansion()
    // Only the list changes; the submit state was built earlier from the unpartitioned disk, which
    // is the mismatch the re-check must catch.
    disks = disks.map((d) =>
      d.id === free.id
        ? {
            ...d,
            partitions: [
              { partitionId: 'x', mountState: 'mounted', target: '/m', filesystemType: 'ext4' },
            ],
          }
        : d,
    )
    await expect(factory(await riskToken('POOL_EXPAND'))).rejects.toThrow(
      'storageManagement.pool.expand.planExpired',
    )
    expect(expired).toEqual(['storageManagement.pool.expand.planExpired'])
    expect(await writes()).toEqual([])
  })

  it('retries a failed creation with the same key and each new token', async () => {
    const free = disks.filter((d) => d.role === 'free' && d.type === 'hdd').slice(0, 1)
    // Resolves to the token whether the creation succeeds or fails, so the refused first attempt
    // doesn't end the test.
    const send = async () => {
      const token = await riskToken('POOL_CREATE')
      return createStoragePool({
        idempotencyKey: 'pool-create-1-f',
        riskToken: token,
        mode: 'basic',
        diskIds: free.map((d) => d.id as string),
      }).then(
        () => token,
        () => token,
      )
    }
    await control('storage/write-fault', { mode: 'refuse', status: 409 })
    const tokens = [await send(), await send()]
    const sent = await writes()
    expect(sent.map((w) => [w.idempotencyKey, w.riskToken])).toEqual([
      ['pool-create-1-f', tokens[0]],
      ['pool-create-1-f', tokens[1]],
    ])
    // Without distinct tokens the comparison above could not tell a new token from a reused one.
    expect(tokens[0]).not.toBe(tokens[1])
  })
})
