/** Public surface of `@quorix/router`: one router and one route registry per page. */
import {
  getAllRoutes,
  getCurrentRoute,
  getMicroAppRoutes,
  getRouterInstance,
  initRouter,
  navigateBack,
  navigateTo,
  registerMicroAppRoutes,
  registerRoutes,
  unregisterMicroAppRoutes,
  useRouterInApp,
} from './router'

export {
  getAllRoutes,
  getCurrentRoute,
  getMicroAppRoutes,
  getRouterInstance,
  initRouter,
  navigateBack,
  navigateTo,
  registerMicroAppRoutes,
  registerRoutes,
  unregisterMicroAppRoutes,
  useRouterInApp,
}
export type { NavigateOptions } from './router'
export { RouterNotInitializedError } from './errors'

/**
 * Holds the same function references as the named exports, so both forms act on one router and one
 * route list. A new operation has to be added here as well as above, and to the key list that the
 * package surface test compares.
 */
export default {
  initRouter,
  getRouterInstance,
  registerRoutes,
  registerMicroAppRoutes,
  unregisterMicroAppRoutes,
  getAllRoutes,
  getMicroAppRoutes,
  navigateTo,
  navigateBack,
  getCurrentRoute,
  useRouterInApp,
}
