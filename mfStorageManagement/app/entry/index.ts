export { default as CreatePoolEntry } from './CreatePoolEntry.vue'
export { createWindowControlStub } from './window-control-stub.ts'
