// The messaging room: conversations, the notifications list and push routing, for both account kinds.
// Its screens are offered through its screen table, which loads each one on demand; `PushRouting` is mounted
// once by the start-up over the navigation host and sets up push routing for the signed-in roots.
export { messagingScreens } from './screens';
export { PushRouting } from './push/PushRouting';
