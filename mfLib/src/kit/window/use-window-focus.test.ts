import { describe, expect, it } from 'vitest'
import { tabStopsIn, wrappedTabTarget } from './use-window-focus.ts'

describe('Tab kept inside a window', () => {
  const stops = ['first', 'middle', 'last']

  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
    ['Tab from the window itself', null, false, 'first'],
    ['Shift+Tab from the window itself', null, true, 'last'],
    ['Tab from a control in the middle', 'middle', false, undefined],
    ['Shift+Tab from a control in the middle', 'middle', true, undefined],
    ['Shift+Tab from the last control', 'last', true, undefined],
  ])('%s goes to %j', (_, current, backwards, target) => {
    expect(wrappedTabTarget(stops, current, backwards)).toBe(target ?? undefined)
  })

  it('has nowhere to go in a window without controls', () => {
    expect(wrappedTabTarget([], null, false)).toBeUndefined()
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
    expect(tabStopsIn(root).map((el) => el.id)).toEqual(['a', 'b', 'c', 'd'])
  })
})
