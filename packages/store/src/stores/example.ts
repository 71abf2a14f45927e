/*
 * Defines a pinia store with a counter, a message and an item list, plus the loading flag and
 * error text of its actions. Successful item changes clear the error, so `hasError` speaks for the
 * latest item action.
 */
import { defineStore } from 'pinia'

const FIRST_MESSAGE = 'Hello from shared store!'

/** The demonstration module `example`: a small store that shows how apps share state. */
export const useExampleStore = defineStore('example', {
  state: () => ({
    count: 10,
    message: FIRST_MESSAGE,
    items: [] as string[],
    isLoading: false,
    error: null as string | null,
  }),
  getters: {
    itemCount: (state) => state.items.length,
    isEmpty: (state) => state.items.length === 0,
    hasError: (state) => state.error !== null,
  },
  actions: {
    increment(by = 1) {
      this.count += by
    },
    decrement(by = 1) {
      // Stops at 0: with a count of 3, `decrement(5)` gives 0, not -2.
      this.count = Math.max(0, this.count - by)
    },
    setMessage(message: string) {
      this.message = message
    },
    addItem(item: string) {
      this.items.push(item)
      this.error = null
    },
    removeItem(index: number) {
      // The integer test also refuses NaN and 0.5, which `splice` would truncate and so remove an
      // item.
      if (Number.isInteger(index) && index >= 0 && index < this.items.length) {
        this.items.splice(index, 1)
        this.error = null
      } else {
        this.error = `Invalid item index: ${index}`
      }
    },
    clearItems() {
      this.items = []
      this.error = null
    },
    async fetchItems(delay = 1000) {
      this.isLoading = true
      this.error = null
      try {
        await new Promise((resolve) => setTimeout(resolve, delay))
        // Replaces the list instead of adding to it, so a second fetch still leaves three items.
        this.items = ['Item 1', 'Item 2', 'Item 3']
      } catch (error) {
        this.error = (error instanceof Error && error.message) || 'Failed to fetch items'
      } finally {
        this.isLoading = false
      }
    },
    reset() {
      // Deliberately 0, not the first value 10: a reset empties the counter.
      this.count = 0
      this.message = FIRST_MESSAGE
      this.items = []
      this.isLoading = false
      this.error = null
    },
  },
})
