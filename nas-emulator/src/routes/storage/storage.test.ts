/*
 * Drives a running emulator over HTTP and checks the storage service as a client meets it.
 * Requests go through `call` with an administrator's token, while `control` steers the other side:
 * it moves the task clock, tells tasks how to end, injects faults and reads back the logs. A pool
 * write first fetches a risk token and then sends it with an idempotency key, so most tests build
 * on `createPool`. Tasks stand still until a test advances them or sets a pace, which is why the
 * states in between can be checked exactly.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../../testing/index.ts'

const TOKEN = 'storage-test-token'
/**
 * The token must belong to an administrator, as the storage routes answer any other role with 403.
 */
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [TOKEN] })
const control = nas.control
const STORAGE = '/quorix/main/storage/v2'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

/**
 * Parses each answer as JSON, so it rejects on any other text; tests that expect HTML or need an
 * abort signal use fetch directly. The body is left out when undefined because fetch refuses a GET
 * that has one.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Json }
}

const encrypt = nas.encryptForNas

/**
 * Read from the state at each call and not once at load, so it follows the emulator's current
 * user.
 */
const password = () => nas.emulator.state.users[0].password

/**
 * Returns the envelope and not the bare token: a refused password is told by `code`, with `data`
 * absent. Callers that expect success unwrap it with `data!`.
 */
async function riskToken(operation: string, typed = password()) {
  const { body } = await call('POST', '/quorix/main/user/v1/risk-token', {
    operation,
    password: encrypt(typed),
  })
  return body as { code: number; data?: { risk_token: string } }
}

/**
 * Fetches a new risk token on each call, so two calls with the same key send different tokens.
 * They still count as the same request, since the pipeline leaves the token out of the body it
 * compares.
 */
async function createPool(mode = 'raid1', diskIds = ['sata-0', 'sata-1'], key = 'k-create') {
  const token = (await riskToken('POOL_CREATE')).data!.risk_token
  return call('POST', `${STORAGE}/pools`, { idempotencyKey: key, riskToken: token, mode, diskIds })
}

const pools = async () => (await call('GET', `${STORAGE}/pools`)).body.pools as Json[]
const disks = async () => (await call('GET', `${STORAGE}/disks`)).body.disks as Json[]
/**
 * Reads the whole list afresh on each call, so it shows the present state; an unknown id gives
 * undefined.
 */
const disk = async (id: string) => (await disks()).find((d) => d.id === id)

