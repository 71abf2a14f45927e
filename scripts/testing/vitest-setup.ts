/** The set-up of every unit test file: no test reaches a network address it did not open. */
import { afterAll, afterEach } from 'vitest'
import { assertNoStrayConnections, installNetworkGuard } from './network-guard.ts'

installNetworkGuard()
afterEach(assertNoStrayConnections)
// A request a file's last test leaves behind fails the file.
afterAll(assertNoStrayConnections)
