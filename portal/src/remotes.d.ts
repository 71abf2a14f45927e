declare module 'mfLib/wiring' {
  import type { Component } from 'vue'
  export const WiringProbe: Component
  export function sharedInstances(): Record<string, Record<string, unknown>>
}
declare module 'mfWelcome/wiring' {
  export function sharedInstances(): Record<string, Record<string, unknown>>
}
declare module 'mfStorageManagement/wiring' {
  export function sharedInstances(): Record<string, Record<string, unknown>>
}
