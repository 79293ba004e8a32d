/*
 * Checks the three functions behind a notification row: the screen a tap opens, the text and the
 * time line. One builder makes the records and two tables run the cases. The second table also
 * switches the language and the date locale, and nothing here switches them back.
 */
import type { Notification } from '../../records/records';
import { setDateLocale, setLanguage } from '../../lang';
import { notificationTarget, notificationText, notificationTime } from './notifications';

/**
 * Without a status the key is left out of the subject, not set to undefined. The subject itself is
 * there even for `ADMIN`, so that case is turned away by its type alone.
 */
const about = (status: 'WAITING' | 'ACCEPTED' | undefined, subjectType = 'RESERVATION'): Notification => ({
  id: 'n1',
  createdAt: '2026-06-10T15:30:00.000Z',
  description: { ar: 'حجز جديد', en: 'New booking' },
  subjectType,
  subject: { id: 'r1', ...(status ? { status } : {}) },
});

describe('a notification row', () => {
  it.each<[string, Notification, boolean, unknown]>([
    [
      'a customer’s reservation',
      about('ACCEPTED'),
      true,
      { name: 'ReservationDetails', params: { id: 'r1' } },
    ],
    [
      'a customer’s waiting reservation',
      about('WAITING'),
      true,
      { name: 'ReservationDetails', params: { id: 'r1' } },
    ],
    [
      'an owner’s waiting reservation',
      about('WAITING'),
      false,
      { name: 'AlertDetails', params: { id: 'r1' } },
    ],
    [
      'an owner’s accepted reservation',
      about('ACCEPTED'),
      false,
      { name: 'ReservationDetails', params: { id: 'r1' } },
    ],
    ['an administrator notice', about(undefined, 'ADMIN'), false, undefined],
  ])('opens for %s', (_case, notification, customer, target) => {
    expect(notificationTarget(notification, customer)).toEqual(target);
  });

  it.each<['ar' | 'en', boolean, string, RegExp]>([
    ['ar', true, 'حجز جديد', /^\d\d:\d\d(ص|م) - 2026\/06\/10$/],
    ['en', false, 'New booking', /^\d\d:\d\d(AM|PM) - 10\/06\/2026$/],
  ])('reads in %s', (lang, rtl, text, time) => {
    setLanguage(lang);
    setDateLocale(lang);
    expect(notificationText(about('WAITING'), lang)).toBe(text);
    // The patterns leave hour and minute open, so they hold in whichever time zone the time is
    // drawn. The date can be fixed because 12:30 UTC falls on 10 June in zones from UTC−12 to
    // UTC+11.
    expect(notificationTime('2026-06-10T12:30:00.000Z', rtl)).toMatch(time);
  });
});
