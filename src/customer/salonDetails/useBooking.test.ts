/**
 * @jest-environment ./src/backend/testing/httpEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../backend/records';
import { recordingBackend } from '../../backend/testing/recordingServer';
import { setLanguage } from '../../shell/lang';
import { useBooking, type Calendar } from './useBooking';

const server = recordingBackend();

const salon: Salon = {
  id: 's1',
  name: 'Rose',
  services: [
    { _id: 'cut', serviceName: 'Cut', servicePrice: 100 },
    { _id: 'dye', serviceName: 'Dye', servicePrice: '250' },
  ],
};

const gregorian = new Date(2031, 4, 6, 10, 15);
const hijri = { day: { year: 1452, month: 11, day: 12 }, date: new Date(2031, 3, 2, 16, 45) };

beforeEach(() => {
  server.reset();
  server.answer('POST /reservations/addReservation', { body: { message: 'Reservation sent to Rose' } });
  setLanguage('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function shown() {
  return jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);
}

async function confirm(hook: { result: { current: ReturnType<typeof useBooking> } }) {
  act(() => hook.result.current.askToBook());
  expect(hook.result.current.confirmOpen).toBe(true);
  act(() => hook.result.current.confirmBooking());
  expect(hook.result.current.confirmOpen).toBe(false);
}

describe('the booking form on its own', () => {
  it.each<[string, Calendar, object]>([
    ['the Gregorian calendar', 'ad', { reservationDate: gregorian.toISOString() }],
    ['the Hijri calendar', 'hijri', { reservationDate: hijri.date.toISOString(), hijriDate: '1452-12-12' }],
  ])('with dates in both calendars books the one of %s', async (_case, calendar, sent) => {
    const hook = renderHook(() => useBooking(salon));
    act(() => hook.result.current.toggleService('dye'));
    act(() => hook.result.current.chooseGregorian(gregorian));
    act(() => hook.result.current.chooseHijri(hijri));
    act(() => hook.result.current.setCalendar(calendar));
    expect(hook.result.current.total).toBe(250);
    await confirm(hook);
    const body = JSON.parse((await server.received('POST /reservations/addReservation')).body);
    expect(body).toEqual({
      ...sent,
      salon: 's1',
      requiredServices: [{ serviceName: 'Dye', servicePrice: 250 }],
    });
  });

  it('keeps the Hijri day it shows and the time it picked', () => {
    const hook = renderHook(() => useBooking(salon));
    act(() => hook.result.current.openHijriPicker());
    expect(hook.result.current.hijriPickerOpen).toBe(true);
    act(() => hook.result.current.chooseHijri(hijri));
    expect(hook.result.current.hijriPickerOpen).toBe(false);
    expect(hook.result.current.hijri?.shownDay).toBe('12/12/1452');
    expect(hook.result.current.hijriTime).toBe(hijri.date);
    // Choosing in the Hijri picker does not switch the calendar; only its radio button does.
    expect(hook.result.current.calendar).toBe('ad');
  });

  it('before the salon is read, a confirmed booking sends and says nothing', async () => {
    const hook = renderHook(() => useBooking(undefined));
    act(() => hook.result.current.chooseGregorian(gregorian));
    await confirm(hook);
    await act(() => Promise.resolve());
    expect(server.requests).toEqual([]);
    expect(shown()).toEqual([]);
    expect(hook.result.current.processing).toBe(false);
  });
});
