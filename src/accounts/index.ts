// The accounts room: signing in and managing the account, for both kinds. Its screens are offered through
// its screen table, which loads each one on demand.
export { accountScreens } from './screens';
