import { computed, shallowRef, watchEffect, type Component, type ComputedRef } from 'vue'

type IconSet = Record<string, Component>

// The component kit's icon set is large (some 200 kB), so it is fetched the first time a
// button names an icon rather than shipped with every chunk that uses a button.
const iconSet = shallowRef<IconSet | null>(null)
let pending: Promise<void> | undefined

export function loadKitIcons(): Promise<void> {
  pending ??= import('@element-plus/icons-vue').then(
    (module) => {
      iconSet.value = module as unknown as IconSet
    },
    (error: unknown) => {
      pending = undefined
      console.warn('[kit:button] the icon set could not be loaded', error)
    },
  )
  return pending
}

/** The icon component of the kit's icon set named by `name()`, or null (unknown or empty). */
export function useKitIcon(name: () => string | undefined): ComputedRef<Component | null> {
  watchEffect(() => {
    if (name()) void loadKitIcons()
  })
  return computed(() => {
    const key = name()
    const set = iconSet.value
    if (!key || !set || !Object.prototype.hasOwnProperty.call(set, key)) return null
    return set[key] ?? null
  })
}
