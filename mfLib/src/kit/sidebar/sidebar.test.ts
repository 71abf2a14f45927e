/*
 * Checks the sidebar in three layers: the icon and flyout calculations as plain functions, the
 * mounted component through real DOM events, and one flyout pass over hand-written markup. The
 * component tests mount through one helper, which attaches to the document body and records each
 * wrapper in a shared list. They then send events, wait for Vue to render and read the document or
 * the tooltip's props. Widths, rectangles and animation frames are faked where a result depends on
 * them, so the expected numbers follow from values set in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElTooltip } from 'element-plus'
import type { SidebarGroup } from '../themed/sidebar/sidebar.ts'
import { TqmVeltaSidebar, classifySidebarIcon, flyoutPosition, placeFlyout } from './index.ts'

/**
 * `markRaw` keeps Vue from making the component definition reactive when it travels inside the
 * groups prop. The component declares no props, so a class and `aria-hidden` given to it fall
 * through to its root `i` element.
 */
const Glyph = markRaw(defineComponent({ render: () => h('i', { class: 'glyph' }) }))

describe('item icons', () => {
  // Strings are trimmed before they are classified, so blanks alone count as no icon. The `.svg`
  // ending ignores case and may be followed only by a query or a fragment. That is why `a.svgz`
  // falls through to a sprite name, while `/icons/A.SVG?v=2` is a picture.
  it.each([
    [undefined, { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['/icons/a.svg', { kind: 'image', src: '/icons/a.svg' }],
    [' /icons/A.SVG?v=2 ', { kind: 'image', src: '/icons/A.SVG?v=2' }],
    ['x.svg#frag', { kind: 'image', src: 'x.svg#frag' }],
    ['data:image/svg+xml;base64,AAA', { kind: 'image', src: 'data:image/svg+xml;base64,AAA' }],
    ['iconfont icon-Files big', { kind: 'sprite', name: 'icon-Files' }],
    [' Files ', { kind: 'sprite', name: 'Files' }],
    ['a.svgz', { kind: 'sprite', name: 'a.svgz' }],
  ])('%j is drawn as %j', (icon, kind) => {
    expect(classifySidebarIcon(icon)).toEqual(kind)
  })

  it('draws a component icon as that component', () => {
    expect(classifySidebarIcon(Glyph)).toEqual({ kind: 'component', component: Glyph })
  })
})

describe('flyout position', () => {
  // The sidebar stands away from the window's origin on purpose: results are relative to it, and a
  // missing subtraction would show. For the first case 200 - 100 gives top 100, and 28 - 20 leaves
  // 8, to which the fixed left offset is added to reach 48.
  const sidebar = { top: 100, bottom: 700, left: 20 }
  it('stands level with its item when it fits above the footer', () => {
    expect(flyoutPosition(sidebar, { top: 200, bottom: 234, left: 28 }, 300)).toEqual({
      top: 100,
      left: 48,
    })
  })
  it('ends level with the item when taller than the room below it', () => {
    // bound 620, margin 8: 400 + 250 > 612
    expect(flyoutPosition(sidebar, { top: 400, bottom: 434, left: 28 }, 250).top).toBe(
      434 - 250 - 100,
    )
  })
  // Here 150 + 580 = 730 passes the limit of 612, so the flyout would end level with its item at
  // 184 - 580 - 100 = -496. The negative result is raised to 0.
  it('never starts above the sidebar', () => {
    expect(flyoutPosition(sidebar, { top: 150, bottom: 184, left: 28 }, 580).top).toBe(0)
  })
})

/**
 * A function, so that each mount gets new objects and no test sees another's changes. The three
 * items cover the sprite, image and component icons; only `pools` starts expanded, while `disks`
 * has a child but starts closed.
 */
const groups = (): SidebarGroup[] => [
  {
    key: 'g1',
    label: 'Storage',
    items: [
      { key: 'overview', label: 'Overview', icon: 'icon-Files' },
      {
        key: 'pools',
        label: 'Pools',
        icon: '/pools.svg',
        expanded: true,
        children: [
          { key: 'pool-1', label: 'Pool 1' },
          { key: 'pool-2', label: 'Pool 2' },
        ],
      },
      { key: 'disks', label: 'Disks', icon: Glyph, children: [{ key: 'd1', label: 'Disk 1' }] },
    ],
  },
]

const wrappers: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
// Unmounting comes before the body is cleared, while the components' nodes are still in place, and
// before the mocks are restored, so cleanup still meets the faked frame functions.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Attaching to the body lets the tests find nodes through `document`. Given props come last in the
 * spread and so replace the defaults. The footer item has an empty label and only a title, which
 * the footer tooltip test relies on.
 */
async function mountSidebar(props: Record<string, unknown> = {}, slots = {}) {
  const wrapper = mount(TqmVeltaSidebar, {
    props: { groups: groups(), footerItems: [{ key: 'help', label: '', title: 'Help' }], ...props },
    slots,
    attachTo: document.body,
  })
  // Recorded before the first wait, so the wrapper is unmounted even if something fails while the
  // mount settles.
  wrappers.push(wrapper)
  await flushPromises()
  await nextTick()
  return wrapper
}

const item = (key: string) => document.querySelector(`[data-sidebar-key="${key}"]`) as HTMLElement
const tooltip = (wrapper: VueWrapper) => wrapper.findComponent(ElTooltip)
/**
 * The event must bubble, or a listener on an element above the target would not receive it.
 */
const over = (element: Element) =>
  element.dispatchEvent(new Event('pointerover', { bubbles: true }))

/**
 * A label counts as cut when its `scrollWidth` exceeds its `clientWidth`: 200 > 80 is cut, while
 * 80 > 80 is not. `configurable` is needed because a test may call this twice on one label, and
 * redefining a fixed property with another value throws.
 */
function cutLabel(element: HTMLElement, cut: boolean) {
  const label = element.querySelector('.velta-sidebar__item-label') as HTMLElement
  Object.defineProperty(label, 'scrollWidth', { configurable: true, value: cut ? 200 : 80 })
  Object.defineProperty(label, 'clientWidth', { configurable: true, value: 80 })
}

describe('TqmVeltaSidebar', () => {
  it('draws decorative window dots and the item icons by their kind', async () => {
    await mountSidebar()
    const dots = document.querySelector('.velta-sidebar__window-controls')!
    expect(dots.getAttribute('aria-hidden')).toBe('true')
    expect([...dots.children].map((dot) => dot.className)).toEqual([
      'velta-sidebar__window-dot velta-sidebar__window-dot--close',
      'velta-sidebar__window-dot velta-sidebar__window-dot--minimize',
      'velta-sidebar__window-dot velta-sidebar__window-dot--maximize',
    ])
    expect(item('overview').querySelector('svg.velta-sidebar__item-icon')).not.toBeNull()
    expect(item('pools').querySelector('img.velta-sidebar__item-icon')?.getAttribute('src')).toBe(
      '/pools.svg',
    )
    // The class and `aria-hidden` are passed by `renderSidebarIcon` and land on the glyph's own
    // root, beside its `glyph` class.
    expect(
      item('disks').querySelector('i.glyph.velta-sidebar__item-icon')?.getAttribute('aria-hidden'),
    ).toBe('true')
  })

  it("uses the caller's header and passes the item actions after the icon", async () => {
    await mountSidebar(
      {},
      {
        // A given header slot replaces the default header, so the window dots have to be gone as
        // well. In the slot below, `item` is renamed to `entry` to keep the `item` helper
        // reachable.
        header: () => h('b', { class: 'own-header' }, 'Mine'),
        'item-actions': ({ item: entry }: { item: { key: string } }) =>
          h('span', { class: 'tqm-sidebar-item-action', 'aria-label': `Act ${entry.key}` }),
      },
    )
    expect(document.querySelector('.own-header')).not.toBeNull()
    expect(document.querySelector('.velta-sidebar__window-controls')).toBeNull()
    expect(item('overview').querySelector('.tqm-sidebar-item-action')).not.toBeNull()
  })

  it('opens the sub-menus marked expanded, once: a menu the user closed stays closed', async () => {
    const wrapper = await mountSidebar()
    expect(document.querySelector('[data-sidebar-key="pool-1"]')).not.toBeNull()
    item('pools').click()
    await nextTick()
    expect(document.querySelector('[data-sidebar-key="pool-1"]')).toBeNull()
    // `groups()` builds new objects in which `pools` is again marked `expanded: true`. The sidebar
    // must remember that it has already applied the mark, or each refresh of the groups would
    // reopen what the user closed.
    await wrapper.setProps({
      groups: [...groups(), { key: 'g2', items: [{ key: 'x', label: 'X' }] }],
    })
    await flushPromises()
    expect(document.querySelector('[data-sidebar-key="pool-1"]')).toBeNull()
  })

  it('shows a cut label at the right of its item, and nothing for a label that fits', async () => {
    const wrapper = await mountSidebar()
    cutLabel(item('overview'), false)
    over(item('overview'))
    await nextTick()
    expect(tooltip(wrapper).props('visible')).toBe(false)
    // The same item is hovered again with only the faked width changed, so the label's width alone
    // decides. The tooltip is anchored through `virtualRef`, which must be the whole item and not
    // its label.
    cutLabel(item('overview'), true)
    over(item('overview'))
    await nextTick()
    expect(tooltip(wrapper).props()).toMatchObject({
      visible: true,
      content: 'Overview',
      placement: 'right',
      virtualRef: item('overview'),
    })
    expect(String(tooltip(wrapper).props('popperClass'))).toBe(
      'velta-tooltip velta-sidebar-overflow-tooltip',
    )
  })

  it('always shows the label of an item in the collapsed sidebar', async () => {
    const wrapper = await mountSidebar({ collapsed: true })
    // The label is made to fit, so only the collapsed state can bring up the tooltip. This holds
    // for elements with a `data-sidebar-key`; a group title gives no tooltip when collapsed.
    cutLabel(item('overview'), false)
    over(item('overview'))
    await nextTick()
    expect(tooltip(wrapper).props()).toMatchObject({ visible: true, content: 'Overview' })
    expect(item('overview').hasAttribute('title')).toBe(false)
  })

  it('shows the label of a footer item kept only in its title above it, and drops the title', async () => {
    const wrapper = await mountSidebar()
    const footer = document.querySelector('.velta-sidebar__footer-item') as HTMLElement
    // The title is set by hand so that there is surely one to remove. Its text has to be read
    // before the attribute goes, otherwise a control without an `aria-label` would have nothing to
    // show.
    footer.setAttribute('title', 'Help')
    over(footer)
    await nextTick()
    expect(tooltip(wrapper).props()).toMatchObject({
      visible: true,
      content: 'Help',
      placement: 'top',
    })
    expect(footer.hasAttribute('title')).toBe(false)
  })

  // The scroll event is sent without bubbling, as real element scrolls behave, so the sidebar has
  // to listen on the content element itself or in the capture phase. The other two events bubble
  // from the root.
  it.each([
    [
      'Escape',
      (root: Element) =>
        root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    [
      'a scroll',
      (root: Element) =>
        root.querySelector('.velta-sidebar__content')!.dispatchEvent(new Event('scroll')),
    ],
    ['a click', (root: Element) => root.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
  ])('hides the tooltip at once on %s', async (_case, act) => {
    const wrapper = await mountSidebar({ collapsed: true })
    over(item('overview'))
    await nextTick()
    expect(tooltip(wrapper).props('visible')).toBe(true)
    act(document.querySelector('.velta-sidebar')!)
    await nextTick()
    expect(tooltip(wrapper).props('visible')).toBe(false)
  })

  it('places the collapsed flyout next to the item that opened it, once per frame', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are only queued, so the test decides when a frame runs. The returned ids start at
    // 1, which keeps them distinct from 0.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback)
      return frames.length
    })
    await mountSidebar({ collapsed: true })
    const root = document.querySelector('.velta-sidebar') as HTMLElement
    item('pools').click()
    await nextTick()
    const flyout = root.querySelector('.velta-sidebar__flyout') as HTMLElement
    expect(flyout).not.toBeNull()
    // Derives `bottom` from top and height so the two cannot disagree. The cast is needed because
    // a plain object lacks the methods of a `DOMRect`.
    const rect = (top: number, height: number, left = 0) =>
      ({ top, bottom: top + height, left, height, width: 0, right: 0, x: left, y: top }) as DOMRect
    // The rectangles can be faked only now, because the flyout exists only after the click. They
    // must be in place before the queued frame measures them.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(rect(0, 600, 10))
    vi.spyOn(item('pools'), 'getBoundingClientRect').mockReturnValue(rect(300, 34, 18))
    vi.spyOn(flyout, 'getBoundingClientRect').mockReturnValue(rect(0, 250))
    await flushPromises()
    // Many changes, one pending pass.
    const pending = frames.length
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('resize'))
    expect(frames.length).toBe(pending)
    // The queue is emptied before its callbacks run, so a frame requested during the pass waits in
    // `frames` and does not run here.
    frames.splice(0).forEach((run) => run(0))
    expect(item('pools').classList.contains('is-flyout-open')).toBe(true)
    expect(item('disks').classList.contains('is-flyout-open')).toBe(false)
    expect(flyout.style.position).toBe('absolute')
    // 300 + 250 > 600 - 80 - 8: the flyout ends level with the item's bottom.
    expect(flyout.style.top).toBe('84px')
    expect(flyout.style.left).toBe('48px')
  })

  // The test leaves the `collapsed` prop at true and its listener is a bare mock. The collapsed
  // class must therefore go through the sidebar's own state, without waiting for the caller to
  // pass false back.
  it('leaves the collapsed mode through revealSelectedItem', async () => {
    const collapsedChanges = vi.fn()
    const wrapper = await mountSidebar({ collapsed: true, 'onUpdate:collapsed': collapsedChanges })
    ;(wrapper.vm as unknown as { revealSelectedItem(): void }).revealSelectedItem()
    await nextTick()
    expect(document.querySelector('.velta-sidebar--collapsed')).toBeNull()
    // The caller's listener reaches the inner sidebar through the wrapper.
    expect(collapsedChanges).toHaveBeenCalledWith(false)
  })

  it('stops placing when unmounted', async () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame')
    // The frame is never run, so the pass requested by the resize is still pending at unmount. Its
    // id, 7, is what must be cancelled; otherwise the callback could run on removed elements.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 7)
    await mountSidebar()
    window.dispatchEvent(new Event('resize'))
    wrappers.splice(0).forEach((w) => w.unmount())
    expect(cancel).toHaveBeenCalledWith(7)
  })
})

describe('flyout pass', () => {
  it('writes nothing when nothing changes', () => {
    // The flyout's label is padded with blanks, yet the pass has to mark `disks`, whose child in
    // `groups()` is labelled `Disk 1`.
    document.body.innerHTML = `<aside class="velta-sidebar velta-sidebar--collapsed">
      <button class="velta-sidebar__item has-children" data-sidebar-key="disks"></button>
      <div class="velta-sidebar__flyout"><button><span class="velta-sidebar__item-label"> Disk 1 </span></button></div>
    </aside>`
    const root = document.querySelector('aside') as HTMLElement
    placeFlyout(root, groups())
    const flyout = root.querySelector('.velta-sidebar__flyout') as HTMLElement
    // The spies are set after the first pass, which does write, so they count the second pass
    // alone. With the same layout and the class already present, that pass must leave both style
    // and class list untouched.
    const writes = vi.spyOn(flyout.style, 'setProperty')
    const toggles = vi.spyOn(root.querySelector('button')!.classList, 'toggle')
    placeFlyout(root, groups())
    expect(writes).not.toHaveBeenCalled()
    expect(toggles).not.toHaveBeenCalled()
    expect(root.querySelector('button')!.classList.contains('is-flyout-open')).toBe(true)
  })
})
