import { errorOrGeneric } from '../requests/errors';
import { reservationAction } from '../resources/reservations';
import { showError, showSuccess, useRunningTask } from '../kit';
import { refreshList } from '../store/operations';
import { useAppDispatch } from '../store/hooks';

/**
 * Marks an appointment as done. A second press while the request runs is ignored; on success both tabs
 * of the reservation lists reload and `after` runs (the details screen goes back).
 */
export function useFinish(reservationId: string, after?: () => void) {
  const dispatch = useAppDispatch();
  const [finishing, run] = useRunningTask();
  const finish = () =>
    run(async () => {
      const result = await reservationAction('finish', reservationId);
      if (!result.ok) {
        showError(errorOrGeneric(result));
        return;
      }
      if (result.body.message) showSuccess(result.body.message);
      dispatch(refreshList('reservations'));
      after?.();
    });
  return { finishing, finish };
}
