/*
 * Checks the three steps that keep Tab inside a window: collecting the tab stops, placing the
 * focused element among them as a number, and choosing where a wrapping Tab goes. An undefined
 * target means there is no wrap at that position.
 */
import { describe, expect, it } from 'vitest'
import { tabPosition, tabStopsIn, wrappedTabTarget } from './use-window-focus.ts'

describe('Tab kept inside a window', () => {
  const stops = ['first', 'middle', 'last']

  // Positions as `tabPosition` gives them: 0 to 2 on a stop, -0.5 on the window itself, 0.5
  // between the first and the middle stop, 2.5 after the last.
  it.each([
    ['Tab from the last control', 2, false, 'first'],
    ['Shift+Tab from the first control', 0, true, 'last'],
    ['Tab from the window itself', -0.5, false, 'first'],
    ['Shift+Tab from the window itself', -0.5, true, 'last'],
    ['Tab from a control in the middle', 1, false, undefined],
    ['Shift+Tab from a control in the middle', 1, true, undefined],
    ['Shift+Tab from the last control', 2, true, undefined],
    ['Tab from between two stops', 0.5, false, undefined],
    ['Shift+Tab from between two stops', 0.5, true, undefined],
    ['Tab from after the last stop', 2.5, false, 'first'],
  ])('%s goes to %j', (_, position, backwards, target) => {
    expect(wrappedTabTarget(stops, position, backwards)).toBe(target ?? undefined)
  })

  // With an empty list there is neither a first nor a last stop to wrap to, so the result is
  // undefined.
  it('has nowhere to go in a window without controls', () => {
    expect(wrappedTabTarget([], -0.5, false)).toBeUndefined()
  })

  it('places an element Tab does not stop at before the stop that follows it', () => {
    const root = document.createElement('div')
    root.innerHTML = `
      <button id="a">A</button>
      <div id="frame" tabindex="-1"><button id="b">B</button></div>
      <span id="after" tabindex="-1">after</span>`
    document.body.append(root)
    const stops = tabStopsIn(root)
    const at = (id: string) => tabPosition(stops, root.querySelector<HTMLElement>(`#${id}`)!)
    // The stops are "a" at 0 and "b" at 1. The frame starts between them and gets 0.5, "after"
    // follows the last one and gets 1.5, and the root itself comes before the first at -0.5.
    expect([at('a'), at('frame'), at('b'), at('after'), tabPosition(stops, root)]).toEqual([
      0, 0.5, 1, 1.5, -0.5,
    ])
  })

  it('stops only at enabled controls outside hidden parts, in document order', () => {
    const root = document.createElement('div')
    root.innerHTML = `
      <button id="a">A</button>
      <button id="off" disabled>Off</button>
      <span id="skip" tabindex="-1">Skip</span>
      <div aria-hidden="true"><button id="hidden">Hidden</button></div>
      <div inert><input id="inert"></div>
      <input id="b">
      <span id="c" tabindex="0">C</span>
      <a id="plain">no href</a>
      <a id="d" href="#x">D</a>`
    document.body.append(root)
    // The disabled button, the negative tabindex, the controls under aria-hidden and inert
    // parents, and the link without href all drop out; the rest keep document order.
    expect(tabStopsIn(root).map((el) => el.id)).toEqual(['a', 'b', 'c', 'd'])
  })
})