describe('a pool creation that runs over time', () => {
  it('is queued, runs with progress and ends with a healthy pool of its disks', async () => {
    const accepted = await createPool()
    expect(accepted.status).toBe(200)
    expect(accepted.body).toEqual({
      operationId: expect.any(String),
      status: 'queued',
      poolId: expect.any(String),
    })
    const { operationId, poolId } = accepted.body
    let [pool] = await pools()
    expect(pool).toMatchObject({
      id: poolId,
      raid: 'raid1',
      currentOperation: { operationId, type: 'create', state: 'queued' },
    })
    // The same operation is also reported on each disk it uses, here pointing back to the pool as
    // its target.
    expect((await disk('sata-0')).currentOperation).toMatchObject({
      operationId,
      kind: 'CREATE',
      targetKind: 'pool',
      targetId: poolId,
    })

    // Two steps take the task out of the queue and to 25 percent, so the running state can be
    // checked without waiting.
    await control('storage/advance', { steps: 2 })
    ;[pool] = await pools()
    expect(pool.currentOperation).toMatchObject({ state: 'running', progress: 25 })
    expect(pool.currentOperation.remainingSeconds).toBeGreaterThan(0)

    await control('storage/advance', { finish: true })
    ;[pool] = await pools()
    // A creation that succeeded leaves the pool's currentOperation; its record stays readable
    // through the operation route, as checked below.
    expect(pool.currentOperation).toBeUndefined()
    expect(pool).toMatchObject({ healthStatus: 'normal', faultTolerance: 1 })
    expect(pool.capacity.totalBytes).toBeGreaterThan(0)
    // Members keep the order of `diskIds`: sata-0 has ordinal 0 and sata-1 has ordinal 1.
    expect(pool.members.map((m: Json) => [m.role, m.diskId, m.memberRef])).toEqual([
      ['member', 'sata-0', { ordinal: 0, poolVersion: 1 }],
      ['member', 'sata-1', { ordinal: 1, poolVersion: 1 }],
    ])
    expect(await disk('sata-0')).toMatchObject({ role: 'member', poolId, dataState: 'empty' })
    const op = await call('GET', `${STORAGE}/pools/${poolId}/operations/${operationId}`)
    expect(op.body).toMatchObject({ poolId, operationId, type: 'create', state: 'succeeded' })
    // Both times may fall in the same millisecond, so equality is allowed.
    expect(op.body.finishedAt).toBeGreaterThanOrEqual(op.body.createdAt)
  })

  it.each([
    [{ state: 'failed', errorCode: 'TARGET_DRIFT', retryable: false }, 'failed'],
    [{ state: 'canceled' }, 'canceled'],
    [{ state: 'waiting_reboot', rebootReasonCode: 'OCCUPIED_BY_PATH' }, 'waiting_reboot'],
  ])('ends as told: %o', async (outcome, state) => {
    // The outcome is told before the creation is sent; advancing with `finish` then brings the
    // task to that end.
    await control('storage/outcome', { type: 'create', ...outcome })
    const { operationId, poolId } = (await createPool()).body
    await control('storage/advance', { finish: true })
    const op = (await call('GET', `${STORAGE}/pools/${poolId}/operations/${operationId}`)).body
    // Spreading the outcome also checks the extra fields, such as errorCode and rebootReasonCode,
    // on the operation's record.
    expect(op).toMatchObject({ ...outcome, state })
    const [pool] = await pools()
    if (state === 'failed') {
      // The disks are free again while the failed pool still names them.
      expect(pool.currentOperation).toMatchObject({ state: 'failed', errorCode: 'TARGET_DRIFT' })
      expect(await disk('sata-0')).toMatchObject({ role: 'free' })
      expect((await disk('sata-0')).poolId).toBeUndefined()
    } else if (state === 'canceled') {
      // A canceled creation takes its pool out of the list, though the operation could still be
      // read above.
      expect(pool).toBeUndefined()
    } else {
      expect(pool.currentOperation).toMatchObject({ state, rebootReasonCode: 'OCCUPIED_BY_PATH' })
      // The finish above left the task waiting; the reboot is what completes it and makes the pool
      // healthy.
      await control('storage/reboot')
      expect((await pools())[0]).toMatchObject({ healthStatus: 'normal' })
    }
  })

  it.each([
    ['succeeded', 'normal'],
    ['failed', 'error'],
  ])('a create told to end at once answers %s and leaves the pool %s', async (state, health) => {
    // With `immediate` no advance is needed: the answer to the write already carries the final
    // state in place of 'queued'.
    await control('storage/outcome', { type: 'create', state, immediate: true })
    const answer = (await createPool()).body
    expect(answer.status).toBe(state)
    const [pool] = await pools()
    expect(pool).toMatchObject({ healthStatus: health })
    // A failed operation stays on the pool as the reason for its state, while a successful one is
    // gone.
    expect(pool.currentOperation?.state).toBe(state === 'failed' ? 'failed' : undefined)
  })

  it('moves tasks on by the clock when a pace is set', async () => {
    await control('storage/pace', { msPerStep: 5 })
    await createPool()
    // At 5 ms a step, 60 ms covers twelve steps. The list request that follows is what moves the
    // task on, because each storage request ticks the clock before it reads.
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect((await pools())[0]).toMatchObject({ healthStatus: 'normal' })
  })
})

