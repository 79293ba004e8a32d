// The four reservation screens travel as one chunk on the web: they share the card, the details view and
// their bars, and code that several on-demand screens share would otherwise travel with the first load.
export { AlertDetails } from './AlertDetailsScreen';
export { Alerts } from './AlertsScreen';
export { MyReservation } from './MyReservationScreen';
export { ReservationDetails } from './ReservationDetailsScreen';
