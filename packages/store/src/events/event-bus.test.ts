/*
 * Pins down the contract of the bus, with a fresh `EventBus` in each case of the first suite so
 * that no handler carries over. Mock handlers record which calls arrive, and the assertions cover
 * subscription order, changes in the middle of an emit, once-handlers, removal and counts. The
 * last two suites check the shared instance and the table of event names without subscribing
 * anything to that instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus, eventBus, initializeEventBus } from './event-bus.ts'
import { EventMap } from './event-map.ts'

describe('EventBus', () => {
  it('returns false and calls nothing for an event without handlers', () => {
    const bus = new EventBus()
    const other = vi.fn()
    bus.on('b', other)
    expect(bus.emit('a', 1)).toBe(false)
    expect(other).not.toHaveBeenCalled()
  })

  it('keeps one entry for a handler subscribed twice', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.on('a', handler).on('a', handler)
    expect(bus.emit('a', 1, 2)).toBe(true)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith(1, 2)
    expect(bus.listenerCount('a')).toBe(1)
  })

  it('runs the next handler after one that throws and still reports true', () => {
    const bus = new EventBus()
    const after = vi.fn()
    bus.on('a', () => {
      throw new Error('boom')
    })
    bus.on('a', after)
    // The bus catches what a handler throws and goes on with its loop, so `true` says that
    // handlers existed, not that they succeeded.
    expect(bus.emit('a', 'x')).toBe(true)
    expect(after).toHaveBeenCalledWith('x')
  })

  it('calls handlers in the order of first subscription', () => {
    const bus = new EventBus()
    const order: string[] = []
    const first = () => order.push('first')
    bus.on('a', first)
    bus.on('a', () => order.push('second'))
    // A Set ignores a value it already holds, so this third call neither adds a second run of
    // `first` nor moves it behind the other handler.
    bus.on('a', first)
    bus.emit('a')
    expect(order).toEqual(['first', 'second'])
  })

  it('calls a handler added during the emit and skips one removed before its turn', () => {
    const bus = new EventBus()
    const late = vi.fn()
    const removed = vi.fn()
    // Both changes hit the live set while `emit` iterates it. A Set's iteration skips an entry
    // deleted before its turn and still reaches one added meanwhile, so the loop goes from this
    // handler straight to `late`. Iterating a copy would reverse both results.
    bus.on('a', () => {
      bus.off('a', removed)
      bus.on('a', late)
    })
    bus.on('a', removed)
    bus.emit('a')
    expect(removed).not.toHaveBeenCalled()
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('runs a once-handler a single time, even when it re-emits its own event', () => {
    const bus = new EventBus()
    // The inner emit finds no handler, because the once-wrapper takes itself off before it calls
    // this function. With the removal after the call, 'again' would enter the wrapper before the
    // first run had returned.
    const handler = vi.fn(() => bus.emit('a', 'again'))
    bus.once('a', handler)
    bus.emit('a', 'first')
    bus.emit('a', 'third')
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith('first')
    expect(bus.hasListeners('a')).toBe(false)
  })

  it('removes a pending once-handler through the handler it wraps', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.once('a', handler)
    // The set holds the wrapper, not `handler`; `off` finds it by comparing the wrapper's `fn`.
    bus.off('a', handler)
    expect(bus.emit('a')).toBe(false)
    expect(handler).not.toHaveBeenCalled()
  })

  it('removes every handler of an event when off gets no handler', () => {
    const bus = new EventBus()
    bus.on('a', vi.fn()).on('a', vi.fn()).on('b', vi.fn())
    bus.off('a')
    expect(bus.listenerCount('a')).toBe(0)
    expect(bus.listenerCount()).toBe(1)
  })

  it('counts handlers per event and in all', () => {
    const bus = new EventBus()
    bus.on('a', vi.fn()).on('a', vi.fn()).on('b', vi.fn())
    expect(bus.listenerCount('a')).toBe(2)
    expect(bus.listenerCount('none')).toBe(0)
    expect(bus.listenerCount()).toBe(3)
    expect(bus.clear().listenerCount()).toBe(0)
  })

  it('lists event names in the order their sets were made, a re-made set last', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.on('a', handler).on('b', vi.fn()).on('c', vi.fn())
    // Taking away the only handler deletes the whole map entry, so the next `on` inserts 'a' at
    // the end: a, b, c becomes b, c and then b, c, a.
    bus.off('a', handler)
    bus.on('a', handler)
    expect(bus.getEventNames()).toEqual(['b', 'c', 'a'])
  })

  it('ignores removal from an event without handlers', () => {
    const bus = new EventBus()
    expect(() => bus.off('a', vi.fn()).off('b')).not.toThrow()
  })
})

describe('eventBus', () => {
  it('is the one instance that initializeEventBus returns', () => {
    expect(initializeEventBus()).toBe(eventBus)
    expect(eventBus).toBeInstanceOf(EventBus)
  })
})

describe('EventMap', () => {
  it('names the 67 events of the page, each once', () => {
    const names = Object.values(EventMap)
    // The array counts entries and the Set counts distinct values: two keys with one event name
    // would leave this at 67 and bring the Set down to 66.
    expect(names).toHaveLength(67)
    expect(new Set(names).size).toBe(67)
  })

  it.each([
    ['NETWORK_CONNECT', 'networkConnect'],
    ['OPEN_APP_STORE_AND_GOTO_SYNCTHING', 'openAppStoreAndGotoSyncing'],
    ['APP_RESTART', 'app-restart'],
    ['DECKER_INFO', 'docker_info'],
    ['WINDOW_UUID', 'window_uuid'],
    ['SYNC_BACKUP_TASK_STATUS_CHANGED', 'syncBackupTaskStatusChanged'],
    ['DESKTOP_UPLOAD_EVENT', 'desktopUploadEvent'],
    ['REFRESH_DISKLIST', 'refreshDiskList'],
  ] as const)('maps %s to "%s"', (key, name) => {
    expect(EventMap[key]).toBe(name)
  })
})