describe('what the service refuses', () => {
  it.each([
    ['raid5', ['sata-0', 'sata-1'], 400, 'CREATE_MODE_MIN_DISKS', { required: 3, selected: 2 }],
    ['basic', ['sata-0', 'sata-1'], 400, 'CREATE_MODE_EXACT_DISKS', { required: 1 }],
    ['raid1', ['sata-0', 'sata-4'], 409, 'CREATE_SELECTION_GROUP_CONFLICT', undefined],
    ['raid1', ['sata-0', 'gone'], 404, 'DISK_MISSING', undefined],
    ['raid9', ['sata-0'], 400, 'CREATE_MODE_UNSUPPORTED', undefined],
  ])('creates no %s pool of %o', async (mode, ids, status, reasonCode, params) => {
    const answer = await createPool(mode, ids)
    expect(answer.status).toBe(status)
    expect(answer.body.reasonCode).toBe(reasonCode)
    // Cases without parameters of interest carry undefined and skip this check.
    if (params) expect(answer.body.reasonParams).toMatchObject(params)
    // A refusal must leave nothing behind, not even a pool in a failed state.
    expect(await pools()).toEqual([])
  })

  it('lets no disk of one pool join another, and no write while the pool works', async () => {
    const { poolId } = (await createPool()).body
    // The first creation is still queued, yet it already holds sata-1. The second needs a key of
    // its own: under 'k-create' the differing body would be refused as OPERATION_CONFLICT before
    // any disk was checked.
    const again = await createPool('raid1', ['sata-1', 'sata-2'], 'k-2')
    expect(again).toMatchObject({ status: 409, body: { reasonCode: 'DISK_NOT_FREE' } })
    // A valid token is needed to reach the rule under test, since the pipeline spends the token
    // before it runs the write.
    const token = (await riskToken('POOL_DELETE')).data!.risk_token
    const del = await call('POST', `${STORAGE}/pools/${poolId}/delete`, {
      idempotencyKey: 'k-del',
      riskToken: token,
    })
    expect(del).toMatchObject({ status: 409, body: { reasonCode: 'POOL_TASK_RUNNING' } })
  })
})

describe('risk tokens', () => {
  it('issues a token only for the right password, and locks after too many wrong ones', async () => {
    expect(await riskToken('POOL_CREATE', 'wrong')).toMatchObject({ code: 10023 })
    // One wrong password above and three here make four refusals; the fifth attempt gets 10024.
    for (let i = 0; i < 3; i++) await riskToken('POOL_CREATE', 'wrong')
    expect(await riskToken('POOL_CREATE', 'wrong')).toMatchObject({ code: 10024 })
    // Once locked, even the right password is turned away, so this attempt is logged as 'locked'
    // too.
    expect(await riskToken('POOL_CREATE')).toMatchObject({ code: 10024 })
    const log = await control<Json[]>('storage/risk-log')
    expect(log.map((e) => e.outcome)).toEqual([
      'refused',
      'refused',
      'refused',
      'refused',
      'locked',
      'locked',
    ])
    expect(JSON.stringify(log)).not.toContain(password())
  })

  // Each token comes from a function because the table is built when the tests are collected,
  // before there is an emulator to ask.
  it.each([
    ['missing', async () => undefined, 400, 'CONFIRMATION_REQUIRED'],
    ['wrong', async () => 'not-a-token', 409, 'CONFIRMATION_POLICY_MISMATCH'],
    [
      'for another operation',
      async () => (await riskToken('POOL_DELETE')).data!.risk_token,
      409,
      'CONFIRMATION_POLICY_MISMATCH',
    ],
    [
      'expired',
      async () => {
        const token = (await riskToken('POOL_CREATE')).data!.risk_token
        // The token is valid when issued and expires here, so nothing but its age can cause the
        // refusal.
        await control('storage/expire-risk-tokens')
        return token
      },
      409,
      'CONFIRMATION_POLICY_MISMATCH',
    ],
    [
      'already used',
      async () => {
        const token = (await riskToken('POOL_CREATE')).data!.risk_token
        // Spends the token on a different disk and key, so that the request below can fail on the
        // token alone and not on a busy disk or a repeated key.
        await call('POST', `${STORAGE}/pools`, {
          idempotencyKey: 'first',
          riskToken: token,
          mode: 'basic',
          diskIds: ['sata-5'],
        })
        return token
      },
      409,
      'CONFIRMATION_POLICY_MISMATCH',
    ],
  ])('refuses a %s token', async (_name, tokenOf, status, reasonCode) => {
    // In the 'missing' case this is undefined, and JSON.stringify drops the field from the body
    // altogether.
    const riskToken = await tokenOf()
    const answer = await call('POST', `${STORAGE}/pools`, {
      idempotencyKey: 'k-token',
      riskToken,
      mode: 'raid1',
      diskIds: ['sata-0', 'sata-1'],
    })
    expect(answer).toMatchObject({ status, body: { reasonCode } })
    // Filtered by level because the 'already used' case leaves a 'basic' pool from the write that
    // spent its token.
    expect((await pools()).filter((p) => p.raid === 'raid1')).toEqual([])
  })
})

