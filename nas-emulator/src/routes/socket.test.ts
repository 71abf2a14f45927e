import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const nas = useTestEmulator()
const control = nas.controlEnvelope

const health = () => fetch(`${nas.url}/quorix/gateway/v1/quorix_service_health`)

describe('taking the NAS away', () => {
  it('cuts API requests without an answer while offline and answers again afterwards', async () => {
    expect((await control('socket/offline', { offline: true })).data).toEqual({
      offline: true,
      dropped: 0,
    })
    await expect(health()).rejects.toThrow()
    // The test controls stay reachable, or the NAS could never be given back.
    expect((await control('socket/clients')).data).toEqual([])

    await control('socket/offline', { offline: false })
    expect((await (await health()).json()).code).toBe(200)
  })

  it('is undone by a reset', async () => {
    await control('socket/offline', { offline: true })
    await control('reset')
    expect((await health()).status).toBe(200)
  })

  it.each([[{}], [{ offline: 'yes' }]])(
    'refuses a switch that is not a boolean: %j',
    async (body) => {
      expect((await control('socket/offline', body)).code).toBe(400)
    },
  )
})

describe('pushing a server message', () => {
  it.each([[{}], [{ event: '' }], [{ event: 7 }]])('needs an event name: %j', async (body) => {
    expect((await control('socket/push', body)).code).toBe(400)
  })

  it('reports how many connections it reached', async () => {
    expect((await control('socket/push', { event: 'notice', data: 1 })).data).toEqual({
      delivered: 0,
    })
  })
})
