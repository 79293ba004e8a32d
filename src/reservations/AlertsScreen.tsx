import type { Reservation } from '../backend';
import { AppHeader, List } from '../kit';
import { NetWrapper, strings, Wrapper, type ScreenProps } from '../shell';
import { AlertCard } from './ReservationCard';
import { useReservationList } from './useReservationList';

/** The reservations waiting for the salon's answer. */
export function Alerts(_props: ScreenProps<'Alerts'>) {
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
