/** The client-built plans of one pool and the page controller's source of them. */
export * from './plans.ts'
export { buildPoolActionPlans } from './rules.ts'
export { createPoolPlanSource, type PoolPlanSource, type PoolPlanSourceDeps } from './load.ts'
