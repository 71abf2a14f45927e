export {
  useGlobalScrollListener,
  subscribeGlobalScroll,
  unsubscribeGlobalScroll,
  isGlobalScrollListening,
  type GlobalScrollCallback,
} from './use-global-scroll-listener.ts'
