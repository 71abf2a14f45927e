// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess } from './testing/fake-main-process.ts'

let fake: FakeMainProcess | undefined

/** The package reads its host once, when it loads: load it afresh with this bridge. */
async function withBridge(members?: Record<string, unknown>) {
  // The fake has to be in place before the import, because the bridge is read while the modules
  // load. Without members nothing is installed, which gives the plain-browser case. Resetting the
  // module registry makes the import evaluate again instead of returning the copy tied to an
  // earlier bridge.
  if (members) fake = installFakeMainProcess({ bridge: members })
  vi.resetModules()
  return import('./bridge-call.ts')
}

afterEach(() => {
  // Cases without members install no fake, hence the optional call. Dropping the reference
  // afterwards keeps the next run of this hook from uninstalling the same fake again.
  fake?.uninstall()
  fake = undefined
})

describe('callBridge', () => {
  it('calls the member with the bridge as this and answers that it was there', async () => {
    const seen: unknown[] = []
    const { callBridge } = await withBridge({
      // A method rather than an arrow function, so that it receives its own `this` and can record
      // which object it was called on.
      log(this: unknown, ...args: unknown[]) {
        seen.push(this, ...args)
      },
    })
    expect(callBridge('log', 'warn', 'disk full')).toBe(true)
    expect(seen).toEqual([fake!.bridge, 'warn', 'disk full'])
  })

  it.each([
    ['a plain browser', undefined],
    ['a bridge without the member', {}],
    ['a member that is no function', { log: 'log' }],
  ])('answers false and calls nothing in %s', async (_case, members) => {
    const { callBridge, bridgeMember } = await withBridge(members)
    expect(callBridge('log', 'info', 'x')).toBe(false)
    expect(bridgeMember('log')).toBeUndefined()
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('bridge gone')
      },
    ],
    ['rejects', () => Promise.reject(new Error('main process busy'))],
  ])('drops the failure of a member that %s', async (_case, log) => {
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    // `callBridge` has returned by the time a promise rejects, so a rejection left without a
    // handler would show up as this process event and not in the `try` around the call.
    process.on('unhandledRejection', onRejection)
    try {
      const { callBridge } = await withBridge({ log })
      expect(callBridge('log', 'error', 'x')).toBe(true)
      // Node reports unhandled rejections after the microtasks have drained. Without this timer
      // turn the list would still be empty even if the rejection had been left alone.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(rejections).toEqual([])
    } finally {
      // In `finally`, so that a failed assertion does not leave the listener attached for later
      // cases.
      process.off('unhandledRejection', onRejection)
    }
  })

  it('hands back what a bound member returns', async () => {
    const stop = () => undefined
    const { bridgeMember } = await withBridge({ onView: () => stop })
    expect(bridgeMember('onView')?.(() => undefined)).toBe(stop)
  })
})

describe('readRuntimeFeature', () => {
  it.each([
    ['a record', { features: { loginConnection: true } }, true],
    ['a function that returns one', () => ({ features: { loginConnection: true } }), true],
    ['a feature that is only truthy', { features: { loginConnection: 'yes' } }, false],
    ['a feature set to false', { features: { loginConnection: false } }, false],
    ['no features', { protocol: 'v2' }, false],
    ['features that are no record', { features: 'loginConnection' }, false],
    ['no record', undefined, false],
  ])('reads %s', async (_case, capability, expected) => {
    const { readRuntimeFeature } = await withBridge({ desktopRuntimeCapability: capability })
    expect(readRuntimeFeature('loginConnection')).toBe(expected)
    // No row offers this feature, so it reads as `undefined`, which is not a literal `true`.
    expect(readRuntimeFeature('networkQuality')).toBe(false)
  })

  it('reads a given host instead of the page bridge', async () => {
    // No bridge is installed here: the given host supplies both answers, and the last assertion
    // shows that the default host still has no capability to offer.
    const { readRuntimeFeature, readRuntimeCapability } = await withBridge()
    const host = {
      desktopRuntimeCapability: { protocol: 'v2', features: { networkQuality: true } },
    }
    expect(readRuntimeFeature('networkQuality', host)).toBe(true)
    expect(readRuntimeCapability(host).protocol).toBe('v2')
    expect(readRuntimeCapability()).toEqual({})
  })
})
