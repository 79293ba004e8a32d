/*
 * Checks the two halves of reminder scheduling as pure functions, with no device schedule
 * involved. `wantedReminders` turns reservations, a given time and the notification switch into
 * the reminders that should exist; `reconcileReminders` compares such a list with what is
 * scheduled and says what to cancel and what to add. Times are built and compared on the local
 * clock, so the expected hours hold in whatever time zone the tests run.
 */
import type { Reservation } from '../records/records';
import type { LocalReminder } from '../platform/pushNotifications';
import { reconcileReminders, reminderMoments, wantedReminders, type ReminderTexts } from './reminders';

type ReservationStatus = Reservation['status'];

// Moments are written as local times, so that the table reads the same on every clock the suite runs on.
const local = (text: string) => new Date(text).getTime();
/**
 * A date and time without a zone is read as local time, then stored as UTC; parsing it back in
 * `wantedReminders` gives the same instant.
 */
const visitAt = (id: string, when: string, status: ReservationStatus = 'ACCEPTED'): Reservation => ({
  id,
  status,
  reservationDate: new Date(when).toISOString(),
  requiredServices: [],
});
const texts: ReminderTexts = (moment, reservation) => ({ title: 'T', body: `${moment} ${reservation.id}` });
/**
 * Dates are compared as local text, so a failure shows readable hours rather than milliseconds.
 */
const moments = (reminders: LocalReminder[]) =>
  reminders.map((reminder) => [reminder.id, new Date(reminder.at).toString()]);
const at = (text: string) => new Date(text).toString();

describe('the reminders a customer should have', () => {
  // The columns are the reservations, the current time, whether notifications are on, and the
  // expected reminders. A moment must lie strictly after now: at exactly 20:00 the evening
  // reminder is already dropped. For a visit at 00:30 on the 10th, both reminders fall on the 9th,
  // at 20:00 and 22:30.
  it.each<[string, Reservation[], string, boolean, [string, string][]]>([
    [
      'two for an accepted visit: the evening before at 20:00 and two hours before',
      [visitAt('r1', '2027-03-10T15:30:00')],
      '2027-03-01T09:00:00',
      true,
      [
        ['reminder-r1-evening', at('2027-03-09T20:00:00')],
        ['reminder-r1-soon', at('2027-03-10T13:30:00')],
      ],
    ],
    [
      'the evening before on the previous calendar day for a visit just after midnight',
      [visitAt('r1', '2027-03-10T00:30:00')],
      '2027-03-01T09:00:00',
      true,
      [
        ['reminder-r1-evening', at('2027-03-09T20:00:00')],
        ['reminder-r1-soon', at('2027-03-09T22:30:00')],
      ],
    ],
    [
      'only the later one once the evening has passed',
      [visitAt('r1', '2027-03-10T15:30:00')],
      '2027-03-09T20:00:00',
      true,
      [['reminder-r1-soon', at('2027-03-10T13:30:00')]],
    ],
    [
      'none once both moments passed',
      [visitAt('r1', '2027-03-10T15:30:00')],
      '2027-03-10T14:00:00',
      true,
      [],
    ],
    [
      'none for waiting, refused and finished visits',
      [
        visitAt('w', '2027-03-10T15:30:00', 'WAITING'),
        visitAt('x', '2027-03-10T15:30:00', 'REFUSED'),
        visitAt('f', '2027-03-10T15:30:00', 'FINISHED'),
      ],
      '2027-03-01T09:00:00',
      true,
      [],
    ],
    [
      'none with notifications switched off',
      [visitAt('r1', '2027-03-10T15:30:00')],
      '2027-03-01T09:00:00',
      false,
      [],
    ],
    [
      'none for a visit whose date cannot be read',
      [{ ...visitAt('r1', '2027-03-10T15:30:00'), reservationDate: 'soon' }],
      '2027-03-01T09:00:00',
      true,
      [],
    ],
  ])('%s', (_case, reservations, now, allowed, expected) => {
    expect(moments(wantedReminders(reservations, local(now), allowed, texts))).toEqual(expected);
  });

  it('opens the reservation when tapped and carries its texts', () => {
    // With now at 0 both moments are still ahead, and the evening one comes first in the result.
    const [reminder] = wantedReminders([visitAt('r1', '2027-03-10T15:30:00')], 0, true, texts);
    expect(reminder).toMatchObject({
      title: 'T',
      body: 'evening r1',
      data: { subjectType: 'RESERVATION', subjectId: 'r1' },
    });
  });

  it('keeps the evening at 20:00 on the clock across a change of summer time', () => {
    // Months count from 0, so this is 30 April at noon. The evening is built from calendar fields;
    // subtracting sixteen hours instead would give 19:00 if the clocks went forward in between.
    const visit = new Date(2027, 3, 30, 12, 0);
    const evening = new Date(reminderMoments(visit).evening);
    expect([evening.getDate(), evening.getHours(), evening.getMinutes()]).toEqual([29, 20, 0]);
  });
});

describe('bringing the schedule to the wanted reminders', () => {
  const reminder = (id: string, when: number, body = 'b'): LocalReminder => ({
    id,
    at: when,
    title: 't',
    body,
    data: {},
  });

  // The columns are the wanted list, the scheduled list, the ids to cancel and the ids to
  // schedule. A changed reminder appears in both results, because it is removed and scheduled
  // again under the same id.
  it.each<[string, LocalReminder[], LocalReminder[], string[], string[]]>([
    ['schedules what is missing', [reminder('a', 1), reminder('b', 2)], [reminder('a', 1)], [], ['b']],
    [
      'removes what is no longer wanted',
      [reminder('a', 1)],
      [reminder('a', 1), reminder('gone', 5)],
      ['gone'],
      [],
    ],
    ['moves a reminder whose moment changed', [reminder('a', 9)], [reminder('a', 1)], ['a'], ['a']],
    [
      'writes again a reminder whose text changed',
      [reminder('a', 1, 'en')],
      [reminder('a', 1, 'ar')],
      ['a'],
      ['a'],
    ],
    ['leaves alone what is already as wanted', [reminder('a', 1)], [reminder('a', 1)], [], []],
    ['removes everything when nothing is wanted', [], [reminder('a', 1), reminder('b', 2)], ['a', 'b'], []],
  ])('%s', (_case, wanted, scheduled, cancel, schedule) => {
    const plan = reconcileReminders(wanted, scheduled);
    expect(plan.cancel).toEqual(cancel);
    expect(plan.schedule.map((item) => item.id)).toEqual(schedule);
  });
});
