/** The pools page with its cards and pool views, and the pool operations of the window. */
export { default as PoolsPage } from './page/PoolsPage.vue'
export { usePoolsPage, POOL_PICTURES, type PoolsPageContext } from './page/use-pools-page.ts'
export {
  usePoolViews,
  normalizeMemberRole,
  CACHE_ROLES,
  type PoolViews,
  type PoolViewContext,
  type PoolHeaderItem,
  type PoolBannerView,
  type PoolCapacityView,
  type PoolMemberChip,
} from './views/pool-views.ts'
export {
  usePoolOperations,
  type PoolOperations,
  type PoolOperationsContext,
  type PoolOperationsOptions,
} from './orchestration/use-pool-operations.ts'
export { createPoolPlanSource } from './plans/index.ts'
export { setRemoteModuleLoader } from './delete/remote-loader.ts'
