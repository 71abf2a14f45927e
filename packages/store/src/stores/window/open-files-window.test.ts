/*
 * Exercises opening a Files window as a transaction, and consuming the launch record it leaves
 * behind. Most cases start from a desktop that already holds windows, an active id and a pending
 * payload, so that a faulty rollback has something to damage. They take a picture of the state,
 * make one stage fail, and compare the state and the identity of the style records afterwards.
 * Each test gets its own Pinia, and mocks and event listeners are cleared after it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '../../events/event-bus.ts'
import { useWindowStore } from './store.ts'
import { OPERATION_ID, command, deepCopy, filesApp } from './testing/fixtures.ts'
import type { FilesWindowHooks, FilesWindowStage } from './types.ts'

type Store = ReturnType<typeof useWindowStore>

beforeEach(() => {
  setActivePinia(createPinia())
})

// The spy on crypto.getRandomValues has to go, or later tests could not create window ids.
afterEach(() => {
  vi.restoreAllMocks()
  eventBus.clear()
})

/** A desktop with history: a minimised Files window with its launch record, an active app, a link share, a pending payload. */
function busyDesktop(): Store {
  const store = useWindowStore()
  const first = store.OPEN_FILES_WINDOW(filesApp(), command())
  // Narrows the result so that `first.uuid` can be read below, and stops at once if the setup
  // itself is broken.
  if (first.status !== 'created') throw new Error('setup failed')
  store.SET_OPEN_WINDOWS({ app_type: 'Photos', windowStyle: { 'z-index': 3 } })
  store.SET_OPEN_WINDOWS({ app_type: 'Share', isLinkShare: true, windowStyle: { 'z-index': 99 } })
  store.SET_SHRINK_WINDOW(first.uuid, 'minimized')
  store.SET_ACTIVE_WINDOW_ID(store.windows[1].uuid)
  store.SET_APP_LAUNCH_PENDING('Photos', { open: '/a.jpg' })
  return store
}

/**
 * The state is copied by value, but the styles are kept by reference, since only the same
 * references can show that no style record was replaced.
 */
function picture(store: Store) {
  return {
    state: deepCopy(store.$state),
    styles: store.windows.map((window) => window.windowStyle),
  }
}

function expectUnchanged(store: Store, before: ReturnType<typeof picture>) {
  expect(deepCopy(store.$state)).toStrictEqual(before.state)
  // The very same style records: nothing that watches a window sees a change.
  store.windows.forEach((window, at) => expect(window.windowStyle).toBe(before.styles[at]))
}

/**
 * Serves as a hook that fails; the stage at which it runs is the one the result should name.
 */
const throwing = () => {
  throw new Error('hook failed')
}

