/**
 * The language code the page will most likely start in: the stored choice, else the browser's
 * ("de-DE" → "de_de"). It only lets the first screen's catalog be fetched alongside the first
 * start-up step; the store's own language decides, and a wrong guess costs just that head start.
 */
export function expectedLanguage(stored: unknown, browser: string | undefined): string {
  const name = typeof stored === 'string' && stored !== '' ? stored : (browser ?? '')
  return name.toLowerCase().replace('-', '_')
}
