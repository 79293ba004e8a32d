import type { DayRule, OpenCheck, SalonHours } from './openTime';

// One table for the app and the backend. Every time is written on Cairo's clock: the app's tests run on a
// phone in Cairo, the backend reads it in the salon's zone, Cairo. The periods were chosen in winter
// (UTC+2); some bookings fall in summer (UTC+3), where they must still read as the same hours.

export const SALON_ZONE = 'Africa/Cairo';

const at = (hour: string) => `2026-01-10T${hour}:00+02:00`;

/** Saturday to Thursday 09:00 to 21:00, and Wednesday nights on to 02:00; Friday closed. */
export const salonHours: SalonHours = {
  workingPeriods: [
    ...[0, 1, 2, 3, 4, 5].map((day) => ({ day, from: at('09:00'), to: at('21:00') })),
    { day: 4, from: at('16:00'), to: at('02:00') },
  ],
  ramadanPeriods: [{ from: at('20:00'), to: at('03:00') }],
  specialDays: [
    { date: '2026-03-10', periods: [] },
    { date: '2026-03-20', periods: [] },
    { date: '2026-03-21', periods: [] },
    { date: '2027-03-01', periods: [{ from: at('12:00'), to: at('15:00') }] },
  ],
};

export const openTimeCases: readonly [string, string, OpenCheck][] = [
  ['inside a weekday period', '2026-01-17T10:00+02:00', 'open'],
  ['a minute before opening', '2026-01-17T08:59+02:00', 'outsideHours'],
  ['at closing time', '2026-01-17T21:00+02:00', 'outsideHours'],
  ['late on the night that runs past midnight', '2026-01-14T23:59+02:00', 'open'],
  ['after midnight, still in the night before', '2026-01-15T01:30+02:00', 'open'],
  ['when the night before has ended', '2026-01-15T02:00+02:00', 'outsideHours'],
  ['the closed weekday', '2026-01-16T12:00+02:00', 'closedDay'],
  ['in summer time, hours chosen in winter', '2026-07-04T09:30+03:00', 'open'],
  ['in summer time, before opening', '2026-07-04T08:30+03:00', 'outsideHours'],
  ['the day before Ramadan 1447, weekly hours', '2026-02-17T10:00+02:00', 'open'],
  ['the first day of Ramadan 1447, in the day', '2026-02-18T10:00+02:00', 'outsideHours'],
  ['the first day of Ramadan 1447, in the evening', '2026-02-18T20:30+02:00', 'open'],
  ['the first Ramadan night after midnight', '2026-02-19T02:30+02:00', 'open'],
  ['the last day of Ramadan 1447, in the evening', '2026-03-19T21:00+02:00', 'open'],
  ['the last day of Ramadan 1447, in the day', '2026-03-19T10:00+02:00', 'outsideHours'],
  ['a holiday inside Ramadan', '2026-03-10T21:00+02:00', 'outsideHours'],
  ['a closed Eid morning, the last Ramadan night still running', '2026-03-20T02:00+02:00', 'open'],
  ['a closed Eid day after a closed day', '2026-03-21T12:00+02:00', 'closedDay'],
  ['the day before Ramadan 1448, weekly hours', '2027-02-07T10:00+02:00', 'open'],
  ['the first day of Ramadan 1448, in the day', '2027-02-08T10:00+02:00', 'outsideHours'],
  ['the first day of Ramadan 1448, in the evening', '2027-02-08T21:00+02:00', 'open'],
  ['special hours on a day inside Ramadan 1448', '2027-03-01T13:00+02:00', 'open'],
  ['outside the special hours inside Ramadan 1448', '2027-03-01T21:00+02:00', 'outsideHours'],
  ['the last day of Ramadan 1448, in the evening', '2027-03-08T21:00+02:00', 'open'],
  ['the day after Ramadan 1448, weekly hours again', '2027-03-09T10:00+02:00', 'open'],
  ['the day after Ramadan 1448, the last night still running', '2027-03-09T02:00+02:00', 'open'],
];

export const dayRuleCases: readonly [string, DayRule][] = [
  ['2026-02-17', 'weekly'],
  ['2026-02-18', 'ramadan'],
  ['2026-03-10', 'special'],
  ['2026-03-19', 'ramadan'],
  ['2026-03-20', 'special'],
  ['2027-02-07', 'weekly'],
  ['2027-02-08', 'ramadan'],
  ['2027-03-08', 'ramadan'],
  ['2027-03-09', 'weekly'],
];
