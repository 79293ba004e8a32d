import { useState } from 'react';

import { errorOrGeneric } from '../requests/errors';
import { reservationAction } from '../resources/reservations';
import { showError, showSuccess, useOneAtATime } from '../kit';
import { refreshList } from '../store/operations';
import { useAppDispatch } from '../store/hooks';

export type Answer = 'accept' | 'refuse';

/**
 * Accepting or refusing one waiting reservation. Each button has its own spinner; while either answer
 * runs, another press of either does nothing. On success the waiting list reloads and `after` runs (the
 * details screen goes back); the server's count update moves the badges.
 */
export function useAnswer(reservationId: string, after?: () => void) {
  const dispatch = useAppDispatch();
  const [running, setRunning] = useState<Answer | undefined>();
  const oneAtATime = useOneAtATime();
  const answer = (action: Answer) =>
    oneAtATime(async () => {
      setRunning(action);
      const result = await reservationAction(action, reservationId);
      setRunning(undefined);
      if (!result.ok) {
        showError(errorOrGeneric(result));
        return;
      }
      if (result.body.message) showSuccess(result.body.message);
      dispatch(refreshList('alerts'));
      after?.();
    });
  return {
    accepting: running === 'accept',
    refusing: running === 'refuse',
    accept: () => void answer('accept'),
    refuse: () => void answer('refuse'),
  };
}
