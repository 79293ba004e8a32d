/*
 * Checks that each entry of the reservations table loads the same component its screen module
 * exports, that the app-wide table holds that very entry, and that both lists name their details
 * screen as next.
 */
import { screenTable } from '../app/screens';
import { AlertDetails } from './AlertDetailsScreen';
import { Alerts } from './AlertsScreen';
import { MyReservation } from './MyReservationScreen';
import { ReservationDetails } from './ReservationDetailsScreen';
import { reservationsScreens } from './screens';

describe('the reservations room', () => {
  it.each([
    ['MyReservation', MyReservation],
    ['ReservationDetails', ReservationDetails],
    ['Alerts', Alerts],
    ['AlertDetails', AlertDetails],
  ] as const)('offers %s, which start-up registers from this room', async (name, screen) => {
    const entry = reservationsScreens[name];
    // A missing entry, or one without `load`, yields undefined or false here and so fails the
    // comparison.
    expect(entry && 'load' in entry && (await entry.load())).toBe(screen);
    expect(screenTable()[name]).toBe(entry);
  });

  it('fetches the details of each list ahead of a tap', () => {
    expect(reservationsScreens.MyReservation?.next).toEqual(['ReservationDetails']);
    expect(reservationsScreens.Alerts?.next).toEqual(['AlertDetails']);
  });
});
