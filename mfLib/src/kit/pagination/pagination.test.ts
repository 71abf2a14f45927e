/*
 * Checks the page-window arithmetic first as a plain function, then through the mounted component.
 * Both halves build their input with one helper that fills a complete page state and lets a case
 * override the fields it cares about. The component cases cover its two modes: with `isCalcPage`
 * it derives the window itself, and without it the caller's window and arrow flags are shown as
 * given. Clicks are read back as emitted events, since the mounted component has no parent that
 * would move the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { computePageWindow, Pagination, type PaginationState } from './index.ts'

/**
 * The defaults describe 200 items by 10, so 20 pages. Both window bounds start at 0, so a case
 * that expects other bounds proves they were computed.
 */
const state = (over: Partial<PaginationState>): PaginationState => ({
  currentPage: 1,
  pageSize: 10,
  totalPages: 200,
  minPage: 0,
  maxPage: 0,
  hasPreviousPage: false,
  hasNextPage: false,
  ...over,
})

describe('computePageWindow', () => {
  // Page 12 gives last = min(17, 20) = 17 and first = 8. Page 15 reaches the final page, last =
  // 20, so first is pulled back to 20 - 9 = 11 to keep ten numbers.
  it.each([
    [1, 1, 10],
    [5, 1, 10],
    [6, 2, 11],
    [12, 8, 17],
    [15, 11, 20],
    [20, 11, 20],
  ])('with 20 pages, current %i shows %i to %i', (currentPage, min, max) => {
    expect(computePageWindow(state({ currentPage }))).toMatchObject({ minPage: min, maxPage: max })
  })

  // A partly filled page counts as a page: ceil(95 / 10) = 10.
  it('95 items by 10 on page 10: pages 1 to 10, next off, previous on', () => {
    expect(computePageWindow(state({ totalPages: 95, currentPage: 10 }))).toMatchObject({
      minPage: 1,
      maxPage: 10,
      hasPreviousPage: true,
      hasNextPage: false,
    })
  })

  // Pulling the window back from page 7 would give 7 - 9 = -2, so the lower bound of 1 must hold.
  it('current page 6 of 7 pages shows 1 to 7', () => {
    expect(computePageWindow(state({ totalPages: 70, currentPage: 6 }))).toMatchObject({
      minPage: 1,
      maxPage: 7,
    })
  })

  it('without items shows no page and offers no next page', () => {
    const result = computePageWindow(state({ totalPages: 0 }))
    expect(result.maxPage).toBe(0)
    expect(result.hasNextPage).toBe(false)
  })
})

describe('Pagination', () => {
  it('renders the computed window, marks the current page and never writes the caller object', () => {
    const pagination = state({ currentPage: 12 })
    // A deep copy taken before mounting, so a write to the caller's object would show in the
    // comparison at the end.
    const snapshot = structuredClone(pagination)
    const wrapper = mount(Pagination, { props: { pagination, isCalcPage: true } })
    const pages = wrapper.findAll('.tqm-pagination__page')
    expect(pages.map((p) => p.text())).toEqual([
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
    ])
    expect(wrapper.find('.current_page').text()).toBe('12')
    expect(pages[0].attributes('title')).toBe('8')
    expect(pagination).toEqual(snapshot)
  })

  it('follows the caller window when it does not compute one', () => {
    // The left arrow follows the flag `hasPreviousPage: false`, even though the current page is 3.
    const wrapper = mount(Pagination, {
      props: { pagination: state({ currentPage: 3, minPage: 3, maxPage: 5, hasNextPage: true }) },
    })
    expect(wrapper.findAll('.tqm-pagination__page').map((p) => p.text())).toEqual(['3', '4', '5'])
    const [left, right] = wrapper.findAll('.tqm-pagination__arrow')
    expect(left.classes()).toContain('arrow-disabled')
    expect(right.classes()).not.toContain('arrow-disabled')
  })

  it('emits page clicks and arrow moves, and nothing for a disabled arrow', async () => {
    const wrapper = mount(Pagination, {
      props: { pagination: state({ currentPage: 1, totalPages: 30 }), isCalcPage: true },
    })
    const [left, right] = wrapper.findAll('.tqm-pagination__arrow')
    expect(left.classes()).toContain('arrow-disabled')
    expect(left.classes()).toContain('icon-a-icon-chevronleft-01')
    expect(right.classes()).toContain('icon-a-icon-chevronright-01')
    await left.trigger('click')
    await right.trigger('click')
    // The window starts at 1, so index 2 is page 3. The earlier move to page 2 changed nothing
    // here, because the prop still says page 1.
    await wrapper.findAll('.tqm-pagination__page')[2].trigger('click')
    expect(wrapper.emitted('handleUpChange')).toBeUndefined()
    expect(wrapper.emitted('handleNextChange')).toEqual([[2]])
    expect(wrapper.emitted('handleCurrentChange')).toEqual([[3]])
  })

  it('recomputes when the caller changes the page deeply', async () => {
    const pagination = state({ currentPage: 1 })
    const wrapper = mount(Pagination, { props: { pagination, isCalcPage: true } })
    // Page 20 of 20 shows 11 to 20, and the left arrow then offers 19, counted from the new page.
    await wrapper.setProps({ pagination: { ...pagination, currentPage: 20 } })
    expect(wrapper.find('.tqm-pagination__page').text()).toBe('11')
    const [left] = wrapper.findAll('.tqm-pagination__arrow')
    await left.trigger('click')
    expect(wrapper.emitted('handleUpChange')).toEqual([[19]])
  })
})
