/**
 * The welcome screens' shared styles live in the library remote. They are waited for before
 * the screens start; a library that does not offer them leaves the screens with their own
 * styles rather than without a sign-in.
 */
export async function loadWelcomeAssets(load: () => Promise<unknown>): Promise<void> {
  try {
    await load()
  } catch (error) {
    console.warn('[mfWelcome] the welcome styles of the library did not load', error)
  }
}