describe('OPEN_FILES_WINDOW', () => {
  // The busy desktop holds a Files, a Photos and a link-share window. Only the first counts
  // towards the Files limit, so the counts go from 1 to 2, while `index` is 3 because it is the
  // list length before the push.
  it('creates the window, its frozen launch record and makes it the only active one', () => {
    const store = busyDesktop()
    const app = filesApp()
    const sent = command({ target: { ...command().target, selectItem: { path: '/home/a' } } })
    const result = store.OPEN_FILES_WINDOW(app, sent)
    expect(result).toEqual({
      status: 'created',
      operationId: OPERATION_ID,
      uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      countSnapshot: { beforeCount: 1, afterCount: 2, openMaxNum: 3, constraintViolated: false },
    })
    // Only narrows the type for the lines below; the comparison above has already failed for any
    // other status.
    if (result.status !== 'created') return
    const window = store.windows.at(-1)!
    expect(window).toMatchObject({
      uuid: result.uuid,
      status: 'active',
      windowsShowStatus: 'normal',
    })
    expect(window.visible).toBe(true)
    expect(window.index).toBe(3)
    expect(store.windows.filter((w) => w.status === 'active')).toHaveLength(1)
    expect(store.activeWindowId).toBe(result.uuid)
    // The link-share window does not stack, so the new window is third from the bottom: 10 + 3 =
    // 13, not above the share's 99.
    expect(window.windowStyle?.['z-index']).toBe(13)

    const record = store.GET_FILES_LAUNCH_RECORD(result.uuid)!
    expect(record).toEqual({
      version: 1,
      operationId: OPERATION_ID,
      target: sent.target,
      countSnapshot: result.countSnapshot,
    })
    // The window and the store's record table hold the very same object, not two equal ones.
    expect(window.launchRecord).toBe(record)
    expect(Object.isFrozen(record) && Object.isFrozen(record.target)).toBe(true)
    expect(Object.isFrozen(record.target.selectItem)).toBe(true)
    // The launch record holds a clone of the target, so a sender that changes its command later
    // cannot alter it.
    sent.target.path = '/elsewhere'
    expect(record.target.path).toBe('/home')
    // Opening spreads the app record into a new window, so the caller's record still equals a
    // fresh fixture.
    expect(app).toEqual(filesApp())
  })

  // One Files window is open and the limit is 1, so the call returns before it takes a snapshot or
  // writes anything.
  it('reports limit-reached with after = before and changes nothing', () => {
    const store = busyDesktop()
    const before = picture(store)
    const result = store.OPEN_FILES_WINDOW(filesApp({ openMaxNum: 1 }), command())
    expect(result).toEqual({
      status: 'limit-reached',
      operationId: OPERATION_ID,
      countSnapshot: { beforeCount: 1, afterCount: 1, openMaxNum: 1, constraintViolated: false },
    })
    expectUnchanged(store, before)
  })

  // `0 || 1` gives 1, and the one open Files window already reaches that.
  it('takes a limit of 1 when openMaxNum is 0', () => {
    const store = busyDesktop()
    expect(store.OPEN_FILES_WINDOW(filesApp({ openMaxNum: 0 }), command()).status).toBe(
      'limit-reached',
    )
  })

  it('reports an empty operation id when the command has none as text', () => {
    const store = useWindowStore()
    expect(store.OPEN_FILES_WINDOW(filesApp(), command({ operationId: 7 }))).toMatchObject({
      status: 'failed',
      operationId: '',
      stage: 'invalid-target',
    })
  })

  // One mock serves all four stages, so `seen` records their order and the calls show that the
  // uuid stays the same from the first stage to the last.
  it('calls the hooks in stage order with the new uuid', () => {
    const store = useWindowStore()
    const seen: string[] = []
    const hook = vi.fn((context: { stage: string; uuid: string }) => seen.push(context.stage))
    const result = store.OPEN_FILES_WINDOW(filesApp(), command(), {
      uuid: hook,
      'target-register': hook,
      'window-register': hook,
      activate: hook,
    })
    expect(seen).toEqual(['uuid', 'target-register', 'window-register', 'activate'])
    expect(
      hook.mock.calls.every(([context]) => context.uuid === (result as { uuid: string }).uuid),
    ).toBe(true)
  })

  describe('rolls back to exactly the state before', () => {
    const hookStages: (keyof FilesWindowHooks)[] = [
      'uuid',
      'target-register',
      'window-register',
      'activate',
    ]

    // The stage is set before its hook runs, so the failure names the hook's own stage. The after
    // count falls back to 1 although the window may already have been in the list.
    it.each(hookStages)('when the hook "%s" throws', (stage) => {
      const store = busyDesktop()
      const before = picture(store)
      const result = store.OPEN_FILES_WINDOW(filesApp(), command(), { [stage]: throwing })
      expect(result).toEqual({
        status: 'failed',
        operationId: OPERATION_ID,
        stage,
        countSnapshot: { beforeCount: 1, afterCount: 1, openMaxNum: 3, constraintViolated: false },
      })
      expectUnchanged(store, before)
    })

    // Pairs each stage with a function that arranges its failure and returns the arguments for the
    // call. These failures come from the stage's own work, with no hook involved.
    const stageFailures: [
      FilesWindowStage,
      (store: Store) => Parameters<Store['OPEN_FILES_WINDOW']>,
    ][] = [
      ['invalid-target', () => [filesApp(), command({ operationId: 'not-a-uuid' })]],
      [
        'uuid',
        () => {
          // Without random values no window id can be made, so the call fails before it has a uuid
          // and the rollback has no new entries to remove.
          vi.spyOn(crypto, 'getRandomValues').mockImplementation(() => {
            throw new Error('no randomness')
          })
          return [filesApp(), command()]
        },
      ],
      [
        'target-register',
        // Passes the check, but a function cannot be copied into the launch record.
        () => [
          filesApp(),
          command({ target: { ...command().target, selectItem: { path: '/a', open: () => {} } } }),
        ],
      ],
      [
        'window-register',
        () => {
          const app = filesApp()
          // The getter must be enumerable: the object spread that builds the window reads only
          // enumerable fields, and that read is what throws. The launch record is already stored
          // by then and has to be removed again.
          Object.defineProperty(app, 'titles', {
            enumerable: true,
            get() {
              throw new Error('unreadable record')
            },
          })
          return [app, command()]
        },
      ],
      [
        'activate',
        (store) => {
          // An active window that refuses to go to the back.
          const stubborn = { app_type: 'Notes', uuid: 'stubborn', windowsShowStatus: 'normal' }
          // Reads as active, so the activate stage tries to set it to 'back' and hits the throwing
          // setter. The rollback writes a status only where it differs, so it does not touch this
          // setter.
          Object.defineProperty(stubborn, 'status', {
            enumerable: true,
            get: () => 'active',
            set() {
              throw new Error('stuck')
            },
          })
          store.windows.push(stubborn as never)
          return [filesApp(), command()]
        },
      ],
    ]

    it.each(stageFailures)('when the stage "%s" fails', (stage, arrange) => {
      const store = busyDesktop()
      // Arrange comes before the picture, because the activate case pushes a window that belongs
      // to the state before the call.
      const args = arrange(store)
      const before = picture(store)
      const result = store.OPEN_FILES_WINDOW(...args)
      expect(result).toMatchObject({ status: 'failed', stage, operationId: expect.any(String) })
      expect(result.countSnapshot.afterCount).toBe(result.countSnapshot.beforeCount)
      expectUnchanged(store, before)
    })

    // The payload is stored after the window is registered and the next stage then fails. The
    // rollback must drop the entry under the new uuid and keep the one for 'Photos'.
    it('undoes a pending payload that a hook left under the new uuid', () => {
      const store = busyDesktop()
      const before = picture(store)
      store.OPEN_FILES_WINDOW(filesApp(), command(), {
        'window-register': ({ uuid }) => store.SET_APP_LAUNCH_PENDING(uuid, 'x'),
        activate: throwing,
      })
      expectUnchanged(store, before)
    })
  })
})

