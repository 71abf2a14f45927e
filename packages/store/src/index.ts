/**
 * Public surface of `@quorix/store`. One copy per page: every container shares it as a
 * module-federation singleton, so module state here is page state.
 */
export const packageInfo: { name: string; version: string; [key: string]: unknown } = {
  name: '@quorix/store',
  version: '1.10.2',
}

export * from './ipc/index.ts'
