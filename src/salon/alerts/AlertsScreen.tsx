/*
 * Lists the reservations that await an answer, one `AlertCard` for each. `useAlerts` supplies both
 * the page request settings and the refresh control, while `List` loads the items and shows the
 * `noAlerts` text when there are none.
 */
import type { Reservation } from '../../records/records';
import { AppHeader, List } from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { AlertCard } from './AlertCard';
import { useAlerts } from './useAlerts';

/** The reservations waiting for the salon's answer. */
export function Alerts(_props: ScreenProps<'Alerts'>) {
  const alerts = useAlerts();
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
