/*
 * Tests the slide data as a plain function and the mounted carousel on a fake clock, reading the
 * current slide from its data-slide attribute.
 */
import { initI18n } from '@quorix/i18n'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import AiCarousel from './AiCarousel.vue'
import { slideViews } from './slides.ts'

beforeAll(() => initI18n('en_us'))

describe('feature slides', () => {
  it('with a language takes every picture of that set and draws no label', () => {
    const views = slideViews('fr_fr', 'en_us')
    // A picture that is not in the bundle gives an empty path, so this also proves that all eight
    // files of the language exist.
    expect(views.map((v) => v.picture.includes('fr_fr'))).toEqual(Array(8).fill(true))
    expect(views.every((v) => v.labels.length === 0)).toBe(true)
  })

  it('without one uses the common set with labels, and the store language for the last three', () => {
    const views = slideViews(undefined, 'en_us')
    // Index 4 is the category grid, three rows of four labels; index 6 is one of the language
    // slides.
    expect(views[4]!.picture).toContain('common')
    expect(views[4]!.labels).toHaveLength(12)
    expect(views[6]!.picture).toContain('en_us')
    // An empty store language falls back to zh_cn.
    expect(slideViews(undefined, '')[7]!.picture).toContain('zh_cn')
  })

  // The search sentence of slide 1 stands in a wide field; only the grid's labels keep to
  // their columns.
  it('limits the width of the category labels only', () => {
    const views = slideViews(undefined, 'en_us')
    expect(views[0]!.labels.map((l) => l.maxWidth)).toEqual([undefined])
    expect(views[4]!.labels.every((l) => l.maxWidth === 155)).toBe(true)
  })
})

describe('aiCarousel', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The clock is replaced before mounting, so that the carousel's timer is created on it.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  const slide = (wrapper: ReturnType<typeof mount>) =>
    wrapper.get('[data-testid="ai-carousel"]').attributes('data-slide')

  it('advances every 5 s, pauses on hover and loops from the last slide to the first', async () => {
    const wrapper = mount(AiCarousel, { props: { language: 'en_us' }, attachTo: document.body })
    expect(slide(wrapper)).toBe('1')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(slide(wrapper)).toBe('2')
    const viewport = wrapper.get('[aria-roledescription="carousel"]').element
    viewport.dispatchEvent(new Event('mouseenter'))
    // Twenty seconds would be four slides if hovering did not stop the timer.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(slide(wrapper)).toBe('2')
    viewport.dispatchEvent(new Event('mouseleave'))
    await vi.advanceTimersByTimeAsync(5_000)
    expect(slide(wrapper)).toBe('3')
    // Five steps of 5 s lead from slide 3 to 8; the next one wraps to 1.
    await vi.advanceTimersByTimeAsync(25_000)
    expect(slide(wrapper)).toBe('8')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(slide(wrapper)).toBe('1')
    wrapper.unmount()
  })

  // Chinese has its own button names, German gets the English ones.
  it.each([
    ['zh_cn', '上一项', '下一项'],
    ['de_de', 'Previous', 'Next'],
  ])('names its buttons for %s', (language, previous, next) => {
    const wrapper = mount(AiCarousel, { props: { language } })
    const labels = wrapper.findAll('.ai-carousel__nav').map((b) => b.attributes('aria-label'))
    expect(labels).toEqual([previous, next])
  })
})
