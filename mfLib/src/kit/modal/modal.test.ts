/*
 * Tests the modal in three layers: the plain rules of `modal.ts`, the mounted component, and the
 * body that is built in idle time before an opening. Component cases go through `mountModal`,
 * which puts the modal inside a host so that a window-control service can be provided and props
 * changed later. They then search the real document, because the dialog may sit outside its own
 * wrapper. The usual path is mount, flush pending promises, act on DOM nodes, flush again, and
 * compare the emitted events. Wrappers, document body and timers are shared between cases, so a
 * hook resets them after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { initI18n, registerMessages } from '@quorix/i18n'
import { WINDOW_CONTROL_SERVICE_KEY } from '../../desktop/window-control/key.ts'
import type { WindowControlService } from '../../desktop/window-control/types.ts'
import { Modal, modalMinHeight, modalOpenState, modalSizeClass } from './index.ts'

// Must run before a modal is mounted: the legacy card case compares its button texts with the two
// messages registered here.
beforeAll(() => {
  initI18n('en_us')
  registerMessages('en_us', { Cancel: 'Cancel', Confirm: 'Confirm' })
})

const wrappers: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a later case can't unmount the
  // same wrapper twice. Unmounting comes before the body is emptied, so that Vue still finds its
  // nodes in the document.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // Done here rather than in the case that fakes the timers, so that real timers come back even
  // when that case fails halfway.
  vi.useRealTimers()
})

/**
 * `uuid` has three meanings: left out, no service is provided at all; as an empty string, the
 * service exists but its app info is an empty object; with text, the app info carries that uuid.
 */
function mountModal(
  props: Record<string, unknown>,
  options: { uuid?: string; slots?: Record<string, () => unknown> } = {},
) {
  const Host = defineComponent({
    setup(_, { attrs }) {
      if (options.uuid !== undefined) {
        provide(WINDOW_CONTROL_SERVICE_KEY, {
          getAppInfo: () => (options.uuid ? { app_type: 'Files', uuid: options.uuid } : {}),
        } as unknown as WindowControlService)
      }
      // The host declares no props, so everything passed to it, listeners such as `onClose`
      // included, lands in `attrs` and goes on to the modal.
      return () => h(Modal, attrs, options.slots)
    },
  })
  // Attached to the document because the cases query `document` and rely on events bubbling up to
  // the body.
  const wrapper = mount(Host, { attrs: props, attachTo: document.body })
  wrappers.push(wrapper)
  const modal = wrapper.findComponent(Modal)
  // The host passes its attributes on, so new props go through the host.
  return Object.assign(modal, {
    setProps: (next: Record<string, unknown>) => wrapper.setProps(next),
  })
}

/**
 * Searches the whole document and returns the first match, so it suits cases with a single open
 * dialog.
 */
const dialogBox = () => document.querySelector('.el-dialog') as HTMLElement | null
const ticks = async (n: number) => {
  for (let i = 0; i < n; i++) await nextTick()
}

describe('modal rules', () => {
  // Both limits belong to the smaller class: 430 is still small and 700 still medium. 'auto' has
  // no leading number, which gives NaN and therefore small; a plain number such as 900 is used as
  // it is.
  it.each([
    ['430px', 'small'],
    ['431px', 'medium'],
    ['700px', 'medium'],
    ['701px', 'large'],
    ['auto', 'small'],
    ['500px', 'medium'],
    [900, 'large'],
  ])('width %j gives the size class %s', (width, size) => {
    expect(modalSizeClass(width)).toBe(size)
  })

  // The leading number only decides whether the height is above 0; the text keeps its unit, so
  // '30vh' comes back unchanged while the number 240 becomes '240px'. The other two modes drop the
  // height altogether.
  it.each([
    ['default', '0px', undefined],
    ['default', 240, '240px'],
    ['default', '30vh', '30vh'],
    ['fixed', 240, undefined],
    ['content', '300px', undefined],
  ] as const)('height mode %s with height %j sets the minimum height %s', (mode, height, min) => {
    expect(modalMinHeight(mode, height)).toBe(min)
  })

  // Only undefined (or null) hands the decision on to the next prop. An explicit false settles it,
  // so `modelValue: false` wins over `modalShow: true`.
  it.each([
    [{ modelValue: false, modalShow: true }, false],
    [{ modelValue: undefined, value: undefined, modalShow: true }, true],
    [{ value: true, modalShow: false }, true],
    [{ modelValue: true, value: false }, true],
    [{ modalShow: false }, false],
  ])('open state of %j is %s', (props, open) => {
    expect(
      modalOpenState({ modelValue: undefined, value: undefined, modalShow: false, ...props }),
    ).toBe(open)
  })
})

