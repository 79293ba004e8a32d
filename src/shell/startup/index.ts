export { App } from './App';
export { CUSTOMER_TYPE, launch, rootFor } from './launch';
export { registerScenes } from './registerScenes';
export { SCREEN_NAMES, type ScreenName } from './screenNames';
export { SCREENS } from './screens';
export { startApp, watchApplicationState } from './startApp';
export { TemporaryScreen } from './TemporaryScreen';
