// The dialog draws its disk pictures and marks from the storage icon set: the page that embeds
// it (the first run) has no storage window to register them.
import '../../shell/icons/index.ts'

export { default } from './CreatePoolEntry.vue'
