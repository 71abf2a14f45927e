/** Raised when the router is used before `initRouter` created it. */
export class RouterNotInitializedError extends Error {
  override name = 'RouterNotInitializedError'

  constructor() {
    super('router has not been initialized')
  }
}
