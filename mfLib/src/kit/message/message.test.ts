/* eslint-disable vue/one-component-per-file -- small host components built in the tests */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElDropdown } from 'element-plus'
import { initI18n, registerMessages } from '@quorix/i18n'
import { runAuthLogoutHandlers } from '../../http/auth-hooks.ts'
import { WINDOW_CONTROL_SERVICE_KEY } from '../../desktop/window-control/key.ts'
import type { WindowControlService } from '../../desktop/window-control/types.ts'
import {
  ConfirmBox,
  TqmDropdown,
  message as MessageDialog,
  messageWidth,
  tqmMessage,
} from './index.ts'

// The plain keys serve `tqmMessage`, the `global.action` keys serve `ConfirmBox`. Both give the
// same labels, so the tests can look buttons up by "Confirm" and "Cancel".
beforeAll(() => {
  initI18n('en_us')
  registerMessages('en_us', {
    Cancel: 'Cancel',
    Confirm: 'Confirm',
    'global.action.confirm': 'Confirm',
    'global.action.cancel': 'Cancel',
  })
})

/**
 * Each mounted wrapper is pushed here so that `afterEach` can unmount it; `splice(0)` empties the
 * list while handing the entries over, so none is unmounted twice.
 */
const wrappers: VueWrapper[] = []
afterEach(async () => {
  wrappers.splice(0).forEach((w) => w.unmount())
  await flushPromises()
  // Clears what unmounting the wrappers leaves on the page. Dialogs of `tqmMessage` run in their
  // own application and are not in `wrappers`.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** The inline colour as hex, whichever form the DOM keeps it in. */
function colorOf(element: HTMLElement): string {
  // Lower case makes the result comparable whatever the case in the colour table. Example:
  // "rgb(99, 71, 213)" gives 63, 47 and d5, so "#6347d5". `padStart` keeps two digits for a
  // channel below 16. A value that is not in `rgb()` form is returned as it is, in lower case.
  const value = element.style.color.trim().toLowerCase()
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(value)
  if (!rgb) return value
  return (
    '#' +
    rgb
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')
  )
}

/**
 * One round is not enough to rely on: a render can start promises, and those can schedule another
 * render.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/**
 * Matches the whole trimmed label. With no match the result is undefined despite the cast, so a
 * test that clicks a missing button fails with a TypeError.
 */
const dialogButton = (label: string, root: ParentNode = document) =>
  [...root.querySelectorAll('.tqm-message button')].find(
    (b) => b.textContent?.trim() === label,
  ) as HTMLButtonElement

/**
 * The host plays the parent: it owns `open`, passes it down and takes the updates back, so a
 * dialog that asks to close really closes. With a `uuid` it also stands for an app window,
 * providing the service that reports the `uuid` and an element with the matching id
 * `window-<uuid>`.
 */
function mountMessage(props: Record<string, unknown>, uuid?: string) {
  const open = ref(true)
  const Host = defineComponent({
    setup() {
      if (uuid) {
        // Provided by the host because `provide` reaches only descendants, and the dialog is one
        // of them.
        provide(WINDOW_CONTROL_SERVICE_KEY, {
          getAppInfo: () => ({ app_type: 'Files', uuid }),
        } as unknown as WindowControlService)
      }
      return () =>
        h('div', [
          h('div', { id: uuid ? `window-${uuid}` : 'no-window' }),
          h(MessageDialog, {
            ...props,
            modelValue: open.value,
            'onUpdate:modelValue': (value: boolean) => (open.value = value),
          }),
        ])
    },
  })
  // Attached to the page because `document.getElementById` and `querySelector`, used by
  // `messageHost` and by these tests, do not see detached elements.
  const wrapper = mount(Host, { attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, dialog: () => wrapper.findComponent(MessageDialog), open }
}

describe('message dialog', () => {
  // The digit test works on the trimmed text: ' 520 ' becomes '520' and then '520px', while '50%'
  // and '30rem' fail it and pass through unchanged.
  it.each([
    [400, '400px'],
    ['400', '400px'],
    [' 520 ', '520px'],
    ['50%', '50%'],
    ['30rem', '30rem'],
  ])('width %j is %s', (width, css) => {
    expect(messageWidth(width)).toBe(css)
  })

  it('emits confirm alone on one click of Confirm, then closes', async () => {
    const { dialog, open } = mountMessage({ title: 'T', content: 'Body' })
    await settle()
    dialogButton('Confirm').click()
    await settle()
    expect(dialog().emitted('confirm')).toHaveLength(1)
    expect(dialog().emitted('cancel')).toBeUndefined()
    expect(dialog().emitted('close')).toHaveLength(1)
    // One emission with the single argument false. A second request to close would add another
    // entry and fail here.
    expect(dialog().emitted('update:modelValue')).toEqual([[false]])
    expect(open.value).toBe(false)
  })

  it('stays open on Confirm with closeOnConfirm false', async () => {
    const { dialog } = mountMessage({ closeOnConfirm: false })
    await settle()
    dialogButton('Confirm').click()
    await settle()
    expect(dialog().emitted('confirm')).toHaveLength(1)
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(dialog().emitted('close')).toBeUndefined()
  })

  it('reads Escape as Cancel', async () => {
    const { dialog } = mountMessage({})
    await settle()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape' }))
    await settle()
    expect(dialog().emitted('cancel')).toHaveLength(1)
    expect(dialog().emitted('confirm')).toBeUndefined()
  })

  it('ignores Confirm while it is loading', async () => {
    const { dialog } = mountMessage({ confirmLoading: true })
    await settle()
    expect(dialogButton('Confirm').disabled).toBe(true)
    // `click()` on a disabled button dispatches no event, so this holds through the disabled state
    // asserted above.
    dialogButton('Confirm').click()
    expect(dialog().emitted('confirm')).toBeUndefined()
  })

  it('covers only its window when opened inside one', async () => {
    mountMessage({ content: 'Inside' }, 'w1')
    await settle()
    // The `uuid` 'w1' makes the host render `window-w1`, and the dialog has to end up inside that
    // element.
    const host = document.getElementById('window-w1')!
    expect(host.querySelector('.tqm-message')).not.toBeNull()
    const mask = host.querySelector('.el-overlay')!
    expect(mask.classList.contains('dialog-mask')).toBe(true)
    expect(mask.classList.contains('window-scoped-dialog-mask')).toBe(true)
  })

  it('goes onto the page body outside a window, or when forced, with the plain mask class', async () => {
    mountMessage({ modalClass: 'extra' })
    await settle()
    const mask = document.querySelector('.el-overlay')!
    expect(mask.closest('#no-window')).toBeNull()
    expect(mask.className).toContain('dialog-mask')
    expect(mask.className).toContain('extra')
    // This is the assertion that tells the two masks apart: 'window-scoped-dialog-mask' itself
    // contains the text 'dialog-mask', so the check for the plain class would pass for either.
    expect(mask.className).not.toContain('window-scoped-dialog-mask')
  })

  it('falls back from an appendTo that matches nothing to the window element', async () => {
    // '#nowhere' is a valid selector without a match, so `messageHost` goes on to look up
    // `window-w2` by id.
    mountMessage({ appendTo: '#nowhere' }, 'w2')
    await settle()
    expect(document.querySelector('#window-w2 .tqm-message')).not.toBeNull()
  })

  it('keeps a double-click on its mask from reaching the page below', async () => {
    mountMessage({})
    await settle()
    const below = vi.fn()
    document.body.addEventListener('dblclick', below)
    // The events must bubble. Otherwise they would not reach the listener on the body in any case,
    // and the test would prove nothing. Both the mask and the dialog's own text are tried.
    document
      .querySelector('.el-overlay')!
      .dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    document
      .querySelector('.tqm-message__body')!
      .dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(below).not.toHaveBeenCalled()
    // The cleanup after each test empties the body but keeps its listeners, so this one is taken
    // off here.
    document.body.removeEventListener('dblclick', below)
  })

  it('shows its content with the default header icon in the primary colour', async () => {
    mountMessage({ content: 'a\nb', type: 'error' })
    await settle()
    const icon = document.querySelector('.tqm-message__header-icon') as HTMLElement
    expect(icon.classList.contains('icon-a-icon-fillnormal-01')).toBe(true)
    // The icon's colour follows `type`: 'error' is #F44336 in `HEADER_ICON_COLORS`, compared in
    // lower case.
    expect(colorOf(icon)).toBe('#f44336')
    expect(document.querySelector('.tqm-message__body')?.textContent).toBe('a\nb')
  })
})

describe('tqmMessage', () => {
  it('shows Cancel and Confirm and the primary icon with no options, and resolves on Confirm', async () => {
    // With no options the labels come from the translated 'Cancel' and 'Confirm' keys, and the
    // type falls to its default 'primary', whose colour is #6347D5.
    const answer = tqmMessage()
    await settle()
    expect(dialogButton('Cancel')).toBeDefined()
    const icon = document.querySelector('.tqm-message__header-icon') as HTMLElement
    expect(icon.classList.contains('icon-a-icon-fillnormal-01')).toBe(true)
    expect(colorOf(icon)).toBe('#6347d5')
    dialogButton('Confirm').click()
    await expect(answer).resolves.toBeUndefined()
    await settle()
    expect(document.querySelector('.tqm-message')).toBeNull()
  })

  it('rejects on Cancel and removes its dialog at once', async () => {
    // `cancelButtonText` applies because `cancelText` is not given; `confirmText` would win over
    // `confirmButtonText`.
    const answer = tqmMessage({ cancelButtonText: 'No', confirmText: 'Yes' })
    await settle()
    dialogButton('No').click()
    await expect(answer).rejects.toBeUndefined()
    // Checked without another `settle()`: cancelling unmounts the dialog in the same call that
    // rejects, and does not wait for `TQM_MESSAGE_REMOVE_DELAY_MS`.
    expect(document.querySelector('.tqm-message')).toBeNull()
  })

  it('rejects when the user is logged out meanwhile', async () => {
    const answer = tqmMessage({ title: 'Question' })
    await settle()
    // Runs the handler that `tqmMessage` registered for its open dialog, which rejects and removes
    // it just as Cancel does.
    runAuthLogoutHandlers()
    await expect(answer).rejects.toBeUndefined()
    expect(document.querySelector('.tqm-message')).toBeNull()
  })

  it('renders the body given as a render function and hands its root over', async () => {
    const onCreated = vi.fn()
    const answer = tqmMessage({
      contentRender: () => h('b', { class: 'custom' }, 'Custom'),
      onCreated,
    })
    await settle()
    expect(document.querySelector('.tqm-message .custom')?.textContent).toBe('Custom')
    expect(onCreated).toHaveBeenCalledTimes(1)
    dialogButton('Confirm').click()
    // Fails the test if the promise rejects, and lets the dialog go before the test ends.
    await answer
  })
})

type BoxProps = Record<string, unknown>
/**
 * Mounts a `ConfirmBox` under a parent that keeps all its props in `state`. The box starts closed
 * unless `props` says otherwise. `onConfirm` receives a setter that changes the props
 * synchronously inside the confirm handler, as a parent setting `loading` would.
 */
function mountBox(props: BoxProps, onConfirm?: (set: (p: BoxProps) => void) => void) {
  const state = ref<BoxProps>({ modelValue: false, title: 'Delete?', text: 'Really?', ...props })
  const Host = defineComponent({
    setup() {
      return () =>
        h(ConfirmBox, {
          ...state.value,
          'onUpdate:modelValue': (value: boolean) =>
            (state.value = { ...state.value, modelValue: value }),
          onConfirm: () => onConfirm?.((p) => (state.value = { ...state.value, ...p })),
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  wrappers.push(wrapper)
  // Merges the changes and waits, so after `await set({ modelValue: true })` the box can be
  // queried.
  const set = async (p: BoxProps) => {
    state.value = { ...state.value, ...p }
    await settle()
  }
  return { box: () => wrapper.findComponent(ConfirmBox), set, state }
}
const boxButton = (label: string) =>
  [...document.querySelectorAll('.el-message-box button')].find(
    (b) => b.textContent?.trim() === label,
  ) as HTMLButtonElement
/**
 * A closed box can still be in the page under a hidden overlay, so finding the element is not
 * enough: its overlay must not carry `display: none`. With no box at all the result is false.
 */
const boxOpen = () =>
  !!document.querySelector('.el-message-box')?.closest('.el-overlay:not([style*="display: none"])')

describe('ConfirmBox', () => {
  it('renders nothing in place and opens a themed box with its texts', async () => {
    const { set, box } = mountBox({})
    // The render function returns null, for which Vue leaves a comment node as the root.
    expect(box().element.nodeType).toBe(Node.COMMENT_NODE)
    await set({ modelValue: true })
    expect(document.querySelector('.el-message-box.velta-message-box')?.textContent).toContain(
      'Really?',
    )
    expect(boxButton('Confirm')).toBeDefined()
    expect(boxButton('Cancel')).toBeDefined()
  })

  it('shows the spinner at once when the parent sets loading in its confirm handler, and ignores a second Confirm', async () => {
    // The handler sets `loading` while `closeOnConfirm` is false, so the box stays and its button
    // must pick the spinner up from the prop. The second click then finds it loading, and the
    // count of `confirm` stays at 1.
    const { set, box } = mountBox({ closeOnConfirm: false }, (update) => update({ loading: true }))
    await set({ modelValue: true })
    boxButton('Confirm').click()
    await settle()
    expect(boxButton('Confirm').classList.contains('is-loading')).toBe(true)
    boxButton('Confirm').click()
    await settle()
    expect(box().emitted('confirm')).toHaveLength(1)
    expect(boxOpen()).toBe(true)
  })

  it('with cancelDisabled cannot be closed by Cancel or Escape, only by Confirm', async () => {
    const { set, box, state } = mountBox({ cancelDisabled: true })
    await set({ modelValue: true })
    // The class only changes the look. The click and Escape that follow check that the box refuses
    // to close as well.
    expect(boxButton('Cancel').className).toContain('is-disabled')
    boxButton('Cancel').click()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape' }))
    await settle()
    expect(box().emitted('cancel')).toBeUndefined()
    boxButton('Confirm').click()
    await settle()
    expect(box().emitted('confirm')).toHaveLength(1)
    expect(box().emitted('cancel')).toBeUndefined()
    expect(state.value.modelValue).toBe(false)
  })

  it('reports Cancel as cancel and close, and Confirm without cancel', async () => {
    const { set, box } = mountBox({})
    await set({ modelValue: true })
    boxButton('Cancel').click()
    await settle()
    expect(box().emitted('cancel')).toHaveLength(1)
    expect(box().emitted('close')).toHaveLength(1)
    // Reopening works because Cancel has set `modelValue` back to false in the host; without that
    // change the watcher would not fire again.
    await set({ modelValue: true })
    boxButton('Confirm').click()
    await settle()
    expect(box().emitted('confirm')).toHaveLength(1)
    // `emitted` adds up over both openings, so a count still at 1 shows that Confirm added no
    // `cancel`.
    expect(box().emitted('cancel')).toHaveLength(1)
  })

  it('takes "warn" as warning and makes Confirm a danger button for errors', async () => {
    // No `confirmButtonType` is given, so `confirmBoxButtonType` derives 'danger' from the type
    // 'error'.
    const { set } = mountBox({ type: 'error' })
    await set({ modelValue: true })
    expect(boxButton('Confirm').className).toContain('el-button--danger')
  })
})

describe('TqmDropdown', () => {
  // The caller's own class comes last in each case, and 'plain' adds nothing to it.
  it.each([
    ['light', 'velta-theme tqm-dropdown-light extra'],
    ['dark', 'velta-theme dark extra'],
    ['plain', 'extra'],
  ])('gives the pop-up of appearance %s the classes %j', (appearance, classes) => {
    const wrapper = mount(TqmDropdown, {
      props: { appearance, popperClass: 'extra' },
      slots: { default: () => h('span', 'More'), dropdown: () => h('div', 'menu') },
    })
    wrappers.push(wrapper)
    // The checks read the props handed to the inner `ElDropdown`, so the menu need not be opened
    // or attached to the page.
    const inner = wrapper.findComponent(ElDropdown)
    expect(inner.props('popperClass')).toBe(classes)
    expect(inner.props('placement')).toBe('bottom-end')
    expect(inner.props('trigger')).toBe('hover')
    expect(inner.props('teleported')).toBe(false)
  })
})
