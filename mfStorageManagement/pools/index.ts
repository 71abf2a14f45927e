/** The pools page: its cards and the pool views they render. */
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
  type PoolOperationsServices,
} from './orchestration/use-pool-operations.ts'
export { createPoolPlanSource } from './plans/index.ts'
export { setRemoteModuleLoader } from './delete/remote-loader.ts'
