/*
 * Checks the themed dialog at two levels: the pure functions that turn props into class names and
 * style properties, and the mounted component with its title bar, slots and close path. A short
 * last block covers the theme wrapper element. Dialogs are appended to the body, so the tests look
 * for them in the document and not in the wrapper, and open() records each wrapper for the cleanup
 * to unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElVeltaDialog, veltaDialogClasses, veltaDialogStyle, veltaDialogProps } from './index.ts'
import { ElVeltaTheme } from '../theme/index.ts'

const wrappers: VueWrapper[] = []
// splice(0) empties the shared list as it returns the wrappers, so none is unmounted twice.
// Unmounting comes first because emptying the body would remove elements that Vue still manages.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Collects the declared default of each dialog prop, so a row in the table below names just the
 * props it changes.
 */
const defaults = Object.fromEntries(
  Object.entries(veltaDialogProps).map(([key, def]) => {
    // A function default may be a factory, not the value itself, so it is left undefined, like a
    // prop with no default.
    const d = (def as { default?: unknown }).default
    return [key, typeof d === 'function' ? undefined : d]
  }),
) as never

/**
 * Mounts a dialog that is already open. The caller's props are spread last, so they may override
 * modelValue and appendToBody.
 */
function open(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(ElVeltaDialog, {
    props: { modelValue: true, appendToBody: true, ...props },
    slots,
    attachTo: document.body,
    // The kit dialog reports its close after the leave transition: run the real one.
    global: { stubs: { transition: false } },
  })
  wrappers.push(wrapper)
  return wrapper
}
const box = () => document.querySelector('.el-dialog') as HTMLElement

describe('velta dialog classes and properties', () => {
  // Each row holds the changed props, the classes expected after the six fixed ones, and the style
  // properties. A height of 300 becomes '300px' in fixed mode and is ignored in default mode. A
  // body padding of 0 still counts as set and becomes '0px'.
  it.each([
    [{}, [], {}],
    [{ heightMode: 'fixed', height: 300 }, [], { '--velta-dialog-height': '300px' }],
    [{ heightMode: 'default', height: 300 }, [], {}],
    [{ bodyOverflow: 'auto' }, [], { '--velta-dialog-body-overflow': 'auto' }],
    [
      { bodyPadding: 0 },
      ['velta-dialog--body-padding-custom'],
      { '--velta-dialog-body-padding': '0px' },
    ],
    [
      { bodyPadding: '8px 12px' },
      ['velta-dialog--body-padding-custom'],
      { '--velta-dialog-body-padding': '8px 12px' },
    ],
  ])('%j adds %j and sets %j', (props, extra, style) => {
    const all = { ...(defaults as object), ...props } as never
    // toEqual compares position by position, so the order of the classes is part of what is
    // checked.
    expect(veltaDialogClasses(all)).toEqual([
      'velta-theme',
      'velta-dialog',
      'velta-dialog--small',
      'velta-dialog--layout-standard',
      `velta-dialog--height-${(props as { heightMode?: string }).heightMode ?? 'default'}`,
      `velta-dialog--body-overflow-${(props as { bodyOverflow?: string }).bodyOverflow ?? 'default'}`,
      ...extra,
    ])
    expect(veltaDialogStyle(all)).toEqual(style)
  })
})

describe('ElVeltaDialog', () => {
  it('themes the dialog root and draws its own title bar without the kit close button', async () => {
    open({ title: 'Hello', veltaSize: 'large', layout: 'compact', class: 'caller' })
    await flushPromises()
    expect(box().classList).toContain('velta-dialog--large')
    expect(box().classList).toContain('velta-dialog--layout-compact')
    expect(box().classList).toContain('caller')
    expect(box().querySelector('.el-dialog__headerbtn')).toBeNull()
    expect(box().querySelector('.velta-dialog__title')!.textContent).toBe('Hello')
    expect(box().querySelectorAll('.velta-dialog__window-controls button')).toHaveLength(1)
  })

  it('shows all three window controls when complete, none when turned off', async () => {
    open({ completeWindowControls: true })
    await flushPromises()
    expect(box().querySelectorAll('.velta-dialog__window-controls button')).toHaveLength(3)
    // The first dialog has to go before the second opens, as box() takes the first match in the
    // document and would still find the old one.
    wrappers.splice(0).forEach((w) => w.unmount())
    open({ showWindowControls: false })
    await flushPromises()
    expect(box().querySelector('.velta-dialog__window-controls')).toBeNull()
  })

  it('hands header and header-actions their arguments and wraps the footer', async () => {
    const header = vi.fn(() => h('i', { class: 'own-header' }))
    open({}, { header, footer: () => h('b', { class: 'own-footer' }) })
    await flushPromises()
    expect(header).toHaveBeenCalledWith(
      expect.objectContaining({
        close: expect.any(Function),
        titleId: expect.any(String),
        titleClass: 'el-dialog__title',
      }),
    )
    // The child combinator requires the slot's content to sit directly inside the themed footer
    // element.
    expect(box().querySelector('.velta-dialog__footer > .own-footer')).not.toBeNull()
  })

  it('asks beforeClose with a completion callback when the close control is pressed', async () => {
    // The guard calls done at once, so the same click also carries the dialog through to its close
    // events.
    const beforeClose = vi.fn((done: () => void) => done())
    const wrapper = open({ beforeClose })
    await flushPromises()
    ;(box().querySelector('[data-window-control="close"]') as HTMLElement).click()
    await flushPromises()
    expect(beforeClose).toHaveBeenCalledWith(expect.any(Function))
    // Flushing promises does not wait for timers, and close comes only after the leave transition,
    // so the test waits 50 ms of real time.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('exposes resetPosition', () => {
    const wrapper = open({})
    expect(typeof (wrapper.vm as unknown as { resetPosition: unknown }).resetPosition).toBe(
      'function',
    )
  })
})

describe('ElVeltaTheme', () => {
  it.each([
    [undefined, 'DIV'],
    ['section', 'SECTION'],
  ])('renders %s as %s with the theme class', (tag, tagName) => {
    // Without a tag the prop is left out altogether, so the first row tests the component's own
    // default, a div.
    const wrapper = mount(ElVeltaTheme, { props: tag ? { tag } : {}, slots: { default: 'x' } })
    expect(wrapper.element.tagName).toBe(tagName)
    expect(wrapper.classes()).toEqual(['velta-theme'])
    expect(wrapper.text()).toBe('x')
  })
})
