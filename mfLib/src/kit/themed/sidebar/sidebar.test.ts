/*
 * Exercises the sidebar through its rendered markup and emitted events: selection, sub-menus, the
 * collapsed flyout, footer overflow, icon slots, search and resizing. The tests share two groups
 * and five footer items, which include an item with children, a disabled item and a divider. Items
 * are found by their data-sidebar-key attribute. Mounted wrappers go into a shared list and are
 * unmounted after each test, so that one sidebar is gone before the next test sends events to the
 * document or window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ElVeltaSidebar, type SidebarGroup, type SidebarItem } from './index.ts'

/**
 * Only disks has children, only locked is disabled and only the second group asks for a divider,
 * so the tests can expect exact counts.
 */
const groups: SidebarGroup[] = [
  {
    key: 'storage',
    label: 'Storage',
    items: [
      { key: 'pools', label: 'Pools', icon: 'icon-Tags' },
      {
        key: 'disks',
        label: 'Disks',
        children: [
          { key: 'hdd', label: 'Hard disks' },
          { key: 'ssd', label: 'Solid state' },
        ],
      },
      { key: 'locked', label: 'Locked', disabled: true },
    ],
  },
  { key: 'more', label: 'More', divider: true, items: [{ key: 'usb', label: 'USB' }] },
]
/**
 * With FOOTER_VISIBLE_COUNT at 3, help, about and logs show, while tools and extra go behind the
 * more control.
 */
const footerItems: SidebarItem[] = [
  { key: 'help', label: 'Help' },
  { key: 'about', label: 'About' },
  { key: 'logs', label: 'Logs' },
  { key: 'tools', label: 'Tools' },
  { key: 'extra', label: 'Extra' },
]

const wrappers: VueWrapper[] = []
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/**
 * The caller's props are spread last and may replace the fixtures. The sidebar is attached to the
 * body, so that a press on the body itself is a press outside it.
 */
