/**
 * Every platform service answers from its fake (`src/platform/<service>/fake.ts`) in the app's tests, so a
 * screen test never reaches a native module, the browser or the network through one. The fakes keep what was
 * asked of them and let a test script the answers (`fakeStorage`, `setFakeDeviceToken`, `reportNetwork`, ...).
 *
 * A test of a real adapter asks for it by path, which this leaves alone (`./index.web`,
 * `jest.requireActual('./index.ios.ts')`), or puts it back for its file with `jest.unmock('./index')`.
 */
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/fake'));
jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/fake'));
jest.mock('../platform/backHandler', () => jest.requireActual('../platform/backHandler/fake'));
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/display', () => jest.requireActual('../platform/display/fake'));
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));
jest.mock('../platform/netinfo', () => jest.requireActual('../platform/netinfo/fake'));
jest.mock('../platform/openLink', () => jest.requireActual('../platform/openLink/fake'));
jest.mock('../platform/pushNotifications', () => jest.requireActual('../platform/pushNotifications/fake'));
jest.mock('../platform/pushToken', () => jest.requireActual('../platform/pushToken/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));
jest.mock('../platform/share', () => jest.requireActual('../platform/share/fake'));
jest.mock('../platform/socialSignIn', () => jest.requireActual('../platform/socialSignIn/fake'));
jest.mock('../platform/socket', () => jest.requireActual('../platform/socket/fake'));
jest.mock('../platform/splash', () => jest.requireActual('../platform/splash/fake'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
