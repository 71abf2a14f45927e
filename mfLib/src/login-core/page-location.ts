/** The page loads of the session code, in one place so that they read as what they are. */

/** Loads another page in place of this one (the desktop client's welcome page). */
export function loadPage(url: string): void {
  window.location.href = url
}

/** Replaces this page's location, without a history entry (a session taken over elsewhere). */
export function replacePage(url: string): void {
  window.location.replace(url)
}
