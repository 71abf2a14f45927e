/** Pool deletion: the apps on a pool, their icon addresses, and the delete flow. */
export * from './uninstall-apps.ts'
export * from './delete-flow.ts'
