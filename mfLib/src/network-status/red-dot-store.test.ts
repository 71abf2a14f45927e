/*
 * Checks two exports of the network-status module: the shared badge store and the installable
 * indicator. The store is one reactive object living as long as the module, so a test that changes
 * a badge must set it back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createApp, isReactive, nextTick } from 'vue'
import { useRedDotStore } from '../desktop/red-dot/index.ts'
import { NetworkComponent, redDotStore } from './index.ts'

describe('redDotStore', () => {
  it('is one reactive instance for every user, with the three badges', async () => {
    const again = (await import('./index.ts')).redDotStore
    expect(again).toBe(redDotStore)
    expect(isReactive(redDotStore)).toBe(true)
    expect(redDotStore.redDot).toEqual(useRedDotStore().redDotStore.redDot)
    expect(redDotStore.redDot.map((entry) => [entry.code, entry.text, entry.appType])).toEqual([
      ['4', '消息中心', 'Message'],
      ['1', '任务中心', 'Task'],
      [undefined, '设置中心', 'Settings'],
    ])
  })

  it('re-renders its readers when a badge changes', async () => {
    // The render function reads the number from the store, which makes Vue track it. Vue batches
    // updates, so the new text is there only after the next tick.
    const reader = mount({ render: () => String(redDotStore.redDot[0].number) })
    expect(reader.text()).toBe('0')
    redDotStore.redDot[0].number = 3
    await nextTick()
    expect(reader.text()).toBe('3')
    redDotStore.redDot[0].number = 0
    reader.unmount()
  })
})

describe('NetworkComponent', () => {
  it('has the internal name "index" and installs itself under it', () => {
    // Installing registers the component under its own name, so both checks must use the same one.
    expect(NetworkComponent.name).toBe('index')
    const app = createApp({})
    app.use(NetworkComponent)
    expect(app.component('index')).toBe(NetworkComponent)
  })
})
