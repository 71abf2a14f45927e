/*
 * Mounts the menu popover and the menu item with Element Plus and checks them from the outside:
 * clicks, keys, focus and hint text go in, emitted events and the DOM come out. Menu entries are
 * looked up through `document`, so the popover tests attach to the body. `visible` is a prop the
 * test owns, so an emitted `update:visible` changes nothing until the test calls `setProps`. Some
 * tests let the popover draw its trigger, others hand it a row's markup as `anchor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus, { ElPopover, ElTooltip } from 'element-plus'
import StorageActionMenuItem from './StorageActionMenuItem.vue'
import StorageActionMenuPopover from './StorageActionMenuPopover.vue'
import type { StorageMenuItem } from './menu-items.ts'

/**
 * `fields` is spread last, so a test can override any default. Each call makes a fresh `action`
 * spy, which keeps call counts apart between tests, and `disabled` stays undefined unless given.
 */
const item = (fields: Partial<StorageMenuItem> = {}): StorageMenuItem => ({
  key: 'expand',
  label: 'Expand',
  icon: 'plus-circle',
  action: vi.fn(),
  ...fields,
})

// The kit keeps tooltip content rendered under test unless told to honour `persistent`.
process.env.RUN_TEST_WITH_PERSISTENT = '1'

// Unmounting removes what the wrapper drew, but not the row triggers that `rowTrigger` appends by
// hand, so the body is emptied after each test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('action menu popover', () => {
  // The columns are the case name, `disabled`, and how often the action must run. With `disabled`
  // true the count is 0, yet the close event is still expected.
  it.each([
    ['an enabled item runs its action', false, 1],
    ['a disabled item runs nothing', true, 0],
  ])('%s, and the menu closes either way', async (_case, disabled, runs) => {
    const entry = item({ disabled })
    const wrapper = mount(StorageActionMenuPopover, {
      attachTo: document.body,
      props: { items: [entry], visible: true },
      global: { plugins: [ElementPlus] },
    })
    await flushPromises()
    const button = document.querySelector<HTMLButtonElement>(
      '.storage-action-menu-popper .storage-action-menu-item',
    )!
    button.click()
    expect(entry.action).toHaveBeenCalledTimes(runs)
    // `emitted` holds one inner array per emission, so `[[false]]` also proves that the menu asked
    // to close exactly once.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    wrapper.unmount()
  })

  it('holds no menu content while closed, and the opening click stays out of the page', async () => {
    const page = vi.fn()
    // The wrapper sits inside the body, so a click that bubbled out of the trigger would reach
    // this listener.
    document.body.addEventListener('click', page)
    const wrapper = mount(StorageActionMenuPopover, {
      attachTo: document.body,
      props: { items: [item()], visible: false },
      global: { plugins: [ElementPlus] },
    })
    await flushPromises()
    expect(document.querySelector('.storage-action-menu-item')).toBeNull()
    await wrapper.find('.storage-action-menu-trigger__button').trigger('click')
    // A timeout without a delay gives timers queued by the click a turn before the outcome is
    // checked.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    expect(page).not.toHaveBeenCalled()
    document.body.removeEventListener('click', page)
    wrapper.unmount()
  })

  // A hover that opened the menu would make the click that follows it close the menu again.
  it('opens on a click alone, not on a hover', async () => {
    const wrapper = mount(StorageActionMenuPopover, {
      attachTo: document.body,
      props: { items: [item()], visible: false },
      global: { plugins: [ElementPlus] },
    })
    // Real timers are in use here, so the 20 ms pause leaves a delayed opening time to show up
    // before the test concludes that none came.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
    await wrapper.find('.storage-action-menu-trigger').trigger('mouseenter')
    await settle()
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    await wrapper.find('.storage-action-menu-trigger__button').trigger('click')
    await settle()
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    wrapper.unmount()
  })
})

