import { useMemo } from 'react';

import {
  reservationListSettings,
  type ReservationListType,
  type ReservationParty,
} from '../resources/reservations';
import { useAppSelector } from '../store/hooks';

/**
 * The page settings of one list of reservations, and the toggle that reloads it: `reservations` for the
 * accepted and finished tabs (both reload together), `alerts` for the salon owner's waiting list.
 */
export function useReservationList(
  party: ReservationParty,
  type: ReservationListType,
  toggle: 'reservations' | 'alerts',
) {
  const userId = useAppSelector((state) => ('id' in state.auth.user ? state.auth.user.id : ''));
  const lang = useAppSelector((state) => state.lang.lang);
  const refresh = useAppSelector((state) => state.list[toggle]);
  const settings = useMemo(
    () => ({ ...reservationListSettings(party, userId ?? '', type), lang }),
    [party, userId, type, lang],
  );
  return { settings, refresh };
}
