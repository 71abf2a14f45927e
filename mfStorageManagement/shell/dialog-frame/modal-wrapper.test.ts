/*
 * Mounts the dialog frame in the real page and checks that a double click inside it does not reach
 * a listener on the body, while one outside does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { h } from 'vue'
import CreatePoolModalWrapper from './CreatePoolModalWrapper.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('storage modal frame', () => {
  it('keeps a double click inside the dialog from the window around it', async () => {
    const around = vi.fn()
    document.body.addEventListener('dblclick', around)
    const wrapper = mount(CreatePoolModalWrapper, {
      attachTo: document.body,
      props: { modelValue: true, title: 'Frame' } as never,
      slots: { default: () => h('p', { class: 'frame-body' }, 'body') },
      global: { plugins: [ElementPlus] },
    })
    await flushPromises()
    const body = document.querySelector('.frame-body')!
    // It must bubble, otherwise it would not reach the listener even without the frame stopping
    // it.
    body.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(around).not.toHaveBeenCalled()
    // A double click elsewhere on the page still reaches it.
    document.body.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(around).toHaveBeenCalledOnce()
    // Emptying the body does not remove its listeners, so this one is taken off by hand.
    document.body.removeEventListener('dblclick', around)
    wrapper.unmount()
  })
})
