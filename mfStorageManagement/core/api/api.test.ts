/*
 * Calls the storage API client against an emulated NAS and checks both ends: the value or error
 * the caller gets, and the request the emulator recorded. `control` prepares the emulator with
 * fixtures and faults, finishes running operations and reads its logs. Most write cases fetch a
 * risk token, send the write and then compare its logged body exactly, so a field sent by mistake
 * fails them too. The later cases cover turning accepted answers into tasks, and the encrypted
 * password behind the risk tokens.
 */
import { describe, expect, it } from 'vitest'
import { useStorageEmulator } from '../testing/emulator.ts'
import {
  accessExternalStorageFiles,
  addHotSpare,
  attachCache,
  createStoragePool,
  deletePool,
  detachCache,
  ejectExternalStorage,
  expandPool,
  getDeviceInfo,
  getDiskHealthCheck,
  getDiskSmart,
  getFileLocation,
  getPoolOperation,
  listDiskHealthChecks,
  listExternalStorages,
  listPerformanceTests,
  listStorageDisks,
  listStoragePools,
  mountPartition,
  operationRiskFields,
  removeHotSpare,
  repairPool,
  requestRiskToken,
  reshapePool,
  startDiskHealthCheck,
  startDiskPerformanceTest,
  toStorageTask,
  unmountPartition,
  verifyStoragePassword,
  type OperationRequest,
} from './index.ts'

const { nas, control, password } = useStorageEmulator()
const STORAGE = '/quorix/main/storage/v2'
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

/**
 * The emulator logs refused writes as well, which lets cases check the body of a request that is
 * bound to fail.
 */
const writes = () => control<Json[]>('storage/writes')
/**
 * Gives the newest write only, so it has to be read before the case sends another one.
 */
const lastWrite = async () => (await writes()).at(-1)

async function token(operation: string) {
  const value = await requestRiskToken({ operation, password: password() })
  if (!value) throw new Error('no risk token')
  return value
}

