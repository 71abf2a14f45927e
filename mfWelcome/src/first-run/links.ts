/** The maker's pages that the first run links to, opened outside this page. */
import { callBridge, isEE } from '@quorix/store'

export const MAKER_SITE = 'https://www.quorvel.com'
export const USER_AGREEMENT_URL = `${MAKER_SITE}/support/agreement`
export const PRIVACY_POLICY_URL = `${MAKER_SITE}/pages/quorvel-privacy-policy`

/** In the desktop client the system browser opens it; in a browser a new tab without a handle back. */
export function openExternalPage(url: string): void {
  if (isEE) {
    callBridge('openBrowser', { url })
    return
  }
  window.open(url, '_blank', 'noopener,noreferrer')
}
