export {
  createNodeDesktopApp,
  defaultAppDataPath,
  type NodeDesktopApp,
  type NodeDesktopAppOptions,
} from './node-app.ts'
export { nodeProcessRunner } from '../migration/process-runner.ts'
export { acquireLockFile, releaseLockFile } from './single-instance-lock.ts'
