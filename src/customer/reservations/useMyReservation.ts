/*
 * Builds what one reservation tab needs to load its pages, from the signed-in user, the language
 * and the tab's type.
 */
import { useMemo } from 'react';

import {
  reservationListSettings,
  type ReservationListType,
  type ReservationParty,
} from '../../resources/reservations';
import { useAppSelector } from '../../store';

/** The page settings of one tab, and the toggle that reloads both tabs. */
export function useReservationList(party: ReservationParty, type: ReservationListType) {
  // The user in the store may have no id field, so its presence is checked before it is read.
  const userId = useAppSelector((state) => ('id' in state.auth.user ? state.auth.user.id : ''));
  const lang = useAppSelector((state) => state.lang.lang);
  const refresh = useAppSelector((state) => state.list.reservations);
  const settings = useMemo(
    () => ({ ...reservationListSettings(party, userId ?? '', type), lang }),
    [party, userId, type, lang],
  );
  // The toggle is returned beside the settings and is no dependency of theirs, so flipping it does
  // not rebuild them.
  return { settings, refresh };
}
