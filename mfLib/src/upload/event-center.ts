import type { EventCenterTypes } from './enums.ts'

type Handler = (payload: unknown) => void

/** The uploader's own events, by `EventCenterTypes`. A failing handler never stops the others. */
export function createEventCenter() {
  const handlers = new Map<EventCenterTypes, Set<Handler>>()
  return {
    on(type: EventCenterTypes, handler: Handler): () => void {
      let set = handlers.get(type)
      if (!set) handlers.set(type, (set = new Set()))
      set.add(handler)
      return () => set.delete(handler)
    },
    off(type: EventCenterTypes, handler: Handler): void {
      handlers.get(type)?.delete(handler)
    },
    emit(type: EventCenterTypes, payload: unknown): void {
      for (const handler of [...(handlers.get(type) ?? [])]) {
        try {
          handler(payload)
        } catch {
          // One listener's fault is its own.
        }
      }
    },
  }
}

export type EventCenter = ReturnType<typeof createEventCenter>
