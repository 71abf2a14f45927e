/** What the loading and error screens show of the app: its name, icon and text key. */
export interface RemoteScreenContext {
  appName?: string
  appIcon?: string
  textKey?: string
}

const firstText = (...values: unknown[]): string | undefined =>
  values.find((value): value is string => typeof value === 'string' && value !== '')

function titleOf(title: unknown): string | undefined {
  if (!title || typeof title !== 'object') return undefined
  const t = title as Record<string, unknown>
  return firstText(t.zh_cn, t.zh_CN, t.en_us, t.en_US, t.default)
}

/**
 * Reads the screens' context from the host's `content` attribute (an app record) when it is
 * an object; the text key is the host's own option.
 */
export function remoteScreenContext(
  content: unknown,
  loadingTextKey?: string,
): RemoteScreenContext {
  const context: RemoteScreenContext = {}
  if (loadingTextKey) context.textKey = loadingTextKey
  if (!content || typeof content !== 'object') return context
  const record = content as Record<string, unknown>
  const appIcon = firstText(record.icon, record.appIcon, record.iconUrl, record.logo)
  const appName = firstText(titleOf(record.title), record.name, record.app_type, record.main)
  if (appIcon) context.appIcon = appIcon
  if (appName) context.appName = appName
  return context
}