describe('action menu popover, built when first reached', () => {
  const mountClosed = () =>
    mount(StorageActionMenuPopover, {
      attachTo: document.body,
      props: { items: [item()], visible: false },
      global: { plugins: [ElementPlus] },
    })

  it('builds no popover with the button, only when a pointer or the focus reaches it', async () => {
    const wrapper = mountClosed()
    await flushPromises()
    expect(wrapper.findComponent(ElPopover).exists()).toBe(false)
    // `trigger` resolves after the next tick, so the popover has to be there after that single
    // update, without further flushing.
    await wrapper.find('.storage-action-menu-trigger').trigger('pointerenter')
    expect(wrapper.findComponent(ElPopover).exists()).toBe(true)
    wrapper.unmount()
  })

  it('keeps the focus on the button while the popover is built, and opens from the keyboard', async () => {
    const wrapper = mountClosed()
    const button = wrapper.find<HTMLButtonElement>('.storage-action-menu-trigger__button')
    // Focus works only on connected elements, which is one reason `mountClosed` attaches to the
    // body. Building the popover around the button must not replace or blur this element, as the
    // identity check below shows.
    button.element.focus()
    await flushPromises()
    expect(wrapper.findComponent(ElPopover).exists()).toBe(true)
    expect(document.activeElement).toBe(button.element)
    await button.trigger('keydown', { key: 'Enter' })
    // Enter on a button is its click, which the built popover now handles.
    button.element.click()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    // No parent binds `visible` here, so the test answers the emitted `true` itself to open the
    // menu.
    await wrapper.setProps({ visible: true })
    // Focus moves at some point after opening. The loop polls at most 20 times 20 ms, about 400
    // ms, and ends early once the button has lost the focus.
    for (let i = 0; i < 20 && document.activeElement === button.element; i++)
      await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.activeElement?.classList.contains('storage-action-menu-item')).toBe(true)
    wrapper.unmount()
  })
})

