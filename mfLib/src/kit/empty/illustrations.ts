import emptyPool from './assets/empty-pool.png'
import requestError from './assets/request-error.png'
import requestTimeout from './assets/request-timeout.png'

/** The kit's empty-state pictures (addresses as the build emits them). */
export const EMPTY_STATE_ILLUSTRATIONS = Object.freeze({
  emptyPool,
  requestError,
  requestTimeout,
})
