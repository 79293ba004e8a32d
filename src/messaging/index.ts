// The messaging room: conversations, the notifications list and push routing, for both account kinds.
// Its screens are offered through its screen table, which loads each one on demand.
export { messagingScreens } from './screens';
