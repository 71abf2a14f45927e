/*
 * Pins down when the settings popup announces its visibility, to whom, and where its question
 * tooltip goes. The component is mounted anew for each test, with a window listener collecting
 * every announced value in `heard`. The tests then move the pointer and advance fake time,
 * comparing the collected sequence with the expected one. The tooltip's position is checked
 * separately, as a plain calculation without the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SettingsControl from './SettingsControl.vue'
import { questionTooltipPlace } from './settings-announce'

const translate = (key: string) => key
let wrapper: VueWrapper | undefined
let heard: boolean[]
/**
 * Reads `heard` at the moment of the event, so the fresh list assigned before each test is the one
 * that gets filled.
 */
const listen = (event: Event) => heard.push((event as CustomEvent).detail.visible)

beforeEach(() => {
  vi.useFakeTimers()
  heard = []
  // Registered before the mount, so an announcement made while mounting would also be collected
  // and break the expected sequences.
  window.addEventListener('settings-popup-change', listen)
  wrapper = mount(SettingsControl, {
    props: {
      compatibleModeValue: false,
      autoPlayNextValue: true,
      autoSaveSubtitleValue: false,
      autoSaveSubtitleDisabled: false,
      translate,
    },
    attachTo: document.body,
  })
})
afterEach(() => {
  wrapper?.unmount()
  window.removeEventListener('settings-popup-change', listen)
  // The hook is a property of the shared window object; left in place, the throwing one would be
  // called in later tests as well.
  delete (window as { settingsControlPopupChange?: unknown }).settingsControlPopupChange
  vi.useRealTimers()
})

const control = () => wrapper!.find('.settings-control > .player-button')
/**
 * Looked up afresh on each call, because the popup's element comes and goes with its visibility.
 */
const popup = () => wrapper!.find('.settings-popup')

describe('the settings popup announcements', () => {
  it('opens nothing for a hover shorter than 500 ms, and announces false 500 ms after leaving', async () => {
    await control().trigger('mouseenter')
    // One millisecond short of the opening delay; leaving now has to cancel the pending opening.
    await vi.advanceTimersByTimeAsync(499)
    await control().trigger('mouseleave')
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    // The false is announced even though no true came before it, so listeners cannot count on
    // strict pairs.
    expect(heard).toEqual([false])
    expect(popup().exists()).toBe(false)
  })

  it('announces true once more when the pointer moves from the button into the open popup', async () => {
    await control().trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(500)
    expect(popup().exists()).toBe(true)
    await control().trigger('mouseleave')
    // Entering the popup within the 500 ms after leaving the button cancels the pending hide. It
    // also announces true again, which gives two trues and no false.
    await popup().trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual([true, true])
    expect(popup().exists()).toBe(true)
  })

  it('calls the page hook with the same value and ignores its failure', async () => {
    const hook = vi.fn(() => {
      throw new Error('a listener that fails')
    })
    ;(window as { settingsControlPopupChange?: unknown }).settingsControlPopupChange = hook
    await control().trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(500)
    await control().trigger('mouseleave')
    await vi.advanceTimersByTimeAsync(500)
    // The hook throws on both calls, yet it is called again for the hide and the window event
    // still arrives each time, as the next check shows.
    expect(hook.mock.calls).toEqual([[true], [false]])
    expect(heard).toEqual([true, false])
  })

  it('removes the question tooltip when the popup hides', async () => {
    await control().trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper!.find('.settings-popup__question').trigger('mouseenter')
    // Searched in the whole document rather than in the wrapper, so the count covers a tooltip
    // placed outside the component's element.
    expect(document.querySelectorAll('.settings-question-tooltip')).toHaveLength(1)
    await control().trigger('mouseleave')
    await vi.advanceTimersByTimeAsync(500)
    expect(document.querySelectorAll('.settings-question-tooltip')).toHaveLength(0)
  })
})

describe('the question tooltip place', () => {
  it.each<[string, Partial<DOMRect>, { bottom: number; left: number }]>([
    ['centred above the icon', { top: 660, left: 600, width: 14 }, { bottom: 80, left: 503.5 }],
    [
      '8 px from the left edge at the least',
      { top: 660, left: 20, width: 14 },
      { bottom: 80, left: 8 },
    ],
  ])('%s', (_case, icon, place) => {
    // For the bottom, 720 - 660 is 60 and the expected value lies 20 above that. The first icon's
    // centre is 600 + 7 = 607, and the expected left edge is 103.5 before it. The same offset
    // would put the second at 27 - 103.5 = -76.5, so the 8 px minimum applies.
    expect(questionTooltipPlace(icon as DOMRect, 720)).toEqual(place)
  })
})
