/**
 * How the delete flow reaches the app store's uninstall confirmation: the window's entry hands
 * over the library's remote loader, which knows the app store's registration. Without one (a
 * page that never loaded the library remote) the confirmation is unavailable.
 */
export type RemoteModuleLoader = <T>(id: string, options: { timeout: number }) => Promise<T>

let loader: RemoteModuleLoader | undefined

export function setRemoteModuleLoader(next: RemoteModuleLoader | undefined): void {
  loader = next
}

export function loadRemoteModule<T>(id: string, options: { timeout: number }): Promise<T> {
  if (!loader) return Promise.reject(new Error(`no remote loader for ${id}`))
  return loader<T>(id, options)
}
