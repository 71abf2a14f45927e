import type { UserMemory, UserMemoryStore } from '../player-host/ports.ts'

const DEFAULT_USER_MEMORY: UserMemory = {
  auto_play_next: true,
  auto_save_subtitle_to_dir: false,
  auto_save_subtitle_prompted: false,
}

/** The user's player preferences kept in memory for the length of the run. */
export function createMemoryUserStore(initial: Partial<UserMemory> = {}): UserMemoryStore {
  let memory: UserMemory = { ...DEFAULT_USER_MEMORY, ...initial }
  return {
    read: () => ({ ...memory }),
    write(changes) {
      memory = { ...memory, ...changes }
    },
  }
}
