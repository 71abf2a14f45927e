/*
 * Mounts the state figure and checks its picture and its loading shimmer by counting calls on a
 * replaced `HTMLElement.prototype.animate`. The helper puts in a fake animation and a fake motion
 * preference before each mount that needs them, and the hook after each test restores both. One
 * run of the shimmer makes five animations, so starts and stops are counted in fives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StateFigure from './StateFigure.vue'
import { REDUCED_MOTION_QUERY } from './shimmer.ts'

const image = 'data:image/svg+xml,%3Csvg%2F%3E'

function track(reduced = false) {
  // Matches only the reduced motion query, so a figure asking any other query gets no match.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: reduced && query === REDUCED_MOTION_QUERY }) as MediaQueryList,
  )
  // All the fake animations share this one `cancel`, so its count adds up over layers and runs.
  const cancel = vi.fn()
  const animate = vi
    .spyOn(HTMLElement.prototype, 'animate')
    .mockImplementation(() => ({ cancel, finished: Promise.resolve() }) as unknown as Animation)
  return { animate, cancel }
}

afterEach(() => vi.restoreAllMocks())

describe('StateFigure', () => {
  it('draws the picture without alternative text and not draggable', () => {
    const img = mount(StateFigure, { props: { image } }).find('img')
    expect(img.attributes()).toMatchObject({ src: image, alt: '', draggable: 'false' })
  })

  it('runs one shimmer of three layers while loading and stops it when loading ends', async () => {
    const { animate, cancel } = track()
    const wrapper = mount(StateFigure, { props: { image, loading: true } })
    // dim: opacity; glow and beam: the move across and their opacity.
    expect(animate).toHaveBeenCalledTimes(5)
    await wrapper.setProps({ loading: false })
    await flushPromises()
    expect(cancel).toHaveBeenCalledTimes(5)
    expect(wrapper.findAll('.storage-state-figure__layer')).toHaveLength(0)
    // A second run must start afresh: 5 + 5 animations, and unmounting must cancel the second five
    // as well.
    await wrapper.setProps({ loading: true })
    await flushPromises()
    expect(animate).toHaveBeenCalledTimes(10)
    wrapper.unmount()
    expect(cancel).toHaveBeenCalledTimes(10)
  })

  it('runs no animation when reduced motion is asked for', () => {
    const { animate } = track(true)
    const wrapper = mount(StateFigure, { props: { image, loading: true } })
    // The layers are still drawn; only their movement is left out.
    expect(wrapper.findAll('.storage-state-figure__layer')).toHaveLength(3)
    expect(animate).not.toHaveBeenCalled()
  })
})
