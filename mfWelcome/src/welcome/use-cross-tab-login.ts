import { navigateTo } from '@quorix/router'
import { onScopeDispose } from 'vue'
import { AUTH_CHANNEL_NAME, LOGIN_TAB_ID } from '../neighbours/login-core.ts'

/** A sign-in in another tab of this NAS takes this tab to the desktop too. */
export function useCrossTabLogin(): void {
  if (typeof BroadcastChannel !== 'function') return
  const channel = new BroadcastChannel(AUTH_CHANNEL_NAME)
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; tabId?: unknown } | null
    if (data?.type === 'login' && data.tabId !== LOGIN_TAB_ID) void navigateTo({ path: '/' })
  }
  onScopeDispose(() => channel.close())
}
