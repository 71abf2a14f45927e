/*
 * Gathers the route registrations of the emulator into lists: one for the NAS API, one for the
 * routes that tests use, and one for functions that attach to the HTTP server itself. Entries of
 * the first two take the router, those of the third take the server and the emulator. Importing
 * this only builds the arrays; whoever walks them makes the calls. Order carries meaning in the
 * API list, where the folder area has to come before the file area.
 */
import type { Server } from 'node:http'
import type { Router } from '../router.ts'
import type { Emulator } from '../state.ts'
import { registerApps, registerAppsTesting } from './apps.ts'
import { registerAppStore, registerAppStoreTesting } from './app-store.ts'
import { registerFiles, registerFilesTesting } from './files.ts'
import { registerFirstRun, registerFirstRunTesting } from './first-run.ts'
import { registerFolders, registerFoldersTesting } from './folders.ts'
import { registerGateway } from './gateway.ts'
import { registerHttpTesting } from './http-testing.ts'
import { registerLog, registerLogTesting } from './log.ts'
import { registerLogin, registerLoginTesting } from './login.ts'
import { registerMonitor, registerMonitorTesting } from './monitor.ts'
import { registerPassword, registerPasswordTesting } from './password.ts'
import { registerStorage, registerStorageTesting } from './storage/index.ts'
import { registerSystemSettings, registerSystemSettingsTesting } from './system-settings.ts'
import { attachMessageSocket, registerSocketTesting } from './socket.ts'
import { registerTesting } from './testing.ts'
import { attachTrackingGateway, registerTracking, registerTrackingTesting } from './tracking.ts'
import { registerUpload, registerUploadTesting } from './upload.ts'
import { registerUser, registerUserTesting } from './user.ts'
import { registerWelcomeLoginTesting } from './welcome-login.ts'

/** Every area of the NAS API the emulator answers. Each area registers its own routes. */
export const apiAreas: Array<(router: Router) => void> = [
  registerGateway,
  registerUser,
  registerLogin,
  registerSystemSettings,
  registerLog,
  registerApps,
  registerAppStore,
  registerTracking,
  // Before the file area: it answers the team-folder type of the root-folder request and
  // hands every other type on to the file area.
  registerFolders,
  registerFiles,
  registerUpload,
  registerMonitor,
  registerPassword,
  registerStorage,
  registerFirstRun,
]

/**
 * Log, login and HTTP testing put their routes under `/__emulator/`, apart from the NAS paths. The
 * gateway has no entry of its own: `registerLoginTesting` holds the route that changes its service
 * states.
 */
export const testAreas: Array<(router: Router) => void> = [
  registerTesting,
  registerHttpTesting,
  registerSystemSettingsTesting,
  registerLogTesting,
  registerUserTesting,
  registerSocketTesting,
  registerLoginTesting,
  registerAppsTesting,
  registerAppStoreTesting,
  registerTrackingTesting,
  registerFilesTesting,
  registerFoldersTesting,
  registerPasswordTesting,
  registerUploadTesting,
  registerMonitorTesting,
  registerWelcomeLoginTesting,
  registerStorageTesting,
  registerFirstRunTesting,
]

/** Protocols that share the HTTP server (the message socket). */
export const serverAttachments: Array<(server: Server, emulator: Emulator) => void> = [
  attachMessageSocket,
  attachTrackingGateway,
]