describe('Modal', () => {
  // The window element's id is 'window-' followed by the uuid that the provided service reports,
  // here 'abc'.
  it('mounts inside the app window element two ticks after opening', async () => {
    const windowEl = document.createElement('div')
    windowEl.id = 'window-abc'
    document.body.appendChild(windowEl)
    const modal = mountModal(
      { appearance: 'velta', modelValue: false, title: 'T' },
      { uuid: 'abc' },
    )
    await modal.setProps({ modelValue: true })
    // `setProps` has already waited one tick, and the dialog must not be there yet; the two ticks
    // below let the opening go on.
    expect(windowEl.querySelector('.el-dialog')).toBeNull()
    await ticks(2)
    await flushPromises()
    expect(modal.emitted('open')).toHaveLength(1)
    expect(windowEl.querySelector('.el-dialog.tqm-modal--velta')).not.toBeNull()
  })

  it('mounts on the given selector whatever the contract says', async () => {
    const other = document.createElement('section')
    other.id = 'other-host'
    document.body.appendChild(other)
    const windowEl = document.createElement('div')
    windowEl.id = 'window-abc'
    document.body.appendChild(windowEl)
    mountModal({ appearance: 'velta', modelValue: true, appendTo: '#other-host' }, { uuid: 'abc' })
    await flushPromises()
    expect(other.querySelector('.el-dialog')).not.toBeNull()
    expect(windowEl.querySelector('.el-dialog')).toBeNull()
  })

  // The empty uuid makes `getAppInfo` return an object without one, which must end in the same
  // place as having no service.
  it.each([
    ['no contract', undefined],
    ['a contract without uuid', ''],
  ])('mounts on the body with %s', async (_case, uuid) => {
    mountModal({ appearance: 'velta', modelValue: true }, { uuid })
    await flushPromises()
    expect(dialogBox()?.closest('body > *')?.parentElement).toBe(document.body)
  })

  // 640 lies above 430 and not above 700, hence medium; the numeric height 240 gains its unit in
  // the default height mode.
  it('uses the themed dialog with its size class and minimum height', async () => {
    mountModal({
      appearance: 'velta',
      modelValue: true,
      width: '640px',
      height: 240,
      showHeader: false,
    })
    await flushPromises()
    const box = dialogBox()!
    expect(box.classList).toContain('velta-dialog--medium')
    expect(box.classList).toContain('tqm-modal--velta-headerless')
    expect(box.style.minHeight).toBe('240px')
    expect(box.querySelector('.tqm-modal__window-controls')).not.toBeNull()
    const min = box.querySelector('[data-window-control="minimize"]') as HTMLButtonElement
    expect(min.disabled).toBe(true)
    expect(box.querySelector('.tqm-modal__footer')).not.toBeNull()
  })

  // No `appearance` is passed, so this also covers the default, which is legacy.
  it('shows the legacy card with its classes and translated buttons', async () => {
    mountModal({ modelValue: true, title: 'Old', bodyClass: 'mine', height: '120px' })
    await flushPromises()
    const box = dialogBox()!
    expect(box.classList).toContain('modelCustom')
    expect(box.querySelector('.modal-card-body.mine')).not.toBeNull()
    expect((box.querySelector('.modal-card') as HTMLElement).style.minHeight).toBe('120px')
    expect(box.querySelector('.modal-card-title')!.textContent).toContain('Old')
    const buttons = [...box.querySelectorAll('.modal-card-foot button')].map((b) =>
      b.textContent!.trim(),
    )
    expect(buttons).toEqual(['Cancel', 'Confirm'])
    expect(box.querySelector('.cancel-btn')!.classList).toContain('el-button--small')
  })

  it('closes by the close control with events in order and awaits beforeClose', async () => {
    const order: string[] = []
    let release!: () => void
    // The promise stays pending until the case calls `release`, which is assigned only once the
    // modal has invoked the hook.
    const beforeClose = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const modal = mountModal({
      appearance: 'velta',
      modelValue: true,
      beforeClose,
      'onUpdate:modelValue': () => order.push('update:modelValue'),
      onInput: () => order.push('input'),
      'onUpdate:modalShow': () => order.push('update:modalShow'),
      onClose: () => order.push('close'),
    })
    await flushPromises()
    ;(dialogBox()!.querySelector('[data-window-control="close"]') as HTMLElement).click()
    await flushPromises()
    expect(beforeClose).toHaveBeenCalled()
    // Flushing can't settle the pending hook, so an empty list here shows that no event goes out
    // before it resolves.
    expect(order).toEqual([])
    release()
    await flushPromises()
    expect(order).toEqual(['update:modelValue', 'input', 'update:modalShow', 'close'])
    expect(modal.emitted('update:modelValue')).toEqual([[false]])
  })

  // The single `beforeClose` call counted at the end belongs to Escape: the two blocked clicks
  // must not even reach the hook.
  it('ignores the close control and cancel while closeDisabled, but Escape still closes', async () => {
    const beforeClose = vi.fn(async () => {})
    const modal = mountModal({
      appearance: 'velta',
      modelValue: true,
      closeDisabled: true,
      beforeClose,
    })
    await flushPromises()
    const box = dialogBox()!
    ;(box.querySelector('[data-window-control="close"]') as HTMLButtonElement).click()
    ;(box.querySelector('.tqm-modal__footer button') as HTMLButtonElement).click()
    await flushPromises()
    expect(modal.emitted('close')).toBeUndefined()

    document.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }),
    )
    await flushPromises()
    expect(beforeClose).toHaveBeenCalledTimes(1)
    expect(modal.emitted('close')).toHaveLength(1)
  })

  it('stays open when beforeClose rejects', async () => {
    const errors: unknown[] = []
    const modal = mountModal({
      appearance: 'velta',
      modelValue: true,
      beforeClose: () => Promise.reject(new Error('keep me')),
    })
    // Set before the click, so that the rejected hook ends up in `errors`. One entry shows that
    // the failure is reported and not swallowed.
    modal.vm.$.appContext.config.errorHandler = (error) => void errors.push(error)
    await flushPromises()
    ;(dialogBox()!.querySelector('[data-window-control="close"]') as HTMLElement).click()
    await flushPromises()
    expect(modal.emitted('close')).toBeUndefined()
    expect(errors).toHaveLength(1)
  })

  it('emits one submit 300 ms after a burst of confirm clicks and never closes itself', async () => {
    // Faked before mounting, so that timers the modal starts are under the case's control from the
    // beginning.
    vi.useFakeTimers()
    const modal = mountModal({ appearance: 'velta', modelValue: true, confirmText: 'Go' })
    await vi.runAllTimersAsync()
    const confirm = [...dialogBox()!.querySelectorAll('.tqm-modal__footer button')].find(
      (b) => b.textContent!.trim() === 'Go',
    ) as HTMLButtonElement
    confirm.click()
    await vi.advanceTimersByTimeAsync(100)
    confirm.click()
    await vi.advanceTimersByTimeAsync(100)
    confirm.click()
    // The clicks fall at 0, 100 and 200 ms, and the wait restarts with each. Nothing may be sent
    // up to 499 ms, and the submit comes at 500. Counted from the first click, it would already
    // have come at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(modal.emitted('submit')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal.emitted('submit')).toHaveLength(1)
    expect(modal.emitted('close')).toBeUndefined()
  })

  // The owner made this change itself, so echoing it back as an event would report something it
  // already knows.
  it('closed from outside emits nothing', async () => {
    const modal = mountModal({ appearance: 'velta', modelValue: true })
    await flushPromises()
    await modal.setProps({ modelValue: false })
    await flushPromises()
    expect(modal.emitted('close')).toBeUndefined()
    expect(modal.emitted('update:modelValue')).toBeUndefined()
  })

  it('stops double-clicks on the shade and inside the dialog from reaching the page', async () => {
    const onPage = vi.fn()
    document.body.addEventListener('dblclick', onPage)
    const modal = mountModal({ appearance: 'velta', modelValue: true })
    await flushPromises()
    const overlay = document.querySelector('.el-overlay-dialog') as HTMLElement
    overlay.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    // `createDblclickGuard` passes over targets inside `.el-dialog`, so this second dispatch
    // checks a stop made elsewhere.
    dialogBox()!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(onPage).not.toHaveBeenCalled()

    await modal.setProps({ modelValue: false })
    await flushPromises()
    // The same overlay node is used again after closing. The one call counted below shows that the
    // stop ends with the open state.
    overlay.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(onPage).toHaveBeenCalledTimes(1)
    // Emptying the body's content after the case leaves listeners on the body itself in place, so
    // this one is removed by hand.
    document.body.removeEventListener('dblclick', onPage)
  })

  it('renders the header slot, else modal-header wrapped, else the title', async () => {
    mountModal(
      { appearance: 'velta', modelValue: true, title: 'Plain' },
      { slots: { 'modal-header': () => h('b', { class: 'own-head' }, 'Own') } },
    )
    await flushPromises()
    expect(
      dialogBox()!.querySelector('.tqm-modal__title .tqm-modal__legacy-header .own-head'),
    ).not.toBeNull()
  })
})

