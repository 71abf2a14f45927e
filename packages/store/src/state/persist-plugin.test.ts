/*
 * Checks the persistence plugin's round trip through local storage with one store that opts in and
 * one that does not. Installing a second root store plays the part of a reload: the state in
 * memory is gone and only the stored entry carries over.
 */
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { persistPlugin } from './persist-plugin.ts'

const usePersisted = defineStore('persisted', {
  state: () => ({ theme: 'light', secret: '' }),
  persist: { paths: ['theme'] },
})
const usePlain = defineStore('plain', { state: () => ({ theme: 'light' }) })

// Plugins run once the root store is installed in an application, as the pages do.
function installRootStore() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(() => {
  localStorage.clear()
  installRootStore()
})

describe('persistPlugin', () => {
  it('writes the chosen fields of an opted-in store and restores them', () => {
    // The plugin subscribes with a synchronous flush, so the entry can be read on the next line
    // without waiting.
    usePersisted().$patch({ theme: 'dark', secret: 's' })
    expect(JSON.parse(localStorage.getItem('persisted')!)).toEqual({ theme: 'dark' })
    installRootStore()
    expect(usePersisted().theme).toBe('dark')
  })

  it('starts from the first values when the entry is damaged', () => {
    localStorage.setItem('persisted', '{not json')
    expect(usePersisted().theme).toBe('light')
  })

  it('leaves stores that do not ask for it alone', () => {
    // With no `persist` option the plugin returns before it subscribes, so this change writes no
    // entry.
    usePlain().theme = 'dark'
    expect(localStorage.length).toBe(0)
  })
})
