/*
 * Drives the fake producer by hand: a test moves a private clock, runs a probe round and reads the
 * snapshot or the history. The interval timers are not started, so the number of rounds and the
 * sample times are exact. Probe outcomes are scripted, and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { FakeProducer, isNasAddress, type FakeProbes, type ProbeOutcome } from './fake-producer.ts'

/**
 * Every probe gives the same outcome, but the internet probe's status is always 204 because it is
 * set after the spread.
 */
const fixed = (outcome: ProbeOutcome): FakeProbes => ({
  network: async () => outcome,
  application: async () => outcome,
  internet: async () => ({ ...outcome, host: 'www.google.com', status: 204 }),
  iot: async () => outcome,
})

/**
 * Each call makes a producer with its own clock. The options are spread last, so a test can
 * replace the probes, the clock or the direct IP.
 */
function producer(options: Partial<ConstructorParameters<typeof FakeProducer>[0]> = {}) {
  let now = 1_000_000_000_000
  const fake = new FakeProducer({
    probes: fixed({ ok: true, latency: 2 }),
    clock: () => now,
    directIp: '192.168.1.10',
    ...options,
  })
  return { fake, advance: (ms: number) => (now += ms), now: () => now }
}

describe('FakeProducer', () => {
  it('answers per-second rows up to 30 minutes and minute buckets beyond, with its water mark', async () => {
    const { fake, advance } = producer()
    for (let i = 0; i < 130; i += 1) {
      // The clock must move before each round: the producer drops a sample whose time is not later
      // than the last stored one.
      advance(1_000)
      await fake.probeNas()
    }
    const short = await fake.history('network', 300_000)
    expect(short).toMatchObject({ key: 'network:192.168.1.10', range: 300_000, interval: 0 })
    expect(short.rows).toHaveLength(130)
    expect(short.until).toBe(short.rows.at(-1)!.at)
    const long = await fake.history('network', 3_600_000)
    expect(long.interval).toBe(60_000)
    // The clock starts 40 s into a minute, so the 130 samples fall into three buckets of 19, 60
    // and 51. The sum shows that none is lost or counted twice.
    expect(long.rows.reduce((n, r) => n + r.count, 0)).toBe(130)
    expect(long.rows.every((r) => r.at % 60_000 === 0)).toBe(true)
  })

  it('ends a failure interval one second after its last failed sample', async () => {
    let outcome: ProbeOutcome = { ok: false, reason: 'unreachable' }
    // The network probe reads the variable at each call, so assigning it later changes the
    // outcome; the probes from fixed keep the first one.
    const { fake, advance } = producer({
      probes: { ...fixed(outcome), network: async () => outcome },
    })
    for (let i = 0; i < 3; i += 1) {
      advance(1_000)
      await fake.probeNas()
    }
    outcome = { ok: true, latency: 1 }
    advance(1_000)
    await fake.probeNas()
    const answer = await fake.history('network', 300_000)
    const first = answer.rows[0].at
    // The failed samples lie at 0, 1_000 and 2_000 ms from the first, and one probe period after
    // the last gives the end at 3_000.
    expect(answer.failures).toEqual([{ start: first, end: first + 3_000, count: 3 }])
  })

  it('refuses the direct IP as automatic and a bad address as invalid; empty stops', async () => {
    const { fake } = producer()
    expect(await fake.setManual('192.168.1.10')).toEqual({ ok: false, reason: 'automatic' })
    expect(await fake.setManual('http://10.0.0.2:80')).toEqual({ ok: false, reason: 'invalid' })
    expect(await fake.setManual('10.0.0.2')).toEqual({ ok: true })
    expect((await fake.snapshot()).manualActive).toBe(true)
    // The manual address replaces the direct one in the key, so samples from then on go to a
    // history of their own.
    expect((await fake.snapshot()).keys.network).toBe('network:10.0.0.2')
    expect(await fake.setManual('')).toEqual({ ok: true })
    expect((await fake.snapshot()).manualActive).toBe(false)
  })

  it.each([
    ['10.0.0.2', true],
    ['fe80::1', true],
    ['127.0.0.1', false],
    ['::1', false],
    ['nas.local', false],
    ['10.0.0.2:5000', false],
    ['300.1.1.1', false],
  ])('takes %s as a NAS address: %s', (text, ok) => expect(isNasAddress(text)).toBe(ok))

  it('goes through the stages of an attempt, fails with its code and tries again on retry', async () => {
    const { fake } = producer({
      mode: 'direct',
      attempts: [
        { stages: ['queued', 'lookup'], failWith: 'LOOKUP_FAILED' },
        { stages: ['queued'] },
      ],
    })
    expect((await fake.snapshot()).preparation).toMatchObject({
      state: 'connecting',
      stage: 'queued',
    })
    // While the connection is being prepared there is no address and so no key, and the probe
    // rounds only advance the stage.
    expect((await fake.snapshot()).keys.network).toBe('')
    await fake.probeNas()
    await fake.probeNas()
    expect((await fake.snapshot()).preparation).toMatchObject({
      state: 'failed',
      error: { code: 'LOOKUP_FAILED' },
    })
    // Retry moves to the second attempt at its first stage. One round completes that single stage,
    // and the address is available again.
    await fake.retry()
    await fake.probeNas()
    const ready = await fake.snapshot()
    expect(ready.preparation?.state).toBe('ready')
    expect(ready.keys.network).toBe('network:192.168.1.10')
  })

  it('toggles the maximized state and tells the window of a language change', async () => {
    const { fake } = producer()
    const heard: string[] = []
    fake.onLocale((code) => heard.push(code))
    await fake.windowAction('maximize')
    expect((await fake.snapshot()).windowState?.maximized).toBe(true)
    fake.announceLocale('ko_kr')
    // Listeners are called synchronously, so the code has arrived without any waiting.
    expect(heard).toEqual(['ko_kr'])
    expect(await fake.locale()).toBe('ko_kr')
  })
})
