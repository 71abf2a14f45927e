/** Sharing tokens of opened shares, kept for the browser tab only. */

export const SHARING_TOKEN_PREFIX = 'SHARING-TOKEN-'

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    // Storage refused by the browser (privacy settings): behave as an empty tab.
    return null
  }
}

export function setSharingToken(shareId: string | number, token: string): void {
  try {
    tabStorage()?.setItem(`${SHARING_TOKEN_PREFIX}${shareId}`, token)
  } catch {
    // A full or refused storage leaves the share without a remembered token.
  }
}

export function getSharingToken(shareId: string | number): string | null {
  return tabStorage()?.getItem(`${SHARING_TOKEN_PREFIX}${shareId}`) ?? null
}
