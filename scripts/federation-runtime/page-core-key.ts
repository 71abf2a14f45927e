/** Where the host page publishes its federation runtime core for the remotes of the page. */
export const PAGE_RUNTIME_CORE = Symbol.for('quorix.federation.runtime-core')
