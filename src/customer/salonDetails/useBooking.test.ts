/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { recordingBackend } from '../../testing/recordingServer';
import { setLanguage } from '../../lang';
import type { DateChoice } from './salonDetails';
import { useBooking } from './useBooking';

/**
 * One recording backend serves every test here, so the answers it gives and the requests it holds
 * are shared state that must be reset before each test.
 */
const server = recordingBackend();

const dye = [{ serviceName: 'Dye', servicePrice: 250 }];
/**
 * The month is counted from zero, so this is 2 April 2031 at 16:45 local time. The hook passes the
 * Hijri text on as it stands.
 */
const onHijriDay = { date: new Date(2031, 3, 2, 16, 45), hijriDate: '1452-12-12' };

beforeEach(() => {
  server.reset();
  server.answer('POST /reservations/addReservation', { body: { message: 'Reservation sent to Rose' } });
  setLanguage('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Lists the first line of each toast in the order shown, so an empty list means that the customer
 * was told nothing.
 */
const shown = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);

/**
 * Walks the pop-up from asking to confirming, each step in its own `act` so that the next check
 * reads the re-rendered hook. It returns without waiting for the booking to be answered.
 */
function confirmed(...args: Parameters<typeof useBooking>) {
  const hook = renderHook(() => useBooking(...args));
  act(() => hook.result.current.askToBook());
  expect(hook.result.current.confirmOpen).toBe(true);
  act(() => hook.result.current.confirmBooking());
  expect(hook.result.current.confirmOpen).toBe(false);
  return hook;
}

describe('sending a booking on its own', () => {
  it('sends the date and services it is given and shows the answer', async () => {
    const { result } = confirmed('s1', onHijriDay, dye);
    expect(result.current.processing).toBe(true);
    // Waiting for the request itself proves that it left, and its body is read as the server got
    // it.
    const sent = JSON.parse((await server.received('POST /reservations/addReservation')).body);
    expect(sent).toEqual({
      reservationDate: onHijriDay.date.toISOString(),
      hijriDate: '1452-12-12',
      requiredServices: dye,
      salon: 's1',
    });
    // The hook lowers `processing` before it shows the toast, so once the toast is seen the flag
    // can be checked without another wait.
    await waitFor(() => expect(shown()).toEqual(['Reservation sent to Rose']));
    expect(result.current.processing).toBe(false);
  });

  it.each<[string, string | undefined, DateChoice | undefined, typeof dye, string[]]>([
    ['before the salon is read says nothing', undefined, onHijriDay, dye, []],
    [
      'without a date asks for one',
      's1',
      undefined,
      dye,
      ['The date and time of the reservation must be specified'],
    ],
    ['without a service asks for one', 's1', onHijriDay, [], ['Services must be specified']],
  ])('%s and sends nothing', async (_case, salonId, choice, chosen, messages) => {
    const { result } = confirmed(salonId, choice, chosen);
    // Lets pending promise work run first; otherwise the empty request list could pass merely
    // because it was read too early.
    await act(() => Promise.resolve());
    expect(shown()).toEqual(messages);
    expect(result.current.processing).toBe(false);
    expect(server.requests).toEqual([]);
  });
});
