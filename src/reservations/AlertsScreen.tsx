/*
 * Lists a salon's waiting reservations, one card each. `useReservationList` supplies the request
 * settings and the refresh control, and `List` takes both and hands each record to the card.
 */
import type { Reservation } from '../records/records';
import { AppHeader, List } from '../kit';
import { NetWrapper } from '../wrappers/NetWrapper';
import { strings } from '../lang/strings';
import { Wrapper } from '../wrappers/Wrapper';
import { type ScreenProps } from '../navigation/routes';
import { AlertCard } from './ReservationCard';
import { useReservationList } from './useReservationList';

/** The reservations waiting for the salon's answer. */
export function Alerts(_props: ScreenProps<'Alerts'>) {
  // The last argument names the store toggle: an accepted or refused reservation flips it and the
  // list loads again.
  const alerts = useReservationList('salon', 'WAITING', 'alerts');
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.Alerts} />
      <NetWrapper>
        <List<Reservation>
          Api={alerts.settings}
          refreshControl={alerts.refresh}
          noResultLabel={strings.noAlerts}
          renderItem={(item, index) => <AlertCard key={item.id} data={item} index={index} />}
          testID="alerts-list"
        />
      </NetWrapper>
    </Wrapper>
  );
}