describe('idempotency keys', () => {
  it('answers a repeated write with the same operation and changes nothing again', async () => {
    const token = (await riskToken('POOL_CREATE')).data!.risk_token
    const body = {
      idempotencyKey: 'same',
      riskToken: token,
      mode: 'raid1',
      diskIds: ['sata-0', 'sata-1'],
    }
    const first = await call('POST', `${STORAGE}/pools`, body)
    // Sends the token that the first write already spent. That works because a repeat with the
    // remembered token is replayed without spending it again; under a new key it would be refused.
    const second = await call('POST', `${STORAGE}/pools`, { ...body })
    expect(second).toEqual(first)
    expect(await pools()).toHaveLength(1)
    // The changed mode makes the compared text differ, and that conflict is found before the token
    // is looked at.
    const other = await call('POST', `${STORAGE}/pools`, { ...body, mode: 'raid0' })
    expect(other).toMatchObject({ status: 409, body: { reasonCode: 'OPERATION_CONFLICT' } })
  })

  it('replays an applied write under the same key with a new confirmation, and checks that token', async () => {
    // An 'applied' fault lets the write run and be remembered under its key before its answer is
    // replaced. It is used up by one write, so the next request is answered normally.
    await control('storage/write-fault', { mode: 'applied', status: 500 })
    const lost = await createPool('raid1', ['sata-0', 'sata-1'], 'confirmed-again')
    expect(lost.status).toBe(500)
    // createPool brings a new token here, so the pipeline spends it before replaying the
    // remembered answer. One pool in the list shows that the write did not run twice.
    const again = await createPool('raid1', ['sata-0', 'sata-1'], 'confirmed-again')
    expect(again.status).toBe(200)
    expect(await pools()).toHaveLength(1)
    // The key and the body match the remembered write, so the token is the one thing left to
    // refuse.
    const forged = await call('POST', `${STORAGE}/pools`, {
      idempotencyKey: 'confirmed-again',
      riskToken: 'forged',
      mode: 'raid1',
      diskIds: ['sata-0', 'sata-1'],
    })
    expect(forged).toMatchObject({
      status: 409,
      body: { reasonCode: 'CONFIRMATION_POLICY_MISMATCH' },
    })
  })

  it('forgets a refused write, so a new token under the same key goes through', async () => {
    // A 'refuse' fault is thrown before the token is spent and before the key is stored, so
    // 'retry-key' is still unused for the second attempt.
    await control('storage/write-fault', {
      mode: 'refuse',
      status: 409,
      reasonCode: 'ACTION_STATE_CHANGED',
    })
    const refused = await createPool('raid1', ['sata-0', 'sata-1'], 'retry-key')
    expect(refused).toMatchObject({ status: 409, body: { reasonCode: 'ACTION_STATE_CHANGED' } })
    expect(await pools()).toEqual([])
    const next = await createPool('raid1', ['sata-0', 'sata-1'], 'retry-key')
    expect(next.status).toBe(200)
    expect(await pools()).toHaveLength(1)
  })
})

