// The salon room: the salon owner's dashboard and the screens that keep the salon's profile and statistics.
// Its screens are offered through its screen table, which loads each one on demand.
export { salonScreens } from './screens';
