import { useState } from 'react';

import { showInfo } from '../../kit';
import { hijriSentText, hijriShownText, type HijriChoice, type OpenTimeRule } from '../../kit/hijri';
import { closedProblem, type DateChoice, type SalonHours } from './salonDetails';

/** The calendar the booking uses: Gregorian ("ad") or Hijri. */
export type Calendar = 'ad' | 'hijri';

/** The Hijri calendar offers days up to 1080 days ahead; the Gregorian one has no latest date. */
export const HIJRI_WINDOW_MS = 93_312_000_000;

/** From the moment the screen draws, so that no picker offers a time already past. */
function bookingLimits(now: Date) {
  return { minimum: now, hijriMaximum: new Date(now.getTime() + HIJRI_WINDOW_MS) };
}

export type HijriBooking = DateChoice & { shownDay: string };

/** The booking's date: one kept per calendar, and the radio buttons choosing which calendar is booked. */
export function useBookingDate(hours: SalonHours = {}, rule?: OpenTimeRule) {
  const [calendar, setCalendar] = useState<Calendar>('ad');
  const [createdAt] = useState(() => new Date());
  const [gregorian, setGregorian] = useState<DateChoice | undefined>();
  const [hijri, setHijri] = useState<HijriBooking | undefined>();
  const [hijriTime, setHijriTime] = useState(createdAt);
  const [hijriPickerOpen, setHijriPickerOpen] = useState(false);

  return {
    calendar,
    setCalendar,
    createdAt,
    bookingLimits: bookingLimits(new Date()),
    // The date of the calendar in use is the one booked; the Hijri text goes only with a Hijri-picked date.
    choice: calendar === 'ad' ? gregorian : hijri,
    gregorianDate: gregorian?.date,
    // A time the salon does not work at is not taken: the customer is told why and chooses again. The
    // phone's own chooser cannot grey out days, so this is where a closed day is refused.
    chooseGregorian: (date: Date) => {
      const closed = closedProblem(hours, date, rule);
      if (closed) showInfo(closed);
      else setGregorian({ date });
    },
    /** Days the Hijri calendar offers: those with a time the salon works at. */
    isDayOpen: (date: Date) =>
      rule?.isOpenDay(hours, { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }) ??
      true,
    hijri,
    hijriTime,
    hijriPickerOpen,
    // The Hijri box opens its flow whichever calendar is in use; the radio buttons alone choose the calendar.
    openHijriPicker: () => setHijriPickerOpen(true),
    closeHijriPicker: () => setHijriPickerOpen(false),
    chooseHijri: ({ day, date }: HijriChoice) => {
      setHijriPickerOpen(false);
      const closed = closedProblem(hours, date, rule);
      if (closed) {
        showInfo(closed);
        return;
      }
      setHijriTime(date);
      setHijri({ date, hijriDate: hijriSentText(day), shownDay: hijriShownText(day) });
    },
  };
}

export type BookingDateModel = ReturnType<typeof useBookingDate>;
