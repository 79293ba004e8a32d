/*
 * Starts the app by calling `startApp` from the shell module.
 */
import { startApp } from './src/shell';

startApp();
