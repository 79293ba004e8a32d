import { useEffect, useRef, useState } from 'react';

import { errorsField } from '../../requests/errors';
import { getStatistics, type StatisticsPeriod } from '../../resources/statistics';
import { useLatestOnly } from '../profile/useLatestOnly';

export function useStatistics() {
  const [period, setPeriod] = useState<StatisticsPeriod>({});
  const [figures, setFigures] = useState({ reservations: 0, profit: 0 });
  // The message of the latest request's failure: the figures give way to it, since the figures held would
  // pass for the answer to a question that got none.
  const [failure, setFailure] = useState<string>();
  const [retrying, setRetrying] = useState(false);
  const asked = useRef<StatisticsPeriod>({});
  const latestOnly = useLatestOnly();

  const load = (wanted: StatisticsPeriod) => {
    asked.current = wanted;
    latestOnly(getStatistics(wanted), (result) => {
      setRetrying(false);
      if (!result.ok) {
        setFailure(errorsField(result));
        return;
      }
      setFailure(undefined);
      setFigures({ reservations: result.body.totalReservations, profit: result.body.totalPrices });
    });
  };

  useEffect(() => {
    load({});
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    from: period.from,
    to: period.to,
    ...figures,
    failure,
    retrying,
    /** Asks again for the period of the request that failed. */
    retry: () => {
      setRetrying(true);
      load(asked.current);
    },
    /** A new start clears the end. */
    chooseFrom: (from: Date) => {
      setPeriod({ from });
      load({ from });
    },
    chooseTo: (to: Date) => {
      const wanted = { from: period.from, to };
      setPeriod(wanted);
      load(wanted);
    },
  };
}
