import { reactive } from 'vue'
import { createRedDotEntries, type RedDotStore } from '../desktop/red-dot/index.ts'

/** The desktop's one badge store: every user of the desktop module shares this instance. */
export const redDotStore: RedDotStore = reactive({ redDot: createRedDotEntries() })
