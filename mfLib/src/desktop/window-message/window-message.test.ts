/*
 * Checks where the window messenger puts its toasts and when it closes them. A probe component
 * calls useWindowMessage in its setup, either alone or under a WindowControlProvider that supplies
 * a uuid, and the tests then look for the rendered toast in the real document. The messenger
 * factory is also driven directly with a host getter, without any component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { WindowControlProvider } from '../window-control/index.ts'
import {
  createWindowMessenger,
  useWindowMessage,
  WINDOW_MESSAGE_CLASS,
  type WindowMessenger,
} from './index.ts'

afterEach(() => {
  // Toasts and window elements are attached to the shared document, so leftovers would match the
  // selectors of the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function inWindow(uuid: string | undefined) {
  let messenger!: WindowMessenger
  const Probe = defineComponent({
    setup() {
      // The call has to happen during setup, because the messenger reads the current instance for
      // the window contract and the current scope for its clean-up.
      messenger = useWindowMessage()
      return () => h('i')
    },
  })
  const wrapper = mount(
    uuid === undefined
      ? Probe
      : {
          render: () =>
            h(WindowControlProvider, { appInfo: { app_type: 'Files', uuid } }, () => h(Probe)),
        },
    { attachTo: document.body },
  )
  return { wrapper, messenger: () => messenger }
}

describe('useWindowMessage', () => {
  it('places toasts inside the app window element with the window class', async () => {
    const windowEl = document.createElement('div')
    windowEl.id = 'window-w1'
    document.body.appendChild(windowEl)
    const { messenger } = inWindow('w1')
    messenger().success('Saved')
    await flushPromises()
    const toast = windowEl.querySelector('.el-message')!
    expect(toast.textContent).toContain('Saved')
    expect(toast.classList).toContain(WINDOW_MESSAGE_CLASS)
    expect(toast.classList).toContain('el-message--success')
  })

  // An empty uuid is falsy, so it takes the same branch to the page body as a missing contract.
  it.each([
    ['no contract', undefined],
    ['a contract without uuid', ''],
  ])('uses the page body with %s', async (_case, uuid) => {
    const { messenger } = inWindow(uuid)
    messenger().error('Oops')
    await flushPromises()
    // The :scope > part accepts only a direct child of the body, so a toast nested in some other
    // element would not count.
    const toast = document.body.querySelector(':scope > .el-message')!
    expect(toast.textContent).toContain('Oops')
    expect(toast.classList).not.toContain(WINDOW_MESSAGE_CLASS)
  })

  it('shows nothing when the window element is missing', () => {
    const { messenger } = inWindow('gone')
    // The contract has a uuid but no element has the id window-gone, so the lookup gives null and
    // show returns before a toast is created; it does not fall back to the body.
    expect(messenger().info('x')).toBeUndefined()
    expect(document.querySelector('.el-message')).toBeNull()
  })

  it('closes the toasts it opened when the calling scope ends', async () => {
    const { wrapper, messenger } = inWindow(undefined)
    // A duration of 0 turns off the automatic close, leaving the end of the scope to close the
    // toast. The messenger keeps this same handler object, so the spy sees its call.
    const handler = messenger().warning('Bye', { duration: 0 })!
    const close = vi.spyOn(handler, 'close')
    wrapper.unmount()
    expect(close).toHaveBeenCalled()
  })
})

describe('createWindowMessenger', () => {
  it('asks the host getter at each toast', () => {
    const first = document.createElement('section')
    const second = document.createElement('section')
    document.body.append(first, second)
    let host = first
    const messenger = createWindowMessenger(() => host)
    messenger.primary('one')
    // The getter reads this variable when a toast is shown, so reassigning it redirects the next
    // toast and leaves the first where it is.
    host = second
    messenger.show({ message: 'two', type: 'info' })
    expect(first.textContent).toContain('one')
    expect(second.textContent).toContain('two')
    expect(second.querySelector('.el-message')!.classList).toContain(WINDOW_MESSAGE_CLASS)
  })
})
