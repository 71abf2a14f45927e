/**
 * The storage lists' answers come without the code envelope, so the HTTP client hands back
 * whatever body arrived: a proxy's HTML error page, cut JSON or an empty body as text. Such an
 * answer says nothing about the NAS; read as "no pools" it would offer to create one on a NAS
 * that has pools. A list answer is used only when it is the object with its list.
 */
export const STORAGE_LIST_ANSWER_INVALID = 'STORAGE_LIST_ANSWER_INVALID'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer when it is an object whose `field` is a list; otherwise fails the load. */
export function checkedListAnswer<T extends object>(answer: unknown, field: keyof T & string): T {
  if (!isRecord(answer) || !Array.isArray(answer[field]))
    throw new Error(STORAGE_LIST_ANSWER_INVALID)
  // The list is there; its records are taken as the service sends them.
  return answer as T
}
