/* eslint-disable vue/one-component-per-file -- tiny probe components built in the test */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  createPinia,
  eventBus,
  EventMap,
  setActivePinia,
  useWindowStore,
  type WindowRecord,
} from '@quorix/store'
import {
  useWindowControlService,
  type WindowControlService,
} from '../../desktop/window-control/index.ts'
import { getAppRecordByType } from '../../desktop/app-records/index.ts'
import { TqmHighPerformanceWindow } from './index.ts'

type Store = ReturnType<typeof useWindowStore>
let store: Store
let desktop: HTMLElement
/**
 * Holds the mounted trees until afterEach unmounts them; a test that unmounts its own tree has to
 * take it out again.
 */
const wrappers: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  store = useWindowStore()
  desktop = document.createElement('div')
  // Without layout the desktop has no size of its own, so the tests give it 1600 by 900; the
  // expected window positions below are worked out from these two numbers.
  Object.defineProperty(desktop, 'clientWidth', { value: 1600 })
  Object.defineProperty(desktop, 'clientHeight', { value: 900 })
  document.body.appendChild(desktop)
  // happy-dom lays nothing out: the desktop stands as every window's positioned parent.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // The getter reads the variable at each access, so it answers with the desktop of the running
    // test.
    get: () => desktop,
  })
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so that the windows' teardown still finds its
  // elements in the document. `splice(0)` also empties the list, so the next test does not unmount
  // these trees again.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // The bus is shared by the whole module, unlike the store, which is new for each test: a
  // listener left on it would hear the next test's windows.
  eventBus.clear()
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

/**
 * Resolves in the next animation frame. Callbacks requested earlier run first, so work already
 * queued for that frame is done when the awaiting test goes on.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

let seenUuid: string | undefined
let appService: WindowControlService | null = null
/**
 * Stands in for an app and notes the service it gets in its setup, so a test can act as the app
 * from outside. With several windows open, the variables hold what the last one set up received.
 */
const AppBody = defineComponent({
  setup() {
    appService = useWindowControlService()
    seenUuid = (appService?.getAppInfo() as { uuid?: string })?.uuid
    return () => h('p', { class: 'app-body' }, [h('button', { class: 'in-app' }, 'Act')])
  },
})

/** Opens the Files app through the store and renders its window, as the desktop does. */
function openWindow() {
  store.SET_OPEN_WINDOWS(getAppRecordByType('Files')!)
  const uuid = store.windows.at(-1)!.uuid
  // The list is read inside the render function, so a window that the store adds or drops is
  // mounted or unmounted on the next render, which a test has to await.
  const Desktop = defineComponent({
    setup() {
      return () =>
        store.windows.map((record) =>
          h(TqmHighPerformanceWindow, {
            key: record.uuid,
            appInfo: record as WindowRecord,
            component: AppBody,
          }),
        )
    },
  })
  // Attached to the real document, because `getElementById` finds nothing in a detached tree and a
  // detached element cannot take the focus.
  const wrapper = mount(Desktop, { attachTo: desktop })
  wrappers.push(wrapper)
  // Both `record` and `el` look up afresh at each call: after a close they give undefined and null
  // instead of a stale object.
  const record = () => store.windows.find((w) => w.uuid === uuid)
  const el = () => document.getElementById(`window-${uuid}`) as HTMLElement
  return { wrapper, uuid, record, el }
}

