/** Pool deletion: the apps on a pool and their icon addresses. */
export * from './uninstall-apps.ts'
