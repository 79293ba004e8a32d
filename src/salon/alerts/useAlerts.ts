import { useMemo } from 'react';

import { reservationListSettings } from '../../resources/reservations';
import { useAppSelector } from '../../store';

/** The waiting reservations of the signed-in salon, reloaded whenever the `alerts` toggle changes. */
export function useAlerts() {
  const salonId = useAppSelector((state) => ('id' in state.auth.user ? state.auth.user.id : ''));
  const lang = useAppSelector((state) => state.lang.lang);
  const refresh = useAppSelector((state) => state.list.alerts);
  const settings = useMemo(
    () => ({ ...reservationListSettings('salon', salonId ?? '', 'WAITING'), lang }),
    [salonId, lang],
  );
  return { settings, refresh };
}
