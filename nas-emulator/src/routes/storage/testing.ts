/** Test-only controls of the storage service; they exist only under `--test`. */
import { fail, ok } from '../../envelope.ts'
import type { RequestContext, Router } from '../../router.ts'
import { loadFixture, storageArea, type StorageArea, type WriteFault } from './area.ts'
import { FIXTURE_SETS, makeDisk, makeExternal } from './fixtures.ts'
import { poolFigures } from './figures.ts'
import { isActive, type Outcome, type StorageDisk, type StoragePool } from './model.ts'
import { advance, end, operationRecord, reboot } from './operations.ts'
import { ownEntry } from '../../own.ts'

const CONTROL = '/__emulator/storage'

type Json = Record<string, unknown>

const areaOf = (ctx: RequestContext) => storageArea(ctx.emulator.state, ctx.emulator.testMode)

function completePool(fields: Json): StoragePool {
  const pool = {
    name: `pool_${String(fields.id).replace(/\D+/g, '') || '1'}`,
    raid: 'basic',
    healthStatus: 'normal',
    members: [],
    cache: { mode: 'none' },
    capacity: { usedBytes: 0, totalBytes: null },
    componentSizeBytes: null,
    faultTolerance: null,
    version: 1,
    ...fields,
  } as unknown as StoragePool
  const figures = poolFigures(pool)
  for (const key of ['capacity', 'componentSizeBytes', 'faultTolerance'] as const) {
    if (!(key in fields)) Object.assign(pool, { [key]: figures[key] })
  }
  return pool
}

function patchRecord(area: StorageArea, kind: unknown, id: unknown, fields: Json) {
  const list: Array<{ id: string | null }> =
    kind === 'pool' ? area.pools : kind === 'disk' ? area.disks : area.externals
  const record = list.find((r) => r.id === id)
  if (!record) return false
  for (const [key, value] of Object.entries(fields)) {
    if (key === '__proto__' || key === 'constructor') continue
    if (value === null && key !== 'id') delete (record as Json)[key]
    else (record as Json)[key] = value
  }
  return true
}

