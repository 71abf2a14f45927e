// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ElMessage, ElNotification } from 'element-plus'
import { closeAllTaskNotifications, getTaskNotifyState, TASK_NOTIFY_STATE_KEY } from './index.ts'

beforeEach(() => {
  // Dropping the global record makes the next `getTaskNotifyState` call build a fresh one at
  // version 0, which the expected version 1 below depends on.
  delete (globalThis as Record<string, unknown>)[TASK_NOTIFY_STATE_KEY]
})

describe('closeAllTaskNotifications', () => {
  it('advances the queue, drops its chain, closes and forgets every handle, then the kit toasts', () => {
    const state = getTaskNotifyState()
    // This promise never settles, so a close that waited for the chain could not finish; the test
    // only compares its identity.
    const pending = new Promise(() => {})
    state.pending = pending
    const handles = [{ close: vi.fn() }, { close: vi.fn() }]
    // The cast picks the Set side of the `handles` union, which is what a freshly created state
    // holds.
    handles.forEach((h) => (state.handles as Set<{ close(): void }>).add(h))
    const notifications = vi.spyOn(ElNotification, 'closeAll')
    const messages = vi.spyOn(ElMessage, 'closeAll')

    closeAllTaskNotifications()

    expect(state.queueVersion).toBe(1)
    expect(state.pending).not.toBe(pending)
    handles.forEach((h) => expect(h.close).toHaveBeenCalledTimes(1))
    expect([...state.handles]).toEqual([])
    expect(notifications).toHaveBeenCalled()
    expect(messages).toHaveBeenCalled()
  })

  it('never throws, and still closes the rest when a handle or the kit fails', () => {
    // Each failed step is logged as a warning, so the console is muted for the two failures staged
    // here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = globalThis as Record<string, unknown>
    const later = { close: vi.fn() }
    // A hand-made record with `handles` as an array covers the other accepted shape. The throwing
    // handle comes first, so the call on `later` proves that the loop goes on after a failure, and
    // the version moves from 4 to 5.
    page[TASK_NOTIFY_STATE_KEY] = {
      pending: Promise.resolve(),
      queueVersion: 4,
      handles: [
        {
          close() {
            throw new Error('broken')
          },
        },
        later,
      ],
    }
    // Notifications are closed before messages, so a throw here shows that the message call has a
    // guard of its own.
    vi.spyOn(ElNotification, 'closeAll').mockImplementation(() => {
      throw new Error('kit broken')
    })
    const messages = vi.spyOn(ElMessage, 'closeAll')
    expect(() => closeAllTaskNotifications()).not.toThrow()
    expect(later.close).toHaveBeenCalled()
    expect(messages).toHaveBeenCalled()
    expect((page[TASK_NOTIFY_STATE_KEY] as { queueVersion: number }).queueVersion).toBe(5)
    warn.mockRestore()
  })

  it('keeps one page-global state record', () => {
    expect(getTaskNotifyState()).toBe(getTaskNotifyState())
    expect((globalThis as Record<string, unknown>)[TASK_NOTIFY_STATE_KEY]).toBe(
      getTaskNotifyState(),
    )
  })
})
