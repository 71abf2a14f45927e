/*
 * Checks the keyboard behaviour of a modal in a small mounted component, and the edge rule of Tab
 * on plain strings. The component tests open the modal through a ref, wait until the focus has
 * moved in, and then dispatch key events on the focused element, so that they bubble through the
 * section's handler. The table tests call `wrapTabStop` directly and need no DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useModalFocus, wrapTabStop } from './modal-focus'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function modal(close = vi.fn()) {
  const visible = ref(false)
  const Modal = defineComponent(() => {
    const dialog = ref<HTMLElement>()
    const focus = useModalFocus({
      dialog,
      visible: () => visible.value,
      close,
      initial: () => dialog.value?.querySelector<HTMLElement>('input'),
    })
    return () =>
      visible.value
        ? h('section', { ref: dialog, onKeydown: focus.onKeydown }, [
            h('button', { id: 'first' }, 'Language'),
            h('input', { id: 'keyword' }),
            h('button', { id: 'last' }, 'Close'),
          ])
        : null
  })
  // Attached to the body because an element outside the document cannot take the focus.
  wrapper = mount(Modal, { attachTo: document.body })
  return { visible, close }
}

const press = (key: string, init: KeyboardEventInit = {}) => {
  // `bubbles` carries the key from the focused field up to the section, and `cancelable` lets the
  // handler's `preventDefault` take effect.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  document.activeElement!.dispatchEvent(event)
  return event
}

describe('a modal by keyboard', () => {
  it('takes the focus into its keyword field when it opens', async () => {
    const { visible } = modal()
    visible.value = true
    // The hook itself waits a tick after the change so that the section exists; the second wait
    // leaves room for its focus call.
    await nextTick()
    await nextTick()
    expect(document.activeElement?.id).toBe('keyword')
  })

  it('closes on Escape and keeps the key from the window behind it', async () => {
    const { visible, close } = modal()
    const behind = vi.fn()
    document.addEventListener('keydown', behind)
    visible.value = true
    await nextTick()
    await nextTick()
    press('Escape')
    document.removeEventListener('keydown', behind)
    expect(close).toHaveBeenCalledTimes(1)
    expect(behind).not.toHaveBeenCalled()
  })

  it('leaves an Escape that a control inside took (an open list) to that control', async () => {
    const { visible, close } = modal()
    visible.value = true
    await nextTick()
    await nextTick()
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    // Marks the key as taken before it reaches the section, which is the sign by which the handler
    // leaves Escape alone.
    event.preventDefault()
    document.activeElement!.dispatchEvent(event)
    expect(close).not.toHaveBeenCalled()
  })
})

describe('Tab at the edges of a modal', () => {
  // Forwards from 'close' (index 2, the last) wraps to index 0; 'behind' is not in the list, so it
  // enters at an end.
  const stops = ['language', 'keyword', 'close'] as const
  it.each<[string, string | null, boolean, string | undefined]>([
    ['forwards from the last stop to the first', 'close', false, 'language'],
    ['backwards from the first stop to the last', 'language', true, 'close'],
    ['forwards inside: the browser moves on', 'language', false, undefined],
    ['backwards inside: the browser moves on', 'close', true, undefined],
    ['from outside the modal forwards: its first stop', 'behind', false, 'language'],
    ['from outside the modal backwards: its last stop', null, true, 'close'],
  ])('%s', (_case, active, backwards, expected) => {
    expect(wrapTabStop<string>(stops, active, backwards)).toBe(expected)
  })

  it('has nowhere to go in a modal without stops', () => {
    expect(wrapTabStop([], null, false)).toBeUndefined()
  })
})