/**
 * Turns an expected failure into a value to inspect. The final throw stands outside the `try`;
 * inside it, the `catch` would return that error as if the call had been rejected.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<Json> {
  try {
    await promise
  } catch (error) {
    return error
  }
  throw new Error('expected a rejection')
}

describe('reads', () => {
  it('lists pools, disks and external devices as the service sends them', async () => {
    await control('storage/fixture', { set: 'pools' })
    const pools = await listStoragePools({ showError: false })
    expect(pools.pools.map((p) => [p.id, p.raid])).toEqual([
      ['pool-1', 'raid1'],
      ['pool-2', 'basic'],
    ])
    expect(pools.snapshotAt).toEqual(expect.any(String))
    const disks = await listStorageDisks()
    expect(disks.disks.find((d) => d.id === 'sata-0')).toMatchObject({
      role: 'member',
      poolId: 'pool-1',
    })
    const external = await listExternalStorages()
    expect(external).toMatchObject({ isStale: false, externalStorages: [{ id: 'usb-1' }] })
  })

  it('reads SMART data and encodes a path id as one segment', async () => {
    // The id holds a space and a slash on purpose. Unencoded, the slash would split it into two
    // path segments; encoded, `bay 1/a` becomes `bay%201%2Fa`.
    await control('storage/fixture', { disks: [{ id: 'bay 1/a', type: 'hdd', slot: 0 }] })
    const seen: string[] = []
    nas().server.once('request', (req) => seen.push(req.url ?? ''))
    const smart = await getDiskSmart('bay 1/a')
    expect(seen).toEqual([`${STORAGE}/disks/bay%201%2Fa/smart`])
    expect(smart.smartMetrics.length).toBeGreaterThan(0)
  })

  it('pages disk histories with page size 100', async () => {
    const seen: string[] = []
    // Two requests are recorded here, so the listener stays on for both and is taken off by the
    // same reference afterwards. The first call names no page and must ask for page 1.
    const listener = (req: { url?: string }) => seen.push(req.url ?? '')
    nas().server.on('request', listener)
    await listDiskHealthChecks('sata-0')
    await listPerformanceTests('sata-0', 2)
    nas().server.off('request', listener)
    expect(seen).toEqual([
      `${STORAGE}/disks/sata-0/health-checks?page=1&pageSize=100`,
      `${STORAGE}/performance-tests?diskId=sata-0&page=2&pageSize=100`,
    ])
  })

  it('rejects a refused read with the service status and reason', async () => {
    await control('storage/list-fault', { list: 'pools', status: 403 })
    const error = await rejectionOf(listStoragePools({ showError: false }))
    expect(error.response.status).toBe(403)
    expect(error.response.data.reasonCode).toBe('PERMISSION_DENIED')
  })

  it('aborts a read by its signal', async () => {
    // The abort follows the call at once, before an answer can arrive. The error's name then tells
    // a cancelled read from a refused one.
    const controller = new AbortController()
    const read = listStorageDisks({ signal: controller.signal })
    controller.abort()
    expect((await rejectionOf(read)).name).toMatch(/Cancel/)
  })

  it('reads the device record with a serial number the reserve table knows', async () => {
    expect((await getDeviceInfo()).sn).toMatch(/^KR372/)
  })
})

describe('writes', () => {
  // Later fields win, so a case can replace the default key; those that send several writes give
  // each its own.
  const req = (fields: Partial<OperationRequest>): OperationRequest => ({
    idempotencyKey: 'key-1',
    ...fields,
  })

  it('creates a pool with the exact body and tracks the answer as a create task', async () => {
    const riskToken = await token('POOL_CREATE')
    const task = await createStoragePool(
      req({ riskToken, mode: 'raid1', diskIds: ['sata-0', 'sata-1'] }),
    )
    // `toEqual` fails on additional fields, so the task holds just these five. The pool's id comes
    // from the answer, as the caller can't know it before the pool exists.
    expect(task).toEqual({
      operationId: expect.any(String),
      state: 'queued',
      targetKind: 'pool',
      targetId: expect.any(String),
      type: 'create',
    })
    // The key and the token are recorded on their own and again within the body, and both places
    // have to agree with what was given.
    expect(await lastWrite()).toEqual({
      path: `${STORAGE}/pools`,
      idempotencyKey: 'key-1',
      riskToken,
      body: { idempotencyKey: 'key-1', riskToken, mode: 'raid1', diskIds: ['sata-0', 'sata-1'] },
    })
    // Reading the operation back shows that the two ids in the task are the ones the service knows
    // it by.
    const op = await getPoolOperation(task.targetId, task.operationId)
    expect(op).toMatchObject({
      poolId: task.targetId,
      operationId: task.operationId,
      type: 'create',
    })
  })

  // Builds a pool through the API itself, on a fresh set of five hard disks and two NVMe disks.
  // Slots follow the position in the list, not the id: `sata-5` is the fifth entry and gets slot
  // 4. Disks not named in `ids` stay free for the write under test.
  async function poolOf(raid: string, ids: string[]) {
    await control('storage/fixture', {
      disks: [
        ...['sata-0', 'sata-1', 'sata-2', 'sata-3', 'sata-5'].map((id, slot) => ({
          id,
          type: 'hdd',
          slot,
        })),
        { id: 'nvme-0', type: 'nvme', m2Index: 0 },
        { id: 'nvme-1', type: 'nvme', m2Index: 1 },
      ],
    })
    const created = await createStoragePool(
      req({
        idempotencyKey: `create-${raid}`,
        riskToken: await token('POOL_CREATE'),
        mode: raid,
        diskIds: ids,
      }),
    )
    // Finishes the creation, so that the caller gets a pool with no operation still running on it.
    await control('storage/advance', { finish: true })
    return created.targetId
  }

  // Each row gives the starting pool, the token's operation, the call, its path suffix, the body
  // fields beyond key and token, and the task type. The mapping differs by call: a reshape sends
  // its `mode` as `targetPoolType`, and adding a hot spare sends only the first of two disks,
  // `sata-3`, as `diskId`.
  it.each([
    [
      'expandPool',
      'raid5',
      'POOL_EXPAND',
      (id: string, r: OperationRequest) => expandPool(id, { ...r, diskIds: ['sata-3'] }),
      '/expand',
      { operationType: 'expand', mode: 'expand', diskIds: ['sata-3'] },
      'expand',
    ],
    [
      'reshapePool',
      'raid1',
      'RAID_ADJUST',
      (id: string, r: OperationRequest) =>
        reshapePool(id, { ...r, mode: 'raid5', diskIds: ['sata-3'] }),
      '/reshape',
      { operationType: 'reshape', targetPoolType: 'raid5', diskIds: ['sata-3'] },
      'raid_adjust',
    ],
    [
      'addHotSpare',
      'raid5',
      'HOT_SPARE_ADD',
      (id: string, r: OperationRequest) => addHotSpare(id, { ...r, diskIds: ['sata-3', 'sata-5'] }),
      '/hot-spares',
      { operationType: 'hot_spare_config', diskId: 'sata-3' },
      'hot_spare_add',
    ],
    [
      'attachCache',
      'raid5',
      'SSD_CACHE',
      (id: string, r: OperationRequest) =>
        attachCache(id, { ...r, mode: 'read', diskIds: ['nvme-0'] }),
      '/cache/attach',
      { mode: 'read', diskIds: ['nvme-0'] },
      'cache_attach',
    ],
    ['deletePool', 'raid1', 'POOL_DELETE', deletePool, '/delete', {}, 'delete'],
  ])(
    '%s sends its body and gives a %s task',
    async (_name, raid, risk, write, suffix, fields, type) => {
      // RAID 5 needs at least three disks, RAID 1 two. Either way `sata-3` stays free to be added.
      const ids = raid === 'raid5' ? ['sata-0', 'sata-1', 'sata-2'] : ['sata-0', 'sata-1']
      const poolId = await poolOf(raid, ids)
      const riskToken = await token(risk)
      // `faultDiskId` belongs to repairs only. It is passed to every row, and the exact body
      // comparison below proves that none of these writes sends it.
      const task = await write(
        poolId,
        req({ idempotencyKey: 'op', riskToken, faultDiskId: 'ignored' }),
      )
      expect(task).toEqual({
        operationId: expect.any(String),
        state: 'queued',
        targetKind: 'pool',
        targetId: poolId,
        type,
      })
      // For `expandPool` this makes the key `op`, the token, `operationType` and `mode` both
      // `expand`, and `diskIds` with `sata-3`, and nothing else.
      expect((await lastWrite()).body).toEqual({ idempotencyKey: 'op', riskToken, ...fields })
      expect((await lastWrite()).path).toBe(`${STORAGE}/pools/${poolId}${suffix}`)
    },
  )

  it('removes a hot spare by its ref alone, or by its first disk', async () => {
    const poolId = await poolOf('raid5', ['sata-0', 'sata-1', 'sata-2'])
    await addHotSpare(
      poolId,
      req({ idempotencyKey: 'add', riskToken: await token('HOT_SPARE_ADD'), diskIds: ['sata-3'] }),
    )
    // The spare has to be in place before it can be removed, so the adding operation is finished
    // first.
    await control('storage/advance', { finish: true })
    const riskToken = await token('HOT_SPARE_REMOVE')
    // Two disks are given, but the body carries just the first as `diskId`; `x` is dropped.
    const task = await removeHotSpare(
      poolId,
      req({ idempotencyKey: 'rm', riskToken, diskIds: ['sata-3', 'x'] }),
    )
    expect(task.type).toBe('hot_spare_remove')
    expect((await lastWrite()).body).toEqual({
      idempotencyKey: 'rm',
      riskToken,
      operationType: 'hot_spare_config',
      diskId: 'sata-3',
    })
    const memberRef = { ordinal: 4, poolVersion: 1 }
    // This write is expected to be refused; only its recorded body matters. With a `memberRef`
    // present the disk id is left out, although `diskIds` was given.
    await rejectionOf(
      removeHotSpare(
        poolId,
        req({ idempotencyKey: 'rm2', riskToken: 't', memberRef, diskIds: ['sata-3'] }),
      ),
    )
    expect((await lastWrite()).body).toEqual({
      idempotencyKey: 'rm2',
      riskToken: 't',
      operationType: 'hot_spare_config',
      memberRef,
    })
  })

  it('repairs by member ref without a fault disk, and detaches a cache', async () => {
    const poolId = await poolOf('raid1', ['sata-0', 'sata-1'])
    const memberRef = { ordinal: 0, poolVersion: 1 }
    // Given both ways to name the broken member, the repair sends `memberRef` and drops
    // `faultDiskId`; `diskIds` still names the replacement disk.
    await rejectionOf(
      repairPool(
        poolId,
        req({ riskToken: 't', memberRef, faultDiskId: 'sata-0', diskIds: ['sata-3'] }),
      ),
    )
    expect((await lastWrite()).body).toEqual({
      idempotencyKey: 'key-1',
      riskToken: 't',
      operationType: 'repair',
      mode: 'repair',
      diskIds: ['sata-3'],
      memberRef,
    })
    // Without a `memberRef` the fault disk is sent instead, and with no token given the body has
    // no `riskToken`.
    await rejectionOf(
      repairPool(poolId, req({ idempotencyKey: 'k2', faultDiskId: 'sata-0', diskIds: ['sata-3'] })),
    )
    expect((await lastWrite()).body).toEqual({
      idempotencyKey: 'k2',
      operationType: 'repair',
      mode: 'repair',
      diskIds: ['sata-3'],
      faultDiskId: 'sata-0',
    })
    await rejectionOf(detachCache(poolId, req({ idempotencyKey: 'k3', riskToken: 't' })))
    expect((await lastWrite()).body).toEqual({ idempotencyKey: 'k3', riskToken: 't' })
  })

  it('starts disk tasks: a health check keeps its mode, a performance test needs its token', async () => {
    // The token is passed to show that a health check leaves it out of its body, while the mode
    // reaches both the body and the task.
    const check = await startDiskHealthCheck('sata-2', req({ mode: 'full', riskToken: 'not sent' }))
    expect(check).toEqual({
      operationId: expect.any(String),
      state: 'queued',
      targetKind: 'disk',
      targetId: 'sata-2',
      type: 'disk_health_check',
      mode: 'full',
    })
    expect((await lastWrite()).body).toEqual({
      operationType: 'disk_health_check',
      mode: 'full',
      idempotencyKey: 'key-1',
    })
    // The result can only be read as `succeeded` once the emulator has finished the check.
    await control('storage/advance', { finish: true })
    expect(await getDiskHealthCheck('sata-2', check.operationId)).toMatchObject({
      state: 'succeeded',
      health: 'normal',
    })

    const riskToken = await token('DISK_PERFORMANCE')
    // The mode asked for is `full`, yet the recorded body says `quick`: this call sends a fixed
    // mode and ignores the one given.
    const test = await startDiskPerformanceTest(
      'sata-2',
      req({ idempotencyKey: 'perf', riskToken, mode: 'full' }),
    )
    expect(test).toMatchObject({
      targetKind: 'disk',
      targetId: 'sata-2',
      type: 'disk_performance_test',
    })
    expect((await lastWrite()).body).toEqual({ mode: 'quick', idempotencyKey: 'perf', riskToken })
  })

  it('mounts, opens and unmounts a partition, passing the answers back unchanged', async () => {
    const body = { kind: 'internal' as const, deviceId: 'sata-3', partitionId: 'sata-3p1' }
    const mounted = await mountPartition(body)
    expect(mounted).toEqual({ state: 'mounted', target: expect.any(String) })
    // The disks are listed after mounting because the partition's `fileLocationId` is read from
    // that list. Resolving it must lead to the same path that the mount answered as its target.
    const disk = (await listStorageDisks()).disks.find((d) => d.id === 'sata-3')!
    const location = await getFileLocation(disk.partitions[0].fileLocationId!)
    expect(location.openTarget).toEqual({ type: 'mount_path', path: mounted.target })
    expect(await unmountPartition(body)).toEqual({ state: 'unmounted' })
  })

  it('opens and ejects an external device', async () => {
    await control('storage/plug', { id: 'usb-1' })
    const access = await accessExternalStorageFiles('usb-1', {
      operationType: 'external_access_files',
      idempotencyKey: 'a',
    })
    expect(access).toMatchObject({
      externalStorageId: 'usb-1',
      accessStatus: 'accessible',
      partitions: [{ status: 'accessible', fileLocationId: expect.any(String) }],
    })
    expect(
      await ejectExternalStorage('usb-1', { operationType: 'external_eject', idempotencyKey: 'e' }),
    ).toEqual({
      externalStorageId: 'usb-1',
      status: 'succeeded',
      safeToRemove: true,
    })
  })

  it('rejects a refusal with its status and reason code, and keeps a 4xx refusal out of the session', async () => {
    await control('storage/write-fault', {
      mode: 'refuse',
      status: 409,
      reasonCode: 'ACTION_STATE_CHANGED',
    })
    const error = await rejectionOf(deletePool('pool-x', req({ riskToken: 't' })))
    expect(error.response).toMatchObject({
      status: 409,
      data: { reasonCode: 'ACTION_STATE_CHANGED' },
    })
    // The stored user still holds its token, so a refused write has not signed the user out.
    expect(localStorage.getItem('user')).toContain('storage-core-token')
  })

  it('rejects a lost answer without a response', async () => {
    // The emulator carries out the write but drops the connection before answering.
    await control('storage/write-fault', { mode: 'applied', lose: 'drop' })
    const error = await rejectionOf(
      createStoragePool(
        req({ riskToken: await token('POOL_CREATE'), mode: 'basic', diskIds: ['sata-5'] }),
      ),
    )
    // No `response` is what tells a lost answer from a refusal. The pool exists all the same, so a
    // caller must not take this error as proof that nothing happened.
    expect(error.response).toBeUndefined()
    expect((await listStoragePools()).pools).toHaveLength(1)
  })
})

describe('accepted answers as tasks', () => {
  // A string as the expected value stands for an error message, an object for the task. An answer
  // without an operation id, an empty target and a missing answer all fail alike, since a task
  // can't be followed without both ids.
  it.each([
    [
      { operationId: 'o1', status: 'running' },
      'p1',
      { operationId: 'o1', state: 'running', targetKind: 'pool', targetId: 'p1', type: 'expand' },
    ],
    [
      { operationId: 'o1', status: 'succeeded' },
      'p1',
      { operationId: 'o1', state: 'succeeded', targetKind: 'pool', targetId: 'p1', type: 'expand' },
    ],
    [{ status: 'running' }, 'p1', 'STORAGE_OPERATION_ID_UNAVAILABLE'],
    [{ operationId: 'o1', status: 'running' }, '', 'STORAGE_OPERATION_ID_UNAVAILABLE'],
    [undefined, 'p1', 'STORAGE_OPERATION_ID_UNAVAILABLE'],
  ])('%o for %s', (answer, target, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const run = () => toStorageTask(answer, 'pool', target, 'expand')
    if (typeof expected === 'string') expect(run).toThrow(expected)
    else expect(run()).toEqual(expected)
  })

  it('fails a creation answer without pool id', async () => {
    // With status 200 the HTTP client doesn't reject, so the failure has to come from turning the
    // answer into a task.
    await control('storage/write-fault', { mode: 'refuse', status: 200 })
    // A 2xx refusal body has no operation id either: the client names what is missing.
    const error = await rejectionOf(
      createStoragePool({
        idempotencyKey: 'x',
        riskToken: 't',
        mode: 'basic',
        diskIds: ['sata-5'],
      }),
    )
    expect(error.message).toBe('STORAGE_OPERATION_ID_UNAVAILABLE')
  })

  it.each([
    ['expand', undefined, { operationType: 'expand' }],
    ['expand', 'tok', { operationType: 'expand', riskToken: 'tok' }],
  ])('risk fields of %s with token %s', (type, riskToken, fields) => {
    // `toEqual` treats an undefined property as absent, so the first row accepts either form of a
    // missing token.
    expect(operationRiskFields(type, riskToken)).toEqual(fields)
  })
})

describe('password and risk token', () => {
  it('fetches the public key once, then verifies the password as cipher text', async () => {
    await verifyStoragePassword(password())
    // The key is kept in local storage, where later encryptions can find it. The `accepted`
    // outcome below shows that the emulator could decrypt what was sent.
    expect(localStorage.getItem('publicKey')).toContain('PUBLIC KEY')
    const log = await control<Json[]>('password/log')
    expect(log.map((e) => e.outcome)).toEqual(['accepted'])
  })

  it.each([
    ['a wrong password', 1, 10023],
    ['too many attempts', 5, 10024],
  ])('rejects %s with the client error code', async (_case, tries, code) => {
    let error: Json
    // Keeps only the last error: one try ends with 10023, while the fifth wrong one in a row ends
    // with 10024.
    for (let i = 0; i < tries; i++) error = await rejectionOf(verifyStoragePassword('wrong'))
    expect(error).toMatchObject({ message: 'storage password verification rejected', code })
  })

  it('refuses to send a password it cannot encrypt', async () => {
    // A stored key is used as it is, without fetching a new one, so this value makes the
    // encryption fail for both calls.
    localStorage.setItem('publicKey', 'not a key')
    await expect(verifyStoragePassword(password())).rejects.toThrow('Password encryption failed')
    await expect(
      requestRiskToken({ operation: 'POOL_CREATE', password: password() }),
    ).rejects.toThrow('Password encryption failed')
  })

  it('gets a risk token for the operation, and a refusal for a wrong password', async () => {
    expect(await requestRiskToken({ operation: 'POOL_DELETE', password: password() })).toEqual(
      expect.any(String),
    )
    // The log has exactly one entry at this point; it is read before the wrong password below is
    // tried.
    expect(await control<Json[]>('storage/risk-log')).toEqual([
      { operation: 'POOL_DELETE', outcome: 'issued' },
    ])
    const wrong = await rejectionOf(
      requestRiskToken({ operation: 'POOL_DELETE', password: 'nope' }),
    )
    expect(wrong.code).toBe(10023)
  })

  it('never lets the typed password reach the NAS in clear', async () => {
    const typed = password()
    await verifyStoragePassword(typed)
    await requestRiskToken({ operation: 'POOL_CREATE', password: typed })
    await createStoragePool({
      idempotencyKey: 'k',
      riskToken: await token('POOL_CREATE'),
      mode: 'basic',
      diskIds: ['sata-5'],
    })
    // Puts the three logs into one text, so the typed password would be found in whichever
    // recorded field it turned up.
    const everything = JSON.stringify([
      await writes(),
      await control('storage/risk-log'),
      await control('password/log'),
    ])
    expect(everything).not.toContain(typed)
  })
})