describe('fault controls', () => {
  it.each([
    [{ status: 500 }, 500],
    [{ status: 502 }, 502],
  ])('applies a write whose answer is an error %o', async (fault, status) => {
    await control('storage/write-fault', { mode: 'applied', ...fault })
    const lost = await createPool('raid1', ['sata-0', 'sata-1'], 'lost')
    expect(lost.status).toBe(status)
    // The client saw an error, but the pool exists.
    expect(await pools()).toHaveLength(1)
    // Sent again unchanged, it gets the operation the lost answer carried.
    const writes = await control<Json[]>('storage/writes')
    // The logged body includes the original risk token, so this is an exact repeat: it replays
    // under the spent token and returns the first pool's id.
    const again = await call('POST', `${STORAGE}/pools`, writes[0].body)
    expect(again.status).toBe(200)
    expect(again.body.poolId).toBe((await pools())[0].id)
  })

  it('applies a write whose connection drops', async () => {
    await control('storage/write-fault', { mode: 'applied', lose: 'drop' })
    // The rejection comes from the pool write and not from the token request inside createPool, as
    // write faults are taken by storage writes alone.
    await expect(createPool()).rejects.toThrow()
    expect(await pools()).toHaveLength(1)
  })

  it('applies a write whose answer never comes', async () => {
    await control('storage/write-fault', { mode: 'applied', lose: 'hang' })
    // Fetched before the timed request, so the 200 ms limit covers just the write that hangs.
    const token = (await riskToken('POOL_CREATE')).data!.risk_token
    const sent = fetch(`${nas.url}${STORAGE}/pools`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: TOKEN },
      body: JSON.stringify({
        idempotencyKey: 'h',
        riskToken: token,
        mode: 'basic',
        diskIds: ['sata-5'],
      }),
      signal: AbortSignal.timeout(200),
    })
    // The server sends nothing, so it is the abort signal that ends the wait; without it the test
    // would hang as well.
    await expect(sent).rejects.toThrow()
    expect(await pools()).toHaveLength(1)
  })

  it.each([403, 500])('fails a list with %i until told otherwise', async (status) => {
    // Unlike a write fault, a list fault is not used up by a request. It holds until the same
    // control is sent without a status, as below.
    await control('storage/list-fault', { list: 'disks', status })
    expect((await call('GET', `${STORAGE}/disks`)).status).toBe(status)
    await control('storage/list-fault', { list: 'disks' })
    expect((await call('GET', `${STORAGE}/disks`)).status).toBe(200)
  })

  it('answers a list 200 with a text that is not JSON until told otherwise', async () => {
    await control('storage/list-fault', { list: 'pools', body: '<html>502</html>' })
    // Plain fetch is needed here, since `call` would fail while parsing the HTML as JSON.
    const res = await fetch(`${nas.url}${STORAGE}/pools`, { headers: { authorization: TOKEN } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toBe('<html>502</html>')
    await control('storage/list-fault', { list: 'pools' })
    expect((await call('GET', `${STORAGE}/pools`)).body).toHaveProperty('pools')
  })

  it('answers an external list marked stale, and devices that come and go', async () => {
    await control('storage/plug', { id: 'usb-9', displayName: 'Stick' })
    await control('storage/external-stale', { isStale: true })
    const { body } = await call('GET', `${STORAGE}/external-storages`)
    // toMatchObject compares array lengths, so the plugged device must be the single entry.
    expect(body).toMatchObject({ isStale: true, externalStorages: [{ id: 'usb-9' }] })
    await control('storage/unplug', { id: 'usb-9' })
    expect((await call('GET', `${STORAGE}/external-storages`)).body.externalStorages).toEqual([])
  })

  it('logs every write with its key and token, and never a typed password', async () => {
    await createPool()
    // The token request is not a storage write and does not appear in this log, so the creation is
    // its first entry.
    const [write] = await control<Json[]>('storage/writes')
    expect(write).toMatchObject({ path: `${STORAGE}/pools`, idempotencyKey: 'k-create' })
    expect(write.riskToken).toEqual(expect.any(String))
    expect(JSON.stringify(await control('storage/writes'))).not.toContain(password())
  })
})

