/**
 * Reduces the different spellings of a domain or event name to one form before an event is
 * reported. Domains go through an exact-match table and one special case, names through exact
 * renames and then prefixes. Whatever matches no rule passes unchanged.
 */
const DOMAIN_ALIASES: Record<string, string> = {
  'system.app': 'system',
  'system.web': 'system',
  'system.files': 'files',
  'system.settings': 'settings',
  'q2.files': 'files',
  'q2.resource_monitor': 'resource_monitor',
  'lib.video_player': 'video_player',
  'app.theater': 'theater',
  'a3.sync_backup': 'sync_backup',
}

/** The domain as the gateway groups it. */
export function normaliseDomain(domain: string, rawName: string): string {
  // The own-key check keeps inherited names such as "constructor" from counting as an alias.
  if (Object.hasOwn(DOMAIN_ALIASES, domain)) return DOMAIN_ALIASES[domain]
  if (domain === 'quorai') return rawName === 'quorai_ai_learning_task_click' ? 'task' : 'ai'
  return domain
}

const RENAMES: Record<string, string> = {
  app_web_ui_open: 'web_ui_open',
  app_uninstall: 'uninstall',
}

const PREFIXES: Array<[string, string]> = [
  ['files_', ''],
  ['settings_', ''],
  ['resource_monitor_', ''],
  ['appstore_', ''],
  ['quorai_ai_learning_', 'ai_learning_'],
  ['quorai_', ''],
  ['photos_', ''],
]

/** The event name without the area prefix that its domain already says; one rule at most. */
export function normaliseEventName(name: string): string {
  if (Object.hasOwn(RENAMES, name)) return RENAMES[name]
  for (const [prefix, replacement] of PREFIXES) {
    // The first match ends the search, so "files_settings_open" becomes "settings_open" and is not
    // shortened again.
    if (name.startsWith(prefix)) return replacement + name.slice(prefix.length)
  }
  return name
}