describe('TqmHighPerformanceWindow', () => {
  it('renders the app inside the window element and provides the window-control contract', async () => {
    const { uuid, el } = openWindow()
    await nextTick()
    expect(el()).not.toBeNull()
    expect(el().querySelector('.app-body')).not.toBeNull()
    expect(seenUuid).toBe(uuid)
    expect(el().querySelector('.tqm-window__title')!.textContent).toBe('Files')
  })

  it('places a new window through the store, centred on the desktop', async () => {
    const { record, el } = openWindow()
    await nextTick()
    // Centred means half of the space left over on each axis: (1600 - 1100) / 2 = 250 and (900 -
    // 700) / 2 = 100.
    expect(record()!.windowStyle).toMatchObject({
      left: '250px',
      top: '100px',
      width: '1100px',
      height: '700px',
    })
    expect(el().style.transform).toBe('translate3d(250px, 100px, 0)')
  })

  it('drags by its bar and tells the store once, when the drag ends', async () => {
    const { record, el } = openWindow()
    await nextTick()
    const bar = el().querySelector('.tqm-window__bar') as HTMLElement
    bar.dispatchEvent(
      new MouseEvent('mousedown', { button: 0, clientX: 300, clientY: 120, bubbles: true }),
    )
    // The moves go to `window`, not to the bar, as a fast pointer leaves the bar during a drag.
    // From the press at (300, 120) to the last move at (400, 170) is 100 right and 50 down, which
    // takes the window from (250, 100) to (350, 150).
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 350, clientY: 150 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 400, clientY: 170 }))
    await frame()
    expect(el().style.transform).toBe('translate3d(350px, 150px, 0)')
    // While the button is down only the element's transform has moved; the store still holds the
    // old place until mouseup.
    expect(record()!.windowStyle).toMatchObject({ left: '250px', top: '100px' })
    window.dispatchEvent(new MouseEvent('mouseup'))
    await flushPromises()
    expect(record()!.windowStyle).toMatchObject({ left: '350px', top: '150px' })
  })

  it('maximises on a double-click of its bar and restores on the next, but not from its controls', async () => {
    const { record, el } = openWindow()
    await nextTick()
    const bar = el().querySelector('.tqm-window__bar') as HTMLElement
    // The event bubbles from the close control through the bar, so the bar has to tell its own
    // double-clicks from those of its controls.
    el()
      .querySelector('[data-window-control="close"]')!
      .dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(record()!.windowsShowStatus).toBe('normal')
    bar.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    await nextTick()
    expect(record()!.windowsShowStatus).toBe('maximized')
    expect(el().classList).toContain('is-maximized')
    bar.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(record()!.windowsShowStatus).toBe('normal')
    el()
      .querySelector('.in-app')!
      .dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(record()!.windowsShowStatus).toBe('normal')
  })

  it('minimises through its control, hides and announces itself', async () => {
    const announced: unknown[][] = []
    // Each event is kept as its whole argument list, so the comparison below checks the arguments
    // and also that exactly one announcement came.
    eventBus.on(EventMap.WINDOW_UUID, (...args: unknown[]) => announced.push(args))
    const { uuid, record, el } = openWindow()
    await nextTick()
    ;(el().querySelector('[data-window-control="minimize"]') as HTMLElement).click()
    await nextTick()
    expect(record()).toMatchObject({ windowsShowStatus: 'minimized', status: 'back' })
    // A minimised window is hidden, not unmounted: its element is still found by id.
    expect(el().style.display).toBe('none')
    expect(announced).toEqual([[uuid, 'back']])
    store.SET_SHRINK_WINDOW(uuid, 'normal')
    await nextTick()
    expect(el().style.display).toBe('')
  })

  it('closes through its control after the app before-close check agrees', async () => {
    const { uuid, el } = openWindow()
    await nextTick()
    let allow = false
    // The app inside the window sets the check through its injected contract.
    expect(seenUuid).toBe(uuid)
    // The check reads `allow` each time it is called, so changing the variable below turns the
    // refusal into consent without setting a new check.
    appService!.setBeforeClose(() => allow)
    ;(el().querySelector('[data-window-control="close"]') as HTMLElement).click()
    await flushPromises()
    expect(store.windows.map((w) => w.uuid)).toContain(uuid)
    allow = true
    ;(el().querySelector('[data-window-control="close"]') as HTMLElement).click()
    await flushPromises()
    expect(store.windows).toHaveLength(0)
    expect(document.getElementById(`window-${uuid}`)).toBeNull()
  })

  it('takes the focus from its launcher when it opens and gives it back when it closes', async () => {
    const launcher = document.createElement('button')
    document.body.appendChild(launcher)
    // The launcher must hold the focus before the window is created, since the window notes the
    // element to return to during its setup.
    launcher.focus()
    const { uuid, el } = openWindow()
    await nextTick()
    expect(document.activeElement).toBe(el())
    ;(el().querySelector('.in-app') as HTMLElement).focus()
    // The focus is on a control inside the window at this moment, which is the case where closing
    // hands it back.
    store.SET_CLOSE_WINDOWS(uuid)
    await flushPromises()
    expect(document.getElementById(`window-${uuid}`)).toBeNull()
    expect(document.activeElement).toBe(launcher)
  })

  it('leaves the focus on a control its app focused while mounting', async () => {
    const launcher = document.createElement('button')
    document.body.appendChild(launcher)
    launcher.focus()
    store.SET_OPEN_WINDOWS(getAppRecordByType('Files')!)
    const record = store.windows.at(-1)!
    // Vue runs a child's mounted hook before its parent's, so this field already has the focus
    // when the window checks whether it should take it.
    const Field = defineComponent({
      mounted() {
        ;(this.$el as HTMLElement).focus()
      },
      render: () => h('input', { class: 'app-field' }),
    })
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(TqmHighPerformanceWindow, { appInfo: record as WindowRecord, component: Field }),
      }),
      { attachTo: desktop },
    )
    wrappers.push(wrapper)
    await nextTick()
    expect(document.activeElement).toBe(document.querySelector('.app-field'))
    store.SET_CLOSE_WINDOWS(record.uuid)
    // This tree does not render from the store's list, so closing the record alone would leave the
    // window mounted; unmounting by hand runs its focus hand-back at once.
    wrapper.unmount()
    // Already unmounted above, so it must not reach afterEach's loop.
    wrappers.pop()
    expect(document.activeElement).toBe(launcher)
  })

  it('leaves the focus where the user put it when it closes with the focus elsewhere', async () => {
    const launcher = document.createElement('button')
    const other = document.createElement('input')
    document.body.append(launcher, other)
    launcher.focus()
    const { uuid } = openWindow()
    await nextTick()
    // The focus is now outside the window and not on the body, so the closing window does not
    // count as its holder and leaves it alone.
    other.focus()
    store.SET_CLOSE_WINDOWS(uuid)
    await flushPromises()
    expect(document.activeElement).toBe(other)
  })

  it.each([
    ['Tab on its last control', false, 'in-app'],
    ['Shift+Tab on its first control', true, 'close'],
  ])('keeps the focus inside: %s goes round', async (_, shiftKey, from) => {
    const { el } = openWindow()
    await nextTick()
    // Document order puts the bar's controls first and the app's own button last, so the two ends
    // of the list are the two ends of the Tab round.
    const stops = [...el().querySelectorAll<HTMLElement>('button')]
    const start = from === 'close' ? stops[0] : stops[stops.length - 1]
    start.focus()
    // It has to be cancelable, or `preventDefault` would leave `defaultPrevented` false. A
    // dispatched key does not move the focus by itself, so any move seen below comes from the
    // window's handler.
    const press = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    })
    start.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(shiftKey ? stops[stops.length - 1] : stops[0])
  })

  it('goes round an open dialog inside it, not the controls behind the dialog', async () => {
    const { el } = openWindow()
    await nextTick()
    const overlay = document.createElement('div')
    overlay.setAttribute('aria-modal', 'true')
    overlay.innerHTML = `<div class="frame" tabindex="-1"><button class="in-dialog">A</button><button class="in-dialog">B</button></div>`
    el().append(overlay)
    const [first, last] = overlay.querySelectorAll<HTMLElement>('.in-dialog')
    // Presses Tab, or Shift+Tab, on the given element and returns whatever has the focus
    // afterwards.
    const tab = (from: HTMLElement, shiftKey = false) => {
      from.focus()
      from.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      )
      return document.activeElement
    }
    // The dialog holds the focus on its frame as it opens: Tab goes to its first control.
    expect(tab(overlay.querySelector<HTMLElement>('.frame')!)).toBe(first)
    // With two stops, B stands at position 1, the last, so Tab wraps to A; in the next check A
    // stands at 0, so Shift+Tab wraps to B. The frame has tabindex -1 and is no stop: it stands at
    // -0.5, before A.
    expect(tab(last)).toBe(first)
    expect(tab(first, true)).toBe(last)
  })

  it('comes to the front and becomes active on a press anywhere in it', async () => {
    const first = openWindow()
    // The raised `openMaxNum` leaves room for a second window of the same app.
    store.SET_OPEN_WINDOWS({ ...getAppRecordByType('Files')!, openMaxNum: 5 })
    await nextTick()
    const second = store.windows[1]
    // The z-index is turned into a number first, because as text "9" would sort above "10".
    expect(Number(second.windowStyle!['z-index'])).toBeGreaterThan(
      Number(first.record()!.windowStyle!['z-index']),
    )
    first
      .el()
      .querySelector('.app-body')!
      .dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    expect(store.activeWindowId).toBe(first.uuid)
    expect(Number(first.record()!.windowStyle!['z-index'])).toBeGreaterThan(
      Number(store.windows[1].windowStyle!['z-index']),
    )
  })
})
