/** Public surface of `@quorix/i18n`. */
export const packageInfo = { name: '@quorix/i18n', version: '1.9.0-stable' }
