// The start-up: the composition root, the only code that knows every room. It registers the screens of
// every room's table, watches the application state and runs the launch sequence when the app mounts.
export { App } from './App';
export { launch } from './launch';
export { registerScenes } from './registerScenes';
export { screenTable, ROOM_SCREEN_TABLES } from './screens';
export { startApp, watchApplicationState } from './startApp';
