/*
 * Starts the app as a side effect of loading: importing this module calls `startApp`.
 */
import { startApp } from './src/startup';

startApp();
