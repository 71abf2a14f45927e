/** Service-module names: path fragments of the NAS services under `/quorix`. */
export const main = 'quorix/main'
export const files = 'quorix/main/file'
export const user = 'quorix/main/user'
export const system = 'quorix/main/system-settings'
export const moduleStorage = 'quorix/main/local-storage'
export const thumb = 'quorix/main/thumb'
export const task = 'quorix/task'
export const monitor = 'quorix/monitor'
export const ota = 'quorix/ota'
export const gateway = 'quorix/gateway'

/** The container service; it has a built-in catalog but no exported name constant of its own. */
export const docker = 'docker'
