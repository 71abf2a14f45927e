import { defineConfig, type UserConfig } from 'vite'
import { definePageConfig, sharedRulesWithVersions } from '../scripts/federation.ts'

/**
 * What this page resolves differently from the others. The kit components it places translate
 * through `@quorix/i18n` and the window through its own build `@quorix/i18n/player`: the page
 * resolves both to one runtime with one registry, so the kit's labels follow the window's
 * language. The usage-event loader receives the shared rules of the federation settings.
 */
export const playerPageOptions = {
  resolve: {
    alias: [{ find: /^@quorix\/i18n\/player$/, replacement: '@quorix/i18n' }],
  },
  define: {
    __PLAYER_SHARED_RULES__: JSON.stringify(sharedRulesWithVersions()),
  },
} satisfies UserConfig

export default defineConfig({
  ...definePageConfig({ root: import.meta.url, base: '/portalPlayerControls/' }),
  ...playerPageOptions,
})
