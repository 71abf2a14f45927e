/*
 * Checks an image component that keeps its picture hidden behind a skeleton until the picture has
 * loaded. The tests fire `load` and `error` on the `img` by hand, or change the props, and then
 * read the placeholder, the inline style and the emitted events. Emitted events pile up from
 * mounting on, so each `loadingChange` expectation spells out the whole history.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import IconSkeleton from './IconSkeleton.vue'

const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('img')
/**
 * The `img` stays in the document while hidden, so its inline style has to be read. No `style`
 * attribute at all counts as visible.
 */
const hidden = (wrapper: ReturnType<typeof mount>) =>
  (picture(wrapper).attributes('style') ?? '').includes('display: none')
const hasSkeleton = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.tqm-icon-skeleton__placeholder').exists()

describe('iconSkeleton', () => {
  it('shows the skeleton until the picture loads, then only the picture', async () => {
    const wrapper = mount(IconSkeleton, { props: { src: '/a.svg', alt: 'pdf', imgClass: ['x'] } })
    expect(wrapper.emitted('loadingChange')).toEqual([[true]])
    expect(hasSkeleton(wrapper)).toBe(true)
    expect(hidden(wrapper)).toBe(true)
    await picture(wrapper).trigger('load')
    expect(wrapper.emitted('loadingChange')).toEqual([[true], [false]])
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(hasSkeleton(wrapper)).toBe(false)
    expect(hidden(wrapper)).toBe(false)
    expect(picture(wrapper).attributes()).toMatchObject({ alt: 'pdf', decoding: 'async' })
    expect(picture(wrapper).classes()).toContain('x')
  })

  // An error ends the loading as well, so `loadingChange` reports false in both rows. The picture
  // stays hidden even when no box takes its place.
  it.each([
    [true, true],
    [false, false],
  ])('after a load error with showErrorFallback %s shows the dashed box: %s', async (on, box) => {
    const wrapper = mount(IconSkeleton, { props: { src: '/gone.svg', showErrorFallback: on } })
    await picture(wrapper).trigger('error')
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.emitted('loadingChange')).toEqual([[true], [false]])
    expect(wrapper.find('.tqm-icon-skeleton__fallback').exists()).toBe(box)
    expect(hidden(wrapper)).toBe(true)
  })

  it('goes back to loading when the picture changes', async () => {
    const wrapper = mount(IconSkeleton, { props: { src: '/a.svg' } })
    await picture(wrapper).trigger('load')
    await wrapper.setProps({ src: '/b.svg' })
    expect(wrapper.emitted('loadingChange')).toEqual([[true], [false], [true]])
    expect(hasSkeleton(wrapper)).toBe(true)
  })

  it('draws no skeleton for a preloaded picture, also after a change', async () => {
    const wrapper = mount(IconSkeleton, { props: { src: '/a.svg', preloaded: true } })
    // `emitted` gives undefined for an event that never fired: a preloaded picture does not even
    // announce a loading phase.
    expect(wrapper.emitted('loadingChange')).toBeUndefined()
    expect(hasSkeleton(wrapper)).toBe(false)
    await wrapper.setProps({ src: '/b.svg' })
    expect(hasSkeleton(wrapper)).toBe(false)
  })

  it('turns loaded when preloaded becomes true', async () => {
    const wrapper = mount(IconSkeleton, { props: { src: '/a.svg' } })
    // No `load` event is fired here; the prop change alone must remove the skeleton.
    await wrapper.setProps({ preloaded: true })
    expect(hasSkeleton(wrapper)).toBe(false)
  })

  it('treats a picture the browser had already completed as loaded', async () => {
    const wrapper = mount(IconSkeleton, { props: { src: '/cached.svg' }, attachTo: document.body })
    const element = picture(wrapper).element as HTMLImageElement
    // Both are read-only on the prototype, so they are defined on the element itself, which exists
    // only after mounting. A broken picture is also `complete` but has a `naturalWidth` of 0, so
    // the 48 is what marks it as loaded.
    Object.defineProperty(element, 'complete', { value: true })
    Object.defineProperty(element, 'naturalWidth', { value: 48 })
    await nextTick()
    await nextTick()
    expect(hasSkeleton(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('is declared under its kit name', () => {
    expect(IconSkeleton.name).toBe('iconSkeleton')
  })
})
