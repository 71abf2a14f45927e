export {
  installRoutePageViewTracking,
  trackPageView,
  trackAppPageView,
  pageNameOf,
  type PageViewOptions,
  type TrackedApp,
} from './page-view.ts'
