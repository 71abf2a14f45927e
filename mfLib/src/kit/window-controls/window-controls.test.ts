/*
 * Mounts the title-bar buttons and checks their order, labels, glyphs and events. Buttons are
 * found by their data-window-control name, which stays the same whatever glyph is drawn. Labels
 * depend on messages registered once before the tests run. The last case puts the buttons inside a
 * stand-alone bar element to see that their mouse events stop before it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { initI18n, registerMessages } from '@quorix/i18n'
import { WindowControls } from './index.ts'

// The language is set up before its messages are added, and both precede any mount because the
// aria-label checks expect these exact texts.
beforeAll(() => {
  initI18n('en_us')
  registerMessages('en_us', {
    'global.action.close': 'Close',
    'mfLib.federation.minimize': 'Minimize',
    'mfLib.federation.maximize': 'Maximize',
  })
})

const control = (wrapper: ReturnType<typeof mount>, name: string) =>
  wrapper.find(`[data-window-control="${name}"]`)

describe('WindowControls', () => {
  it('renders close, minimize and maximize in that order with labels and classes', () => {
    const wrapper = mount(WindowControls)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.attributes('data-window-control'))).toEqual([
      'close',
      'minimize',
      'maximize',
    ])
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual([
      'Close',
      'Minimize',
      'Maximize',
    ])
    expect(buttons.map((b) => b.attributes('type'))).toEqual(['button', 'button', 'button'])
    // Index 1 is the minimize button in the order checked above; the full class list is compared,
    // so an extra class fails.
    expect(buttons[1].classes()).toEqual(['quor-window-control', 'is-minimize'])
    expect(wrapper.classes()).toContain('quor-window-controls')
    expect(wrapper.attributes()).toHaveProperty('data-window-no-maximize')
  })

  it.each([
    ['close', 'closeDisabled'],
    ['minimize', 'minimizeDisabled'],
    ['maximize', 'maximizeDisabled'],
  ])('emits %s on click, and nothing while %s', async (name, disabledProp) => {
    const enabled = mount(WindowControls)
    await control(enabled, name).trigger('click')
    // One emission with an empty argument list: the event is sent once and the native click event
    // is not passed along.
    expect(enabled.emitted(name)).toEqual([[]])

    const disabled = mount(WindowControls, { props: { [disabledProp]: true } })
    const button = control(disabled, name)
    expect(button.attributes('aria-disabled')).toBe('true')
    expect(button.attributes()).toHaveProperty('disabled')
    ;(button.element as HTMLButtonElement).disabled = false // a click forced through anyway
    // Test utils do not trigger events on a disabled element, so the property is cleared first.
    // The click then reaches the button, and the missing event shows that the component checks the
    // prop itself.
    await button.trigger('click')
    expect(disabled.emitted(name)).toBeUndefined()
  })

  it('shows the restore glyph and pressed state while maximized', () => {
    const normal = mount(WindowControls)
    const maximized = mount(WindowControls, { props: { isMaximized: true } })
    // The button keeps the name "maximize" in both states; only its glyph and aria-pressed change.
    expect(
      control(normal, 'maximize').find('[data-window-glyph]').attributes('data-window-glyph'),
    ).toBe('maximize')
    expect(control(normal, 'maximize').attributes('aria-pressed')).toBe('false')
    expect(
      control(maximized, 'maximize').find('[data-window-glyph]').attributes('data-window-glyph'),
    ).toBe('restore')
    expect(control(maximized, 'maximize').attributes('aria-pressed')).toBe('true')
  })

  it('draws each glyph as a disc with its mark on the shared view box', () => {
    const glyph = mount(WindowControls).find('[data-window-glyph="close"]')
    expect(glyph.attributes('viewBox')).toBe('-2.25 -2.25 13.5 13.5')
    const disc = glyph.find('circle')
    // The disc fills the view box exactly: 4.5 - 6.75 = -2.25 is the box's origin, and twice the
    // radius is its size of 13.5.
    expect([disc.attributes('cx'), disc.attributes('cy'), disc.attributes('r')]).toEqual([
      '4.5',
      '4.5',
      '6.75',
    ])
    expect(disc.attributes('style')).toContain('var(--window-control-fill)')
    expect(glyph.find('.quor-window-control-mark').attributes('stroke-width')).toBe('1.55')
  })

  it('hides buttons that are turned off', () => {
    // Only minimize and maximize are turned off here, so close must be the one button left.
    const wrapper = mount(WindowControls, { props: { showMin: false, showMax: false } })
    expect(wrapper.findAll('button').map((b) => b.attributes('data-window-control'))).toEqual([
      'close',
    ])
  })

  it('keeps mouse-down, click and double-click from reaching the title bar', async () => {
    // Each event type gets its own listener on the surrounding bar, because stopping one type does
    // not stop the others from bubbling.
    const onBar = { mousedown: vi.fn(), click: vi.fn(), dblclick: vi.fn() }
    const wrapper = mount({
      render: () =>
        h(
          'div',
          { onMousedown: onBar.mousedown, onClick: onBar.click, onDblclick: onBar.dblclick },
          [h(WindowControls)],
        ),
    })
    const close = wrapper.find('[data-window-control="close"]')
    await close.trigger('mousedown')
    await close.trigger('click')
    await close.trigger('dblclick')
    expect(onBar.mousedown).not.toHaveBeenCalled()
    expect(onBar.click).not.toHaveBeenCalled()
    expect(onBar.dblclick).not.toHaveBeenCalled()
  })
})
