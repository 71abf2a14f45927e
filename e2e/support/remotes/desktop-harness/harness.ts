// The library's bare desktop, built into a remote of its own for the browser tests and the
// bench: the library's production build does not carry it.
export { mountDesktopHarness } from '../../../../mfLib/src/kit/window/testing/desktop-harness/index.ts'
