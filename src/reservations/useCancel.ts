import { useEffect, useState } from 'react';

import { backendFeatures, NO_FEATURES } from '../resources/features';
import { cancelReservation } from '../resources/reservations';
import { errorOrGeneric } from '../requests/errors';
import { showError, showSuccess, useRunningTask } from '../kit';
import { showAlert } from '../platform/alert';
import { refreshList } from '../store/operations';
import { strings } from '../lang/strings';
import { useAppDispatch } from '../store/hooks';

/** Whether the backend takes cancelling at all; off until it has said so (and for good if it never does). */
export function useCancelOffered(): boolean {
  const [offered, setOffered] = useState(NO_FEATURES.cancelReservation);
  useEffect(() => {
    let current = true;
    void backendFeatures().then((features) => {
      if (current) setOffered(features.cancelReservation);
    });
    return () => {
      current = false;
    };
  }, []);
  return offered;
}

/**
 * The customer takes a reservation back, once confirmed. A second press while the request runs does
 * nothing; on success both tabs of the lists reload and `after` runs (the details screen goes back).
 */
export function useCancel(reservationId: string, after?: () => void) {
  const dispatch = useAppDispatch();
  const [cancelling, run] = useRunningTask();
  const send = () =>
    run(async () => {
      const result = await cancelReservation(reservationId);
      if (!result.ok) {
        showError(errorOrGeneric(result));
        return;
      }
      if (result.body.message) showSuccess(result.body.message);
      dispatch(refreshList('reservations'));
      after?.();
    });
  const cancel = () => {
    if (cancelling) return;
    showAlert(strings.cancelReservationQuestion, strings.cancelReservationWarning, [
      { text: strings.keepReservation, style: 'cancel' },
      { text: strings.cancelReservation, style: 'destructive', onPress: () => void send() },
    ]);
  };
  return { cancelling, cancel };
}
