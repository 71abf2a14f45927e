import type { App, Component, Plugin } from 'vue'

export type Installable<T> = T & Plugin

/**
 * Lets a component be used as a plugin too: `app.use(component)` registers it globally under its
 * own name.
 */
export function makeInstallable<T extends Component & { name?: string }>(
  component: T,
): Installable<T> {
  const installable = component as Installable<T>
  installable.install = (app: App) => {
    if (component.name) app.component(component.name, component)
  }
  return installable
}

/** The name the network-status module has long used. */
export const withInstall = makeInstallable
