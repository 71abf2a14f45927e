export { makeInstallable, withInstall, type Installable } from './installable.ts'
