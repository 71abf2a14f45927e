/*
 * Runs the example store's actions against a fresh pinia per test and checks the resulting state,
 * including the invalid-input and timed paths.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useExampleStore } from './example.ts'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('example store', () => {
  it('starts with its first values and derived fields', () => {
    const store = useExampleStore()
    expect(store).toMatchObject({
      count: 10,
      message: 'Hello from shared store!',
      items: [],
      isLoading: false,
      error: null,
      itemCount: 0,
      isEmpty: true,
      hasError: false,
    })
  })

  // 3 - 5 stops at 0, and then +1 (the default step) and +4 give 5.
  it('never decrements below 0', () => {
    const store = useExampleStore()
    store.count = 3
    store.decrement(5)
    expect(store.count).toBe(0)
    store.increment()
    store.increment(4)
    expect(store.count).toBe(5)
  })

  // With one item in the list, -1 is too small, 1 equals the length and 0.5 is no integer.
  it.each([-1, 1, 0.5])('sets the error for the invalid index %s', (index) => {
    const store = useExampleStore()
    store.addItem('a')
    store.removeItem(index)
    expect(store.error).toBe(`Invalid item index: ${index}`)
    expect(store.items).toEqual(['a'])
  })

  it('removes a valid index and clears the error', () => {
    const store = useExampleStore()
    store.addItem('a')
    store.addItem('b')
    // Index 5 is out of range for two items, so an error exists for the next call to clear.
    store.removeItem(5)
    store.removeItem(0)
    expect(store.items).toEqual(['b'])
    expect(store.hasError).toBe(false)
  })

  it('fetches the three items after the delay', async () => {
    // Faked before the call, because `fetchItems` sets its timer at once.
    vi.useFakeTimers()
    const store = useExampleStore()
    const done = store.fetchItems(500)
    // The flag is set before the first await, so it can be seen synchronously.
    expect(store.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(store.items).toEqual(['Item 1', 'Item 2', 'Item 3'])
    expect(store.isLoading).toBe(false)
    vi.useRealTimers()
  })

  it('reset puts count at 0, not at its first value', () => {
    const store = useExampleStore()
    store.setMessage('x')
    store.addItem('a')
    store.reset()
    expect(store.$state).toEqual({
      count: 0,
      message: 'Hello from shared store!',
      items: [],
      isLoading: false,
      error: null,
    })
  })
})