function mountSidebar(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  const wrapper = mount(ElVeltaSidebar, {
    props: { groups, footerItems, ...props },
    slots: slots as never,
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  return wrapper
}
/**
 * find gives a wrapper even when nothing matches, so a test can ask exists() to show that an item
 * is gone.
 */
const item = (w: VueWrapper, key: string) => w.find(`[data-sidebar-key="${key}"]`)

describe('ElVeltaSidebar', () => {
  it('draws groups, items, labels and the markup the wrapper relies on', () => {
    const wrapper = mountSidebar({ modelValue: 'pools' })
    expect(wrapper.classes()).toContain('velta-sidebar')
    expect(wrapper.findAll('.velta-sidebar__group-title').map((t) => t.text())).toEqual([
      'Storage',
      'More',
    ])
    expect(wrapper.findAll('.velta-sidebar__divider')).toHaveLength(1)
    const disks = item(wrapper, 'disks')
    expect(disks.element.tagName).toBe('BUTTON')
    expect(disks.classes()).toEqual(expect.arrayContaining(['velta-sidebar__item', 'has-children']))
    expect(disks.find('.velta-sidebar__item-label').text()).toBe('Disks')
    expect(disks.find('.velta-sidebar__submenu-chevron').classes()).not.toContain('is-expanded')
    expect(item(wrapper, 'pools').classes()).toContain('is-active')
    // The title attribute is absent while the label is visible; the collapsed case further down
    // expects it to hold the label.
    expect(item(wrapper, 'pools').attributes('title')).toBeUndefined()
  })

  it('selects an item on every click, also the selected one, and ignores disabled items', async () => {
    const wrapper = mountSidebar({ modelValue: 'pools' })
    await item(wrapper, 'pools').trigger('click')
    await item(wrapper, 'usb').trigger('click')
    await item(wrapper, 'locked').trigger('click')
    // The emitted value is not fed back, so pools stays selected through all three clicks. Its own
    // click is still reported, and the one on locked adds nothing to either event.
    expect(wrapper.emitted('update:modelValue')).toEqual([['pools'], ['usb']])
    expect(wrapper.emitted('select')!.map(([i]) => (i as SidebarItem).key)).toEqual([
      'pools',
      'usb',
    ])
  })

  it('toggles a sub-menu while expanded and selects its children', async () => {
    const wrapper = mountSidebar()
    await item(wrapper, 'disks').trigger('click')
    expect(item(wrapper, 'disks').find('.velta-sidebar__submenu-chevron').classes()).toContain(
      'is-expanded',
    )
    await item(wrapper, 'ssd').trigger('click')
    // The whole list is compared, so this also shows that the earlier click on disks opened its
    // sub-menu without selecting it.
    expect(wrapper.emitted('update:modelValue')).toEqual([['ssd']])
    await item(wrapper, 'disks').trigger('click')
    // Closing the sub-menu takes its children out of the document instead of just hiding them.
    expect(item(wrapper, 'ssd').exists()).toBe(false)
    expect(wrapper.emitted('select')).toHaveLength(1)
  })

  it('names its items by their labels while collapsed, when only the icons show', async () => {
    const wrapper = mountSidebar({ collapsed: true })
    expect(item(wrapper, 'pools').attributes('aria-label')).toBe('Pools')
    expect(item(wrapper, 'disks').attributes('aria-label')).toBe('Disks')
    // The same mounted sidebar is expanded through its prop, so the label has to follow a later
    // change and not just the first render.
    await wrapper.setProps({ collapsed: false })
    expect(item(wrapper, 'pools').attributes('aria-label')).toBeUndefined()
  })

  it('opens a flyout with the children of an item while collapsed', async () => {
    const wrapper = mountSidebar({ collapsed: true })
    expect(wrapper.classes()).toContain('velta-sidebar--collapsed')
    expect(item(wrapper, 'pools').attributes('title')).toBe('Pools')
    await item(wrapper, 'disks').trigger('click')
    const flyout = wrapper.find('.velta-sidebar__flyout')
    expect(flyout.findAll('.velta-sidebar__item-label').map((l) => l.text())).toEqual([
      'Hard disks',
      'Solid state',
    ])
    // The first child is hdd. Choosing it reports the key as a normal selection and also closes
    // the flyout.
    await flyout.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['hdd']])
    expect(wrapper.find('.velta-sidebar__flyout').exists()).toBe(false)
  })

  it('closes the flyout on a press outside and on Escape', async () => {
    const wrapper = mountSidebar({ collapsed: true })
    await item(wrapper, 'disks').trigger('click')
    // The event must bubble, or a listener above the body, on the document or window, would not
    // receive it.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // An event dispatched by hand does not wait for Vue as trigger() does, so the re-render is
    // awaited here.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.velta-sidebar__flyout').exists()).toBe(false)
    // The press outside has closed the flyout, so this click opens it again for the Escape case.
    await item(wrapper, 'disks').trigger('click')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.velta-sidebar__flyout').exists()).toBe(false)
  })

  it('collapses through its toggle with the labels, and through its exposed operations', async () => {
    const wrapper = mountSidebar({ collapseLabel: 'Fold', expandLabel: 'Unfold' })
    const toggle = wrapper.find('.velta-sidebar__toggle')
    expect(toggle.attributes('aria-label')).toBe('Fold')
    await toggle.trigger('click')
    expect(wrapper.emitted('update:collapsed')).toEqual([[true]])
    // The test does not pass the new state back, yet the label changes: the sidebar keeps its own
    // collapsed state as well as reporting it.
    expect(toggle.attributes('aria-label')).toBe('Unfold')
    const exposed = wrapper.vm as unknown as { expand(): void; toggle(): void; collapse(): void }
    exposed.expand()
    exposed.collapse()
    // The sidebar is already collapsed here, so this call reports nothing. The list is true from
    // the click, false from expand and true from the first collapse.
    exposed.collapse()
    expect(wrapper.emitted('update:collapsed')).toEqual([[true], [false], [true]])
  })

  it('reports footer actions and puts the rest behind the more control', async () => {
    const wrapper = mountSidebar({ moreLabel: 'Others' })
    // The child combinator limits the match to items directly in the footer, leaving out those
    // inside the more menu.
    const shown = wrapper.findAll('.velta-sidebar__footer > .velta-sidebar__footer-item')
    expect(shown.map((b) => b.text())).toEqual(['Help', 'About', 'Logs'])
    await shown[1].trigger('click')
    const more = wrapper.find('.velta-sidebar__more')
    expect(more.attributes('aria-label')).toBe('Others')
    await more.trigger('click')
    const hidden = wrapper.findAll('.velta-sidebar__more-menu .velta-sidebar__footer-item')
    // The menu holds tools and extra in that order, so index 1 is extra.
    await hidden[1].trigger('click')
    expect(wrapper.emitted('footer-action')!.map(([i]) => (i as SidebarItem).key)).toEqual([
      'about',
      'extra',
    ])
  })

  it('passes items to the icon slots and reports the search text', async () => {
    const wrapper = mountSidebar(
      { showSearch: true, searchPlaceholder: 'Find' },
      {
        // The slot argument has the same name as the item helper above and hides it inside this
        // function. Its key goes into the class name, so the pools item draws own-pools.
        icon: ({ item }: { item: SidebarItem }) => h('i', { class: `own-${item.key}` }),
        'footer-icon': ({ item }: { item: SidebarItem }) => h('i', { class: `foot-${item.key}` }),
      },
    )
    expect(wrapper.find('.own-pools').exists()).toBe(true)
    expect(wrapper.find('.foot-help').exists()).toBe(true)
    const input = wrapper.find('input.velta-sidebar__search-input')
    expect(input.attributes('placeholder')).toBe('Find')
    // setValue writes the whole text and fires one input event, so a single search is expected and
    // not one for each letter.
    await input.setValue('pool')
    expect(wrapper.emitted('search')).toEqual([['pool']])
  })

  it('reports a new width when its edge is dragged, within its bounds', async () => {
    // The drag starts at width 200 with the pointer at 200. Moving to 900 adds 700 and would give
    // 900, which is above SIDEBAR_MAX_WIDTH, so 400 is reported.
    const wrapper = mountSidebar({ width: 200 })
    await wrapper
      .find('.velta-sidebar__resizer')
      .trigger('pointerdown', { button: 0, clientX: 200 })
    // Listeners are matched by event name, so a MouseEvent named pointermove does the job and
    // carries clientX. It goes to the window because a dragged pointer soon leaves the edge it
    // started on.
    window.dispatchEvent(new MouseEvent('pointermove', { clientX: 900 }) as PointerEvent)
    window.dispatchEvent(new MouseEvent('pointerup') as PointerEvent)
    expect(wrapper.emitted('update:width')).toEqual([[400]])
  })
})
