/** Public surface of `@quorix/router`. */
export const packageInfo = { name: '@quorix/router', version: '1.9.0-stable' }