describe('disk tasks and histories', () => {
  it('records a health check with its result and pages through performance tests', async () => {
    // A health check goes through without a risk token but does carry an idempotency key.
    const check = await call('POST', `${STORAGE}/disks/sata-2/health-check`, {
      operationType: 'disk_health_check',
      mode: 'full',
      idempotencyKey: 'hc',
    })
    // Disk tasks answer with `state`, where a pool creation answers with `status` and a poolId.
    expect(check.body).toEqual({ operationId: expect.any(String), state: 'queued' })
    expect((await disk('sata-2')).currentOperation).toMatchObject({
      kind: 'DISK_HEALTH_CHECK',
      targetKind: 'disk',
      targetId: 'sata-2',
    })
    await control('storage/advance', { finish: true })
    const record = await call(
      'GET',
      `${STORAGE}/disks/sata-2/health-checks/${check.body.operationId}`,
    )
    expect(record.body).toMatchObject({ state: 'succeeded', mode: 'full', health: 'normal' })
    expect(record.body.smartMetrics.length).toBeGreaterThan(0)
    const history = await call('GET', `${STORAGE}/disks/sata-2/health-checks?page=1&pageSize=100`)
    expect(history.body).toMatchObject({
      total: 1,
      pageSize: 100,
      items: [{ operationId: check.body.operationId }],
    })

    // Each run needs a new token, as tokens are single-use, and a key of its own: a repeated key
    // would replay the first answer and add no record to the history.
    for (const key of ['p1', 'p2', 'p3']) {
      const token = (await riskToken('DISK_PERFORMANCE')).data!.risk_token
      await call('POST', `${STORAGE}/disks/sata-2/performance-test`, {
        mode: 'quick',
        idempotencyKey: key,
        riskToken: token,
      })
      await control('storage/advance', { finish: true })
    }
    // Page 2 of size 2 over three runs holds one item, the oldest, while `total` still counts all
    // three.
    const second = await call('GET', `${STORAGE}/performance-tests?diskId=sata-2&page=2&pageSize=2`)
    expect(second.body).toMatchObject({ total: 3, pageSize: 2, items: [{ diskId: 'sata-2' }] })
    expect(second.body.items[0].sequentialRead.bandwidthBytesPerSecond).toBeGreaterThan(0)
    // Leaves the named fields out of the performance-test pages; the health-check history is not
    // affected.
    await control('storage/page-omissions', { omit: ['total', 'pageSize'] })
    const bare = await call('GET', `${STORAGE}/performance-tests?diskId=sata-2&page=1&pageSize=2`)
    expect(bare.body.total).toBeUndefined()
    expect(bare.body.pageSize).toBeUndefined()
  })

  it('ends a check with the health it is told, which the disk then reports, or failed', async () => {
    // Two outcomes for the same type are lined up before any check starts and are used in order:
    // the first check ends with 'warn', the second fails.
    await control('storage/outcome', {
      type: 'disk_health_check',
      state: 'succeeded',
      health: 'warn',
    })
    await control('storage/outcome', {
      type: 'disk_health_check',
      state: 'failed',
      errorCode: 'DISK_HEALTH_CHECK_FAILED',
    })
    const start = (key: string) =>
      call('POST', `${STORAGE}/disks/sata-1/health-check`, { mode: 'quick', idempotencyKey: key })
    const warned = (await start('w')).body.operationId
    await control('storage/advance', { steps: 2 })
    expect((await disk('sata-1')).currentOperation).toMatchObject({
      state: 'running',
      progress: 25,
      remainingSeconds: expect.any(Number),
    })
    await control('storage/advance', { finish: true })
    const check = (id: string) => call('GET', `${STORAGE}/disks/sata-1/health-checks/${id}`)
    expect((await check(warned)).body).toMatchObject({ state: 'succeeded', health: 'warn' })
    // The result of the check becomes the disk's own health and not just a field of the record.
    expect((await disk('sata-1')).health).toBe('warn')
    const failed = (await start('f')).body.operationId
    await control('storage/advance', { finish: true })
    expect((await check(failed)).body).toMatchObject({
      state: 'failed',
      errorCode: 'DISK_HEALTH_CHECK_FAILED',
    })
  })

  it('fails SMART reads while told to, and answers a disk without metrics with an empty list', async () => {
    await control('storage/list-fault', { list: 'smart', status: 500 })
    expect((await call('GET', `${STORAGE}/disks/sata-0/smart`)).status).toBe(500)
    await control('storage/list-fault', { list: 'smart' })
    // Empties the metrics of a disk that exists, so the read must answer an empty list and not a
    // refusal.
    await control('storage/patch', { kind: 'disk', id: 'sata-0', fields: { smartMetrics: [] } })
    expect((await call('GET', `${STORAGE}/disks/sata-0/smart`)).body.smartMetrics).toEqual([])
  })

  it('mounts a partition for file access and opens its location', async () => {
    const mounted = await call('POST', `${STORAGE}/mounts`, {
      kind: 'internal',
      deviceId: 'sata-3',
      partitionId: 'sata-3p1',
    })
    expect(mounted.body).toEqual({ state: 'mounted', target: expect.stringContaining('sata-3') })
    const [partition] = (await disk('sata-3')).partitions
    // The target in the mount's answer, on the partition and behind the file location must be one
    // and the same path.
    expect(partition).toMatchObject({ mountState: 'mounted', target: mounted.body.target })
    const location = await call('GET', `${STORAGE}/file-locations/${partition.fileLocationId}`)
    expect(location.body).toEqual({ openTarget: { type: 'mount_path', path: mounted.body.target } })
    const off = await call('POST', `${STORAGE}/mounts/eject`, {
      kind: 'internal',
      deviceId: 'sata-3',
      partitionId: 'sata-3p1',
    })
    expect(off.body).toEqual({ state: 'unmounted' })
  })
})

