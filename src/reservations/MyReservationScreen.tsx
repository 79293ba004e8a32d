/*
 * Shows accepted and finished reservations in two tabs. The screen hands its route props to both
 * tab bodies, and each uses `type` to ask for its own list. The lists have separate settings but
 * name the same store toggle, so one reload signal concerns both.
 */
import type { Reservation } from '../records/records';
import { AppHeader, List, TabPage, Tabs, secondarys } from '../kit';
import { NetWrapper } from '../wrappers/NetWrapper';
import { strings } from '../lang/strings';
import { Wrapper } from '../wrappers/Wrapper';
import { type ScreenProps } from '../navigation/routes';
import { FinishedReservationCard, ReservationCard } from './ReservationCard';
import { useReservationList } from './useReservationList';

const INACTIVE_TAB = '#6E6E6E';

function CurrentReservations({ type }: ScreenProps<'MyReservation'>) {
  // `type` fills the place where the alerts list passes a fixed `'salon'`, so one screen serves
  // both sides.
  const list = useReservationList(type, 'ACCEPTED', 'reservations');
  return (
    <List<Reservation>
      Api={list.settings}
      refreshControl={list.refresh}
      noResultLabel={strings.noCurrentReservation}
      renderItem={(item) => <ReservationCard key={item.id} data={item} />}
      testID="current-reservations"
    />
  );
}

function FinishedReservations({ type }: ScreenProps<'MyReservation'>) {
  // The toggle must stay the same as in the current tab: a finished reservation leaves that list
  // and joins this one, and with separate toggles one of them could stay out of date.
  const list = useReservationList(type, 'FINISHED', 'reservations');
  return (
    <List<Reservation>
      Api={list.settings}
      refreshControl={list.refresh}
      noResultLabel={strings.noFinishedReservation}
      renderItem={(item) => <FinishedReservationCard key={item.id} data={item} />}
      testID="finished-reservations"
    />
  );
}

/** The accepted and the finished reservations of the signed-in customer or salon owner. */
export function MyReservation(props: ScreenProps<'MyReservation'>) {
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.reservations} />
      <NetWrapper>
        <Tabs
          top
          tabColor="white"
          activeTextColor={secondarys}
          inActiveTextColor={INACTIVE_TAB}
          testID="reservation-tabs"
        >
          <TabPage tabLabel={strings.current}>
            <CurrentReservations {...props} />
          </TabPage>
          <TabPage tabLabel={strings.finished}>
            <FinishedReservations {...props} />
          </TabPage>
        </Tabs>
      </NetWrapper>
    </Wrapper>
  );
}
