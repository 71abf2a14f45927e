/*
 * Checks which controls may stand in for a lost focus, and where the focus really lands once its
 * holder is gone. The first group compares plain selector lists. The second mounts the rescue
 * beside a hand-made window element, moves the focus with real DOM calls, runs the delayed checks
 * on fake timers and reads `document.activeElement`. Fake timers must be on before the focus is
 * lost, because the checks are scheduled with `setTimeout` at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { focusFallbackSelectors, useFocusRescue } from './focus-rescue.ts'

describe('the stand-ins for a lost focus', () => {
  // The order within each list counts, since the rescue takes the first visible match. The last
  // row passes a created pool on the disks page, where the id must have no effect.
  it.each([
    [
      'pools',
      'p9',
      [
        '.pool-card[data-pool-id="p9"]',
        '.storage-layout__create',
        '.storage-state-page__action',
        '[data-sidebar-key="pools"]',
      ],
    ],
    [
      'pools',
      '',
      ['.storage-layout__create', '.storage-state-page__action', '[data-sidebar-key="pools"]'],
    ],
    ['disks', 'p9', ['.storage-state-page__action', '[data-sidebar-key="disks"]']],
  ])('on the %s page, a pool %j just created', (page, created, selectors) => {
    expect(focusFallbackSelectors(page, created)).toEqual(selectors)
  })

  it('quotes an id that is no plain name', () => {
    // The doubled backslash is a single one in the selector, `a\"b`. Unescaped, the quote would
    // end the attribute value early and `querySelector` would throw on the rest.
    expect(focusFallbackSelectors('pools', 'a"b')[0]).toBe('.pool-card[data-pool-id="a\\"b"]')
  })
})

describe('a focus that its control took away with it', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The element under test is not what the component renders: the rescue reaches it through the
  // `root` getter, and the mounted `i` is there only to run the mount hooks that install the
  // document listeners.
  function windowWith(html: string, page = 'pools') {
    const root = document.createElement('div')
    root.innerHTML = html
    document.body.append(root)
    let rescue!: ReturnType<typeof useFocusRescue>
    mount(
      defineComponent({
        setup() {
          rescue = useFocusRescue({ root: () => root, page: () => page })
          return () => h('i')
        },
      }),
      { attachTo: document.body },
    )
    return { root, rescue }
  }
  // The checks run 0, 350 and 700 ms after a loss, so 800 ms covers all three. The async form also
  // lets the mutation observer's callback run, which may be what schedules them.
  const settle = () => vi.advanceTimersByTimeAsync(800)

  it('goes to the page create button when the focused menu leaves with its card', async () => {
    vi.useFakeTimers()
    const { root } = windowWith(
      '<button class="storage-layout__create">Create</button><article><button id="menu">…</button></article>',
    )
    root.querySelector<HTMLElement>('#menu')!.focus()
    root.querySelector('article')!.remove()
    await settle()
    expect(document.activeElement).toBe(root.querySelector('.storage-layout__create'))
  })

  it('counts a menu opened from the window as the window: its opener leaving is rescued', async () => {
    vi.useFakeTimers()
    const { root } = windowWith(
      '<button class="storage-layout__create">Create</button><article><button id="menu">…</button></article>',
    )
    root.querySelector<HTMLElement>('#menu')!.focus()
    // The menu is drawn at the page's end; its item takes the focus, then the card leaves.
    const popper = document.createElement('div')
    // This class marks a popup layer. Without it, focusing the item outside the root would end the
    // window's claim on the focus, and nothing would be rescued.
    popper.className = 'el-popper'
    popper.innerHTML = '<button id="item">Delete</button>'
    document.body.append(popper)
    popper.querySelector<HTMLElement>('#item')!.focus()
    popper.remove()
    root.querySelector('article')!.remove()
    await settle()
    expect(document.activeElement).toBe(root.querySelector('.storage-layout__create'))
  })

  it('goes to the new pool card once it is drawn, after a stand-in while it was not', async () => {
    vi.useFakeTimers()
    const { root, rescue } = windowWith(
      '<div class="storage-state-page"><button class="storage-state-page__action">Create</button></div><div class="list"></div><button data-sidebar-key="pools">Pools</button>',
    )
    // Announced before the loss, while no card exists. With the create button absent and the state
    // page's action removed, the search falls through to the sidebar entry.
    rescue.expectPoolCard('p1')
    root.querySelector<HTMLElement>('.storage-state-page__action')!.focus()
    root.querySelector('.storage-state-page')!.remove()
    await settle()
    expect(document.activeElement).toBe(root.querySelector('[data-sidebar-key="pools"]'))
    root.querySelector('.list')!.innerHTML =
      '<article class="pool-card" data-pool-id="p1"></article>'
    await settle()
    const card = root.querySelector<HTMLElement>('.pool-card')!
    expect(document.activeElement).toBe(card)
    // The card takes the focus from the script, not as a Tab stop of its own.
    expect(card.tabIndex).toBe(-1)
  })

  it('leaves a focus alone that the user dropped with a click, or that was never in the window', async () => {
    vi.useFakeTimers()
    const { root } = windowWith(
      '<button class="storage-layout__create">Create</button><button id="other">Other</button>',
    )
    const outside = document.createElement('button')
    document.body.append(outside)
    outside.focus()
    outside.remove()
    await settle()
    expect(document.activeElement).toBe(document.body)

    root.querySelector<HTMLElement>('#other')!.focus()
    // Dispatched on the document itself, the press has no element as its target and so counts as a
    // blank spot. The blur follows within the 50 ms grace, which gives up the window's claim.
    document.dispatchEvent(new Event('pointerdown'))
    ;(document.activeElement as HTMLElement).blur()
    await settle()
    expect(document.activeElement).toBe(document.body)
  })

  it('rescues a focus that a dialog took along when its Confirm button closed it', async () => {
    vi.useFakeTimers()
    const { root } = windowWith('<button class="storage-layout__create">Create</button>')
    root.querySelector<HTMLElement>('.storage-layout__create')!.focus()
    const overlay = document.createElement('div')
    overlay.className = 'el-overlay'
    overlay.innerHTML = '<button id="confirm">Confirm</button>'
    document.body.append(overlay)
    const confirm = overlay.querySelector<HTMLElement>('#confirm')!
    confirm.focus()
    // The press is as recent as in the test above, but its target is a button, so the loss is
    // still rescued.
    confirm.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Removing the overlay takes the focused button away and also leaves no open dialog, which
    // would hold the rescue back.
    overlay.remove()
    await settle()
    expect(document.activeElement).toBe(root.querySelector('.storage-layout__create'))
  })
})