describe('CONSUME_FILES_LAUNCH_RECORD', () => {
  // Consuming removes the record from both the window and the store's table. The window keeps the
  // operation id as a trace that the launch was handled.
  it('answers true once, then false for the same operation id', () => {
    const store = useWindowStore()
    const result = store.OPEN_FILES_WINDOW(filesApp(), command())
    if (result.status !== 'created') throw new Error('not created')
    expect(store.CONSUME_FILES_LAUNCH_RECORD(result.uuid, OPERATION_ID)).toBe(true)
    expect(store.windows[0].launchRecord).toBeUndefined()
    expect(store.windows[0].consumedLaunchOperationId).toBe(OPERATION_ID)
    expect(store.GET_FILES_LAUNCH_RECORD(result.uuid)).toBeUndefined()
    expect(store.CONSUME_FILES_LAUNCH_RECORD(result.uuid, OPERATION_ID)).toBe(false)
  })

  // Each case spoils one half of the pair: the first uses the real window with a foreign operation
  // id, the second the right operation id with the uuid 'nope'.
  it.each([
    ['another operation id', 'ffffffff-e89b-42d3-a456-426614174000', true],
    ['an unknown window', OPERATION_ID, false],
  ])('answers false for %s', (_case, operationId, known) => {
    const store = useWindowStore()
    const result = store.OPEN_FILES_WINDOW(filesApp(), command())
    const uuid = known && result.status === 'created' ? result.uuid : 'nope'
    expect(store.CONSUME_FILES_LAUNCH_RECORD(uuid, operationId)).toBe(false)
    // A refused consume must leave the record in place for the rightful caller.
    expect(store.filesLaunchRecords).not.toEqual({})
  })
})
