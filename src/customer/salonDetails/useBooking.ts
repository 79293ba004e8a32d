import { useState } from 'react';

import { addReservation, errorOrGeneric, type Salon } from '../../backend';
import { showError, showInfo, showSuccess, useOneAtATime } from '../../kit';
import { hijriSentText, hijriShownText, type HijriChoice } from '../../kit/hijri';
import { strings } from '../../shell';
import {
  bookingBody,
  bookingProblem,
  requiredServices,
  toggleService,
  totalPrice,
  type DateChoice,
} from './salonDetails';

/** The calendar the booking uses: Gregorian ("ad") or Hijri. */
export type Calendar = 'ad' | 'hijri';

/** The Hijri calendar offers days up to 1080 days ahead; the Gregorian one has no latest date. */
export const HIJRI_WINDOW_MS = 93_312_000_000;

/** From the moment the screen draws, so that no picker offers a time already past. */
function bookingLimits(now: Date) {
  return { minimum: now, hijriMaximum: new Date(now.getTime() + HIJRI_WINDOW_MS) };
}

export type HijriBooking = DateChoice & { shownDay: string };

/** The booking form of a salon: the ticked services, the date in either calendar, the confirmation, the send. */
export function useBooking(salon: Salon | undefined) {
  const [ticked, setTicked] = useState<string[]>([]);
  const [calendar, setCalendar] = useState<Calendar>('ad');
  const [createdAt] = useState(() => new Date());
  const [gregorian, setGregorian] = useState<DateChoice | undefined>();
  const [hijri, setHijri] = useState<HijriBooking | undefined>();
  const [hijriTime, setHijriTime] = useState(createdAt);
  const [hijriPickerOpen, setHijriPickerOpen] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const services = salon?.services ?? [];
  const chosen = requiredServices(services, ticked);
  // The date of the calendar in use is the one booked; the Hijri text goes only with a Hijri-picked date.
  const choice = calendar === 'ad' ? gregorian : hijri;

  const oneBooking = useOneAtATime();
  const book = () =>
    oneBooking(async () => {
      if (!salon) return;
      const problem = bookingProblem(choice, chosen.length);
      if (problem || !choice) {
        showInfo(problem ?? strings.selectDateTime);
        return;
      }
      setProcessing(true);
      const result = await addReservation(bookingBody(salon.id, choice, chosen));
      setProcessing(false);
      if (result.ok) showSuccess(result.body.message ?? strings.bookingSent);
      else showError(errorOrGeneric(result));
    });

  return {
    services,
    ticked,
    total: totalPrice(chosen),
    toggleService: (key: string) => setTicked((current) => toggleService(current, key)),
    calendar,
    setCalendar,
    createdAt,
    bookingLimits: bookingLimits(new Date()),
    gregorianDate: gregorian?.date,
    chooseGregorian: (date: Date) => setGregorian({ date }),
    hijri,
    hijriTime,
    hijriPickerOpen,
    // The Hijri box opens its flow whichever calendar is in use; the radio buttons alone choose the calendar.
    openHijriPicker: () => setHijriPickerOpen(true),
    closeHijriPicker: () => setHijriPickerOpen(false),
    chooseHijri: ({ day, date }: HijriChoice) => {
      setHijriPickerOpen(false);
      setHijriTime(date);
      setHijri({ date, hijriDate: hijriSentText(day), shownDay: hijriShownText(day) });
    },
    processing,
    askToBook: () => setConfirmOpen(true),
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    confirmBooking: () => {
      setConfirmOpen(false);
      void book();
    },
  };
}

export type BookingModel = ReturnType<typeof useBooking>;
