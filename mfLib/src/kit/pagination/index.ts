export { default as Pagination } from './Pagination.vue'
export {
  computePageWindow,
  pageNumbers,
  PAGE_WINDOW_SIZE,
  type PaginationState,
} from './page-window.ts'
