/*
 * Starts the app when loaded, without waiting for the result.
 */
import { initApp } from './start_up'

void initApp()
