/** A random base-36 text, so that two ids made in the same millisecond still differ. */
const randomBase36 = () => Math.random().toString(36).slice(2)

/** This page's id among the tabs of its origin; made once, when the module loads. */
export const LOGIN_TAB_ID = `tab_${Date.now()}_${randomBase36()}`

/** A new session id: the tab that signed in, when, and a random tail. */
export function newAuthSessionId(): string {
  return `${LOGIN_TAB_ID}_${Date.now()}_${randomBase36()}`
}