export function registerStorageTesting(router: Router) {
  // A named set (`default`, `empty`, `pools`, `large`), or the records themselves.
  router.post(`${CONTROL}/fixture`, async (ctx) => {
    const body = await ctx.json<{
      set?: string
      disks?: Json[]
      pools?: Json[]
      externals?: Json[]
    }>()
    const area = areaOf(ctx)
    const named = ownEntry(
      FIXTURE_SETS,
      body.set ?? (body.disks || body.pools || body.externals ? 'empty' : 'default'),
    )
    if (!named) return fail(400, `no fixture set ${body.set}`)
    const fixture = named()
    if (body.disks)
      fixture.disks = body.disks.map((d) => makeDisk(d as Partial<StorageDisk> & { id: string }))
    if (body.pools) fixture.pools = body.pools.map(completePool)
    if (body.externals)
      fixture.externals = body.externals.map((d) => makeExternal(d as { id: string }))
    loadFixture(area, fixture)
    return ok({
      disks: area.disks.length,
      pools: area.pools.length,
      externals: area.externals.length,
    })
  })

  router.post(`${CONTROL}/patch`, async (ctx) => {
    const { kind, id, fields } = await ctx.json<{ kind?: string; id?: string; fields?: Json }>()
    if (!patchRecord(areaOf(ctx), kind, id, fields ?? {})) return fail(404, `no ${kind} ${id}`)
    return ok(null)
  })

  // A data member of a pool fails: its disk and the member turn `failed`, the pool degraded.
  router.post(`${CONTROL}/fail-member`, async (ctx) => {
    const { poolId, ordinal } = await ctx.json<{ poolId?: string; ordinal?: number }>()
    const area = areaOf(ctx)
    const pool = area.pools.find((p) => p.id === poolId)
    const member = pool?.members.find(
      (m) => m.role === 'member' && m.memberRef?.ordinal === ordinal,
    )
    if (!pool || !member) return fail(404, `no member ${ordinal} in ${poolId}`)
    member.state = 'failed'
    member.health = 'failed'
    const disk = area.disks.find((d) => d.id === member.diskId)
    if (disk) disk.health = 'failed'
    pool.healthStatus = 'degraded'
    return ok(null)
  })

  router.post(`${CONTROL}/plug`, async (ctx) => {
    const device = await ctx.json<Json>()
    if (typeof device.id !== 'string') return fail(400, 'a device needs an id')
    const area = areaOf(ctx)
    area.externals = area.externals.filter((d) => d.id !== device.id)
    const plugged = makeExternal(device as { id: string })
    area.externals.push(plugged)
    // A device that comes already accessible brings its file locations with it.
    for (const partition of plugged.partitions) {
      if (partition.fileLocationId && !area.locations.has(partition.fileLocationId))
        area.locations.set(partition.fileLocationId, `/mnt/external/${plugged.id}/${partition.id}`)
    }
    return ok(null)
  })

  router.post(`${CONTROL}/unplug`, async (ctx) => {
    const { id } = await ctx.json<{ id?: string }>()
    const area = areaOf(ctx)
    area.externals = area.externals.filter((d) => d.id !== id)
    return ok(null)
  })

  // How the next task of a type ends: `succeeded` (a health check's `health`), `failed`
  // (errorCode, retryable), `canceled` or `waiting_reboot` (rebootReasonCode); `immediate`
  // ends it before the write answers, so the answer carries the end state.
  router.post(`${CONTROL}/outcome`, async (ctx) => {
    const { type, ...outcome } = await ctx.json<Outcome & { type?: string }>()
    if (!type || !['succeeded', 'failed', 'canceled', 'waiting_reboot'].includes(outcome.state))
      return fail(400, 'type and state are needed')
    const area = areaOf(ctx)
    area.nextOutcomes.set(type, [...(area.nextOutcomes.get(type) ?? []), outcome])
    return ok(null)
  })

  // The next matching write is refused (`refuse`) or applied with its answer lost (`applied`).
  router.post(`${CONTROL}/write-fault`, async (ctx) => {
    const fault = await ctx.json<WriteFault>()
    if (fault.mode !== 'refuse' && fault.mode !== 'applied')
      return fail(400, 'mode is refuse or applied')
    areaOf(ctx).writeFaults.push(fault)
    return ok(null)
  })

  // A list (or every disk's SMART read, `smart`) that fails with a status, or answers 200 with
  // the text `body` instead of its JSON, until told otherwise (neither given).
  router.post(`${CONTROL}/list-fault`, async (ctx) => {
    const { list, status, body } = await ctx.json<{
      list?: string
      status?: number
      body?: string
    }>()
    if (list !== 'pools' && list !== 'disks' && list !== 'external' && list !== 'smart')
      return fail(400, 'unknown list')
    const area = areaOf(ctx)
    if (status) area.listFaults.set(list, status)
    else area.listFaults.delete(list)
    if (typeof body === 'string') area.listBodies.set(list, body)
    else area.listBodies.delete(list)
    return ok(null)
  })

  router.post(`${CONTROL}/external-stale`, async (ctx) => {
    const { isStale } = await ctx.json<{ isStale?: boolean }>()
    areaOf(ctx).externalStale = !!isStale
    return ok(null)
  })

  // Performance-test pages that leave out `pageSize` and/or `total`.
  router.post(`${CONTROL}/page-omissions`, async (ctx) => {
    const { omit } = await ctx.json<{ omit?: string[] }>()
    const area = areaOf(ctx)
    area.pageOmissions = new Set(
      (omit ?? []).filter((f): f is 'pageSize' | 'total' => f === 'pageSize' || f === 'total'),
    )
    return ok(null)
  })

  // Milliseconds per task step; null (the default under --test) leaves it to `advance`.
  router.post(`${CONTROL}/pace`, async (ctx) => {
    const { msPerStep } = await ctx.json<{ msPerStep?: number | null }>()
    const area = areaOf(ctx)
    area.msPerStep = typeof msPerStep === 'number' && msPerStep > 0 ? msPerStep : null
    const now = Date.now()
    for (const op of area.operations.values()) op.lastStepAt = now
    return ok({ msPerStep: area.msPerStep })
  })

  // Moves active tasks on: one (`operationId`) or all, by `steps` (default 1) or to the end.
  router.post(`${CONTROL}/advance`, async (ctx) => {
    const { operationId, steps, finish } = await ctx.json<{
      operationId?: string
      steps?: number
      finish?: boolean
    }>()
    const area = areaOf(ctx)
    const ops = [...area.operations.values()].filter(
      (op) => isActive(op.state) && (!operationId || op.operationId === operationId),
    )
    for (const op of ops) {
      if (finish) {
        if (op.state !== 'waiting_reboot') end(area, op, op.outcome)
        continue
      }
      for (let i = 0; i < Math.max(1, Math.floor(steps ?? 1)); i++) advance(area, op)
    }
    return ok(ops.map(operationRecord))
  })

  router.post(`${CONTROL}/reboot`, (ctx) => {
    reboot(areaOf(ctx))
    return ok(null)
  })

  router.post(`${CONTROL}/operations`, (ctx) =>
    ok([...areaOf(ctx).operations.values()].map(operationRecord)),
  )

  // What the service received: writes (path, key, token, body) and risk-token requests
  // (operation and outcome; the password is never kept).
  router.post(`${CONTROL}/writes`, (ctx) => ok(areaOf(ctx).writeLog))
  router.post(`${CONTROL}/risk-log`, (ctx) => ok(areaOf(ctx).riskLog))

  router.post(`${CONTROL}/expire-risk-tokens`, (ctx) => {
    for (const token of areaOf(ctx).riskTokens.values()) token.expiresAt = 0
    return ok(null)
  })
}