describe("action menu popover on a list's own trigger", () => {
  // The trigger as a long list draws it in each row, plain markup the popover did not draw.
  function rowTrigger() {
    // The markup carries the same class names as the popover's own trigger. It lies outside the
    // wrapper's tree, so `wrapper.find` for that class sees only a trigger the component drew
    // itself.
    const anchor = document.createElement('span')
    anchor.className = 'storage-action-menu-trigger'
    anchor.innerHTML = '<button type="button" class="storage-action-menu-trigger__button"></button>'
    document.body.append(anchor)
    return { anchor, button: anchor.querySelector('button')! }
  }
  // Two items are needed so that ArrowDown has a second entry to move to.
  const mountOn = (anchor: HTMLElement, visible = false) =>
    mount(StorageActionMenuPopover, {
      attachTo: document.body,
      props: { items: [item(), item({ key: 'delete', label: 'Delete' })], visible, anchor },
      global: { plugins: [ElementPlus] },
    })
  const waitFor = async (done: () => boolean) => {
    // Waits at most 25 times 20 ms, about 500 ms, and returns quietly on a timeout. The
    // expectation after the call is what then fails.
    for (let i = 0; i < 25 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 20))
  }

  it('draws no trigger of its own and opens on a click of the row button', async () => {
    const { anchor, button } = rowTrigger()
    const wrapper = mountOn(anchor)
    await flushPromises()
    expect(wrapper.find('.storage-action-menu-trigger').exists()).toBe(false)
    expect(wrapper.findComponent(ElPopover).exists()).toBe(true)
    button.click()
    await waitFor(() => !!wrapper.emitted('update:visible'))
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    wrapper.unmount()
  })

  it('takes the focus into the menu opened by Enter, and Escape gives it back to the row button', async () => {
    const { anchor, button } = rowTrigger()
    const wrapper = mountOn(anchor)
    button.focus()
    await flushPromises()
    // A dispatched keydown does not produce the click a browser would add, so this only tells the
    // popover that the keyboard was used. The next line opens the menu through the prop.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await wrapper.setProps({ visible: true })
    await waitFor(() => !!document.activeElement?.classList.contains('storage-action-menu-item'))
    const entries = [...document.querySelectorAll<HTMLElement>('.storage-action-menu-item')]
    expect(document.activeElement).toBe(entries[0])
    // The event is sent to the entry that holds the focus and bubbles, so a handler on the entry
    // or on an ancestor can take it.
    entries[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    expect(document.activeElement).toBe(entries[1])
    entries[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    // Only the last emission matters here, since opening may have emitted before it.
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
    // Nothing is awaited after Escape, so the focus has to return to the row button synchronously.
    expect(document.activeElement).toBe(button)
    wrapper.unmount()
  })

  it('closes on Escape from the row button, and leaves the button alone once unmounted', async () => {
    const { anchor, button } = rowTrigger()
    // The spy is passed as a listener prop so that its calls can be compared before and after
    // unmounting.
    const visible = vi.fn()
    const wrapper = mount(StorageActionMenuPopover, {
      attachTo: document.body,
      props: { items: [item()], visible: true, anchor, 'onUpdate:visible': visible },
      global: { plugins: [ElementPlus] },
    })
    await flushPromises()
    const escape = () =>
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    escape()
    expect(visible.mock.calls).toEqual([[false]])
    wrapper.unmount()
    // The row button outlives the component. A key listener left on it would add a second
    // `[false]` to the calls, so the unchanged list proves that it was removed.
    escape()
    expect(visible.mock.calls).toEqual([[false]])
  })
})

describe('action menu item', () => {
  // Returns the hint a focused item would show, or an empty string when its tooltip is disabled,
  // so each case can compare one string.
  const tooltipOf = async (entry: StorageMenuItem, cutOff = false) => {
    const wrapper = mount(StorageActionMenuItem, {
      attachTo: document.body,
      props: { item: entry },
      global: { plugins: [ElementPlus] },
    })
    const label = wrapper.find('.storage-action-menu-item__label').element as HTMLElement
    // The test DOM does no layout, so the widths are set by hand before the focus event: 200
    // against 100 is cut off, 50 against 100 fits.
    Object.defineProperty(label, 'scrollWidth', { value: cutOff ? 200 : 50 })
    Object.defineProperty(label, 'clientWidth', { value: 100 })
    await wrapper.find('button').trigger('focus')
    await flushPromises()
    const tooltip = wrapper.findComponent(ElTooltip)
    return tooltip.props('disabled') ? '' : String(tooltip.props('content'))
  }

  // The columns are the case name, the item fields, whether the label is cut off, and the expected
  // hint. In the first row the title and the cut-off label both count for nothing, because the
  // item is enabled and its hint is kept for the disabled state. 'Expand' in the fourth row is the
  // default label from `item`.
  it.each<[string, Partial<StorageMenuItem>, boolean, string]>([
    [
      'an enabled action item, even cut off',
      { hintOnlyWhenDisabled: true, title: 'why' },
      true,
      '',
    ],
    [
      'a disabled action item: its reason',
      { hintOnlyWhenDisabled: true, disabled: true, title: 'why' },
      false,
      'why',
    ],
    ['an item with a title', { title: 'about' }, false, 'about'],
    ['a cut-off label without title', {}, true, 'Expand'],
    ['a label that fits', {}, false, ''],
  ])('%s', async (_case, fields, cutOff, expected) => {
    expect(await tooltipOf(item(fields), cutOff)).toBe(expected)
  })

  it('a disabled item stays focusable and is announced as disabled', () => {
    const wrapper = mount(StorageActionMenuItem, {
      props: { item: item({ disabled: true }) },
      global: { plugins: [ElementPlus] },
    })
    const button = wrapper.find('button')
    // A native `disabled` attribute would take the button out of the focus order, and its reason
    // could no longer be reached by keyboard. `aria-disabled` announces the state without that
    // effect.
    expect(button.attributes('disabled')).toBeUndefined()
    expect(button.attributes('aria-disabled')).toBe('true')
  })
})
