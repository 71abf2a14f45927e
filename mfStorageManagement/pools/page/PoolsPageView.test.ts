/*
 * Mounts the pools page over a real page model and a stubbed storage context, then checks what a
 * user would see and click. Each test hands pool records to render, which builds the context,
 * derives the page from it and gives both to the component. Clicks are checked through the
 * context's mock functions, since the model reaches the rest of the window only through them. The
 * last suite drives animation frames by hand to follow how the cards appear in steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { decoratePool, type StoragePool } from '../../core/index.ts'
import { disk, member, pool } from '../../core/testing/records.ts'
import { labelContext } from '../views/testing/context.ts'
import PoolsPageView from './PoolsPageView.vue'
import { FRAME_BUDGET_MS } from '../../shell/pacing/paced-count.ts'
import { handFrames } from '../../shell/pacing/testing/frames.ts'
import { POOL_PICTURES, usePoolsPage, type PoolsPageContext } from './use-pools-page.ts'

// Puts spied functions back after each test, so a replacement made in one cannot reach the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Builds one context and passes the same object to both the page model and the component. The only
 * listed disk is d1, so a member with another disk id has no disk to open. The fields are spread
 * last and therefore override any default.
 */
function render(pools: StoragePool[], fields: Partial<PoolsPageContext> = {}) {
  const disks = [disk({ id: 'd1', slot: 0, role: 'member', poolId: 'p1' })]
  const { context: views, labels } = labelContext({ pools, disks })
  const context: PoolsPageContext = {
    ...views,
    poolDisplayName: labels.poolDisplayName,
    pools,
    isPoolsSnapshotStale: false,
    resolvePoolActionReason: labels.resolvePoolActionReason,
    loadPageData: vi.fn(),
    setCurrentPath: vi.fn(),
    isMenuOpen: () => false,
    setMenuVisible: vi.fn(),
    handleDiskDetailMenu: vi.fn(),
    ...fields,
  }
  const page = usePoolsPage(context)
  const wrapper = mount(PoolsPageView, {
    props: { page, context },
    global: { plugins: [ElementPlus] },
  })
  return { wrapper, context }
}

describe('pools page', () => {
  it('draws a card per pool in store order, the warning picture only for a degraded pool', () => {
    const { wrapper } = render([
      decoratePool(pool({ id: 'p1', name: 'pool_1' })),
      decoratePool(pool({ id: 'p2', name: 'Media', healthStatus: 'degraded' })),
    ])
    const cards = wrapper.findAll('.pool-card')
    expect(cards.map((c) => c.attributes('data-pool-id'))).toEqual(['p1', 'p2'])
    expect(cards[0].find('.pool-card__picture').classes()).toContain('is-normal')
    expect(cards[1].find('.pool-card__picture').classes()).toContain('is-warning')
    const style = wrapper.find('.pools-page').attributes('style')
    // The pictures reach the page through its inline style as quoted strings, hence the comparison
    // with the JSON form, which adds the double quotes.
    expect(style).toContain(JSON.stringify(POOL_PICTURES.normal))
    expect(style).toContain(JSON.stringify(POOL_PICTURES.warning))
    expect(cards[1].find('[data-key="status"]').classes()).toContain('tone-warn')
  })

  it("names each card's menu button after its pool", () => {
    const { wrapper } = render([
      decoratePool(pool({ id: 'p1', name: 'pool_1' })),
      decoratePool(pool({ id: 'p2', name: 'Media' })),
    ])
    const names = wrapper
      .findAll('.storage-action-menu-trigger__button')
      .map((b) => b.attributes('aria-label'))
    // The label context prints a key followed by its parameters as JSON, so a translated name
    // inside another label appears with escaped quotes. The default name pool_1 becomes the
    // indexed label with index 1, while Media stays as it is.
    expect(names).toEqual([
      'storageManagement.diskDetail.moreActions{"name":"storageManagement.label.poolIndexed{\\"index\\":\\"1\\"}"}',
      'storageManagement.diskDetail.moreActions{"name":"Media"}',
    ])
  })

  it('a chip of a listed disk opens the disks page and its detail; a missing member is no button', async () => {
    const members = [
      member({ diskId: 'd1', slot: 0 }),
      member({ diskId: 'gone', present: false, slot: 1 }),
    ]
    const { wrapper, context } = render([decoratePool(pool({ id: 'p1', members }))])
    const chips = wrapper.findAll('.pool-chip')
    // The first member's d1 is in the disk list and gives a button; the second member's disk is
    // not, so its chip is a plain DIV without a click action.
    expect(chips.map((c) => c.element.tagName)).toEqual(['BUTTON', 'DIV'])
    await chips[0].trigger('click')
    // openPoolDisk looks the id up in diskById first and changes the page only when the disk is
    // found; the detail then receives the disk record, not the id.
    expect(context.setCurrentPath).toHaveBeenCalledWith('disks')
    expect(context.handleDiskDetailMenu).toHaveBeenCalledWith(expect.objectContaining({ id: 'd1' }))
  })

  it('a syncing pool shows its banner and no menu button; a checked pool shows the spinner', () => {
    const syncing = decoratePool(
      pool({ id: 'p1', sync: { progressPermille: 555, etaSeconds: 60 } }),
    )
    const { wrapper } = render([syncing, decoratePool(pool({ id: 'p2' }))], {
      poolAppUninstallDialog: { checking: true, checkingPoolId: 'p2' },
    })
    const [first, second] = wrapper.findAll('.pool-card')
    // 555 permille is 55.5 percent and is shown as 55%, so the fraction is cut off and not rounded
    // up.
    expect(first.find('.pool-card__banner-percent').text()).toBe('55%')
    expect(first.find('.pool-card__actions').exists()).toBe(false)
    expect(second.find('.pool-card__checking').attributes('role')).toBe('status')
  })
})

describe('a large NAS', () => {
  // With a step that uses up the frame budget, the count doubles once per frame: 2, 4, 8, 16, 32.
  // With free steps the same four doublings fit into one frame, so only 2 and 32 are ever
  // observed.
  it.each([
    ['one step a frame when each takes the whole budget', FRAME_BUDGET_MS, [2, 4, 8, 16, 32]],
    ['all at once when the steps are free', 0, [2, 32]],
  ])('draws 32 cards from two, twice as many each step: %s', async (_, ms, want) => {
    const clock = handFrames(ms)
    const pools = Array.from({ length: 32 }, (_, i) =>
      decoratePool(pool({ id: `p${i}`, name: `pool ${i}` })),
    )
    const { wrapper } = render(pools)
    expect(await clock.runAll(() => wrapper.findAll('.pool-card').length)).toEqual(want)
  })
})
