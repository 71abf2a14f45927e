/**
 * The set-up of every unit test file: no test reaches a network address it did not open, and
 * none makes Vue warn unless it expects it.
 */
import { afterAll, afterEach } from 'vitest'
import { assertNoStrayConnections, installNetworkGuard } from './network-guard.ts'
import { assertNoVueWarnings, installVueWarningGuard } from './vue-warnings.ts'

installNetworkGuard()
installVueWarningGuard()
afterEach(assertNoStrayConnections)
afterEach(assertNoVueWarnings)
// A request or a warning a file's last test leaves behind fails the file.
afterAll(assertNoStrayConnections)
afterAll(assertNoVueWarnings)
