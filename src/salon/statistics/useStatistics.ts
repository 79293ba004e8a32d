import { useEffect, useState } from 'react';

import { errorsField, getStatistics, type StatisticsPeriod } from '../../backend';
import { showError } from '../../kit';
import { useLatestOnly } from '../profile/useLatestOnly';

export function useStatistics() {
  const [period, setPeriod] = useState<StatisticsPeriod>({});
  const [figures, setFigures] = useState({ reservations: 0, profit: 0 });
  const latestOnly = useLatestOnly();

  const load = (wanted: StatisticsPeriod) =>
    latestOnly(getStatistics(wanted), (result) => {
      if (!result.ok) {
        showError(errorsField(result));
        return;
      }
      setFigures({ reservations: result.body.totalReservations, profit: result.body.totalPrices });
    });

  useEffect(() => {
    load({});
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    from: period.from,
    to: period.to,
    ...figures,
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
