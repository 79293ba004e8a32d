/*
 * Keeps the confirmation pop-up and the progress flag of one booking. `askToBook` opens the
 * pop-up; `confirmBooking` closes it and starts `book`, which checks its inputs, sends the
 * reservation and reports the outcome in a toast. Callers get no result back and follow the state
 * through the returned flags.
 */
import { useState } from 'react';

import { addReservation } from '../../resources/reservations';
import { errorOrGeneric } from '../../requests/errors';
import { type Booking } from '../../records/records';
import { showError, showInfo, showSuccess, useOneAtATime } from '../../kit';
import type { OpenTimeRule } from '../../kit/hijri';
import { strings } from '../../lang/strings';
import { bookingBody, bookingProblem, type DateChoice, type SalonHours } from './salonDetails';

/**
 * Sending the booking of a salon (none before the salon is read): asked to confirm first, stopped with its
 * message when the date or the services are missing, one at a time.
 */
export function useBooking(
  salonId: string | undefined,
  choice: DateChoice | undefined,
  chosen: Booking['requiredServices'],
  hours: SalonHours = {},
  rule?: OpenTimeRule,
) {
  const [processing, setProcessing] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const oneBooking = useOneAtATime();
  const book = () =>
    oneBooking(async () => {
      // Without a salon there is nothing to book, so this ends silently, before any message about
      // date or services.
      if (!salonId) return;
      const problem = bookingProblem(choice, chosen.length, hours, rule);
      // The check on `choice` also narrows its type for `bookingBody`, and the fallback text
      // covers a missing date for which no problem was named.
      if (problem || !choice) {
        showInfo(problem ?? strings.selectDateTime);
        return;
      }
      setProcessing(true);
      const result = await addReservation(bookingBody(salonId, choice, chosen));
      // Lowered before the answer is examined, so success and refusal both end the progress state.
      setProcessing(false);
      if (result.ok) showSuccess(result.body.message ?? strings.bookingSent);
      else showError(errorOrGeneric(result));
    });

  return {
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
