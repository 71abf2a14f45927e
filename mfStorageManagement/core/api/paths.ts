export const STORAGE_API = '/quorix/main/storage/v2'
export const HISTORY_PAGE_SIZE = 100

/** Every id in a path is one percent-encoded segment. */
export const segment = (id: string) => encodeURIComponent(id)

export const storagePath = (...parts: string[]) => `${STORAGE_API}${parts.join('')}`
