/*
 * Starts the page when loaded and leaves the returned promise unawaited.
 */
import { startPage } from './page.ts'

void startPage()