it('takes a path id as one encoded segment', async () => {
  await control('storage/fixture', { disks: [{ id: 'a/b c', type: 'hdd', slot: 0 }] })
  // encodeURIComponent turns 'a/b c' into 'a%2Fb%20c'. A bare slash would split the id into two
  // segments and miss the route, so the router must match first and decode afterwards.
  const smart = await call('GET', `${STORAGE}/disks/${encodeURIComponent('a/b c')}/smart`)
  expect(smart.status).toBe(200)
  expect(smart.body.smartMetrics.length).toBeGreaterThan(0)
})

describe('fixture sets of the creation and pool screens', () => {
  it.each([
    ['free-64', 64, 0],
    ['create', 12, 0],
    ['pool-states', 15, 7],
    ['disks-32', 32, 2],
    ['disks-128', 128, 2],
    ['pools-8', 32, 8],
    ['pools-32', 128, 32],
  ])('%s holds %i disks and %i pools', async (set, diskCount, poolCount) => {
    // Loading a set replaces the seeded disks and pools, so the counts are those of the set alone.
    await control('storage/fixture', { set })
    expect(await disks()).toHaveLength(diskCount)
    expect(await pools()).toHaveLength(poolCount)
  })

  it('pool-states carries a failed create of each kind and a missing member', async () => {
    await control('storage/fixture', { set: 'pool-states' })
    const list = await pools()
    // The flags are compared in list order, so moving the failed pools within the set would break
    // this check.
    expect(
      list
        .filter((p) => p.currentOperation?.state === 'failed')
        .map((p) => p.currentOperation.retryable),
    ).toEqual([true, false, false])
    // A missing member stays in the pool's member list with `present` false; it is not removed.
    expect(list.find((p) => p.id === 'pool-4').members.some((m: Json) => m.present === false)).toBe(
      true,
    )
  })
})
