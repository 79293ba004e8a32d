// The customer room: finding salons, their pages and booking, nearest salons and a salon's location. Its
// screens are offered through its screen table, which loads each one on demand.
export { customerScreens } from './screens';
