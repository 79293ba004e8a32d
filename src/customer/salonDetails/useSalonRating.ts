/*
 * Runs the rating pop-up from choosing stars to showing the outcome. `sendRating` refuses an empty
 * choice, sends the stars for the salon and, on success, passes any new average to the caller,
 * closes the pop-up and thanks the customer. The salon itself is not held here, so the caller has
 * to apply the average.
 */
import { useState } from 'react';

import { byStatus } from '../../requests/errors';
import { rateSalon } from '../../resources/salons';
import { showError, showInfo, showSuccess, useOneAtATime } from '../../kit';
import { strings } from '../../lang/strings';

const rateError = byStatus({ 422: 'validation', 404: 'errors' });

/** The rating pop-up: the stars chosen, one send at a time, and the new average handed to `onRated`. */
export function useSalonRating(salonId: string, onRated: (average: number) => void) {
  const [rateOpen, setRateOpen] = useState(false);
  const [rating, setRating] = useState(0);
  const [ratingSending, setRatingSending] = useState(false);

  const oneRating = useOneAtATime();
  const sendRating = () =>
    oneRating(async () => {
      // Zero means that no star has been picked yet.
      if (rating === 0) {
        showInfo(strings.shouldRating);
        return;
      }
      setRatingSending(true);
      const result = await rateSalon(rating, salonId);
      setRatingSending(false);
      // A refusal returns early, leaving the pop-up open and the stars chosen for another try.
      if (!result.ok) {
        showError(rateError(result));
        return;
      }
      const average = result.body.rating;
      // An answer may lack the average; the rating still counts as sent, but `onRated` is not
      // called.
      if (average !== undefined) onRated(average);
      setRateOpen(false);
      showSuccess(strings.DoneRateSalon);
    });

  return {
    rateOpen,
    openRate: () => setRateOpen(true),
    closeRate: () => setRateOpen(false),
    rating,
    setRating,
    ratingSending,
    sendRating,
  };
}

export type SalonRatingModel = ReturnType<typeof useSalonRating>;