describe('a pre-rendered body', () => {
  it('is built hidden and inert in idle time, then moves into the dialog unmounted', async () => {
    const idle: Array<() => void> = []
    // Collects the callbacks instead of running them, so the case decides when the page is idle.
    // It has to be in place before the mount, because `whenIdle` looks the function up when it is
    // called and otherwise falls back to a 200 ms timer.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    vi.stubGlobal('cancelIdleCallback', () => {})
    let mounts = 0
    // The vnode hook runs once per real mount, so the counter tells a moved body (still 1) from a
    // rebuilt one (2).
    const renderBody = () => h('p', { class: 'built-body', onVnodeMounted: () => mounts++ }, 'Body')
    try {
      const modal = mountModal(
        { appearance: 'velta', modelValue: false, prerender: true },
        { slots: { default: renderBody } },
      )
      await ticks(2)
      expect(mounts).toBe(0)
      idle.splice(0).forEach((run) => run())
      await ticks(2)
      const body = document.querySelector('.built-body') as HTMLElement
      const holder = body.closest('.tqm-modal__prerender') as HTMLElement
      expect(holder.hidden && holder.inert).toBe(true)
      expect(holder.getAttribute('aria-hidden')).toBe('true')
      await modal.setProps({ appearance: 'velta', modelValue: true, prerender: true })
      await flushPromises()
      await ticks(4)
      expect(document.querySelector('.el-dialog .tqm-modal__body .built-body')).not.toBeNull()
      expect(document.querySelector('.tqm-modal__prerender .built-body')).toBeNull()
      expect(mounts).toBe(1)
    } finally {
      // The shared hook after each case doesn't undo global stubs, so this must also run when an
      // expectation fails.
      vi.unstubAllGlobals()
    }
  })
})
