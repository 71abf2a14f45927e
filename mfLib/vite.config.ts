/*
 * Builds the Vite configuration of the federation remote `mfLib` by passing its name, its location
 * and its exposed modules to the shared `defineRemoteConfig`. The keys of `exposes` are the paths
 * other applications import, and the values are source files relative to this package. A source
 * file can therefore move if its value follows, while renaming or removing a key breaks the
 * applications that import it.
 */
import { defineConfig } from 'vite'
import { defineRemoteConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineRemoteConfig({
    name: 'mfLib',
    root: import.meta.url,
    exposes: {
      './wiring': './src/wiring/index.ts',
      './assets': './src/assets/index.ts',
      './welcomeAssets': './src/welcome-assets/index.ts',
      './portal': './src/portal/index.ts',
      './userTool': './src/storage/index.ts',
      './shareToken': './src/exposures/http-client.ts',
      './mfWelcomeCore': './src/login-core/index.ts',
      './federation': './src/remotes/index.ts',
      './locales': './src/locales/index.ts',
      './localeCatalogs': './src/locales/by-language.ts',
      './mfTracking': './src/tracking/index.ts',
      './mfTask': './src/upload/index.ts',
      './connection': './src/connection/index.ts',
      './socketManager': './src/socket/index.ts',
      './files': './src/files/index.ts',
      './fileIcon': './src/kit/file-icon/index.ts',
      './devicePicture': './src/kit/device-picture/index.ts',
      './kit': './src/kit/index.ts',
      './mfDesktop': './src/exposures/mf-desktop.ts',
      './mfFiles': './src/exposures/mf-files.ts',
      './mfPhotos': './src/exposures/mf-photos.ts',
      './contracts': './src/exposures/contracts.ts',
      './message-center-codes': './src/exposures/message-center-codes.ts',
    },
  }),
)
