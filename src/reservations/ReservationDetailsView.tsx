import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Reservation } from '../records/records';
import { AppHeader, UView } from '../kit';
import { NetWrapper } from '../wrappers/NetWrapper';
import { strings } from '../lang/strings';
import { UNavigation } from '../navigation/service';
import { Wrapper } from '../wrappers/Wrapper';
import { ReachSalonButton } from './ReachSalonButton';
import { AnswerBottom, LifecycleBottom, type BarProps } from './ReservationBars';
import {
  RESERVATION_RULE,
  ReservationHeadline,
  ReservationLoadView,
  ServicePriceRows,
  TotalBar,
} from './ReservationParts';
import { useLoadedReservation } from './useLoadedReservation';
import { useReservationTexts, type TextsRule } from './useReservationTexts';

/** What differs between the details of a listed reservation and of a waiting one. */
type DetailsKind = TextsRule & {
  testID: 'reservation-details' | 'alert-details';
  /** A finished reservation is drawn in grey. */
  greyWhenFinished: boolean;
  /** The part under the total: inside the card, or below it on the page. */
  Bottom: ComponentType<BarProps>;
  bottomInCard: boolean;
};

/** Accepted, finished and refused reservations, of either account kind. */
export const LISTED_DETAILS: DetailsKind = {
  testID: 'reservation-details',
  party: 'other',
  yearFirstInRtl: false,
  greyWhenFinished: true,
  Bottom: LifecycleBottom,
  bottomInCard: true,
};

/** A reservation sent to the salon owner, to be answered. */
export const WAITING_DETAILS: DetailsKind = {
  testID: 'alert-details',
  party: 'client',
  yearFirstInRtl: false,
  greyWhenFinished: false,
  Bottom: AnswerBottom,
  bottomInCard: false,
};

// A successful finish or answer goes back to the screen the details were opened from.
const goBack = () => UNavigation.pop();

function DetailsPage({ reservation, kind }: { reservation: Reservation; kind: DetailsKind }) {
  const texts = useReservationTexts(reservation, kind);
  const muted =
    kind.greyWhenFinished && (reservation.status === 'FINISHED' || reservation.status === 'CANCELLED');
  const bottom = <kind.Bottom reservation={reservation} testID={kind.testID} after={goBack} />;
  return (
    <ScrollView contentContainerStyle={styles.page} testID={kind.testID}>
      <UView stretch p={5} br={8} bgc="white" elevation={5}>
        <ReservationHeadline name={texts.name} timeLine={texts.timeLine} day={texts.day} muted={muted} />
        <UView stretch height={0.2} bgc={RESERVATION_RULE} mv={3} />
        <ServicePriceRows services={reservation.requiredServices} muted={muted} />
        <TotalBar total={reservation.totalPrice} muted={muted} />
        {kind.bottomInCard ? bottom : null}
      </UView>
      {kind.bottomInCard ? null : bottom}
      <ReachSalonButton reservation={reservation} customer={texts.customer} testID={kind.testID} />
    </ScrollView>
  );
}

/** One reservation in full, read once when the screen is first shown; the kind gives its bottom part. */
export function ReservationDetailsView({ id, kind }: { id: string; kind: DetailsKind }) {
  const loaded = useLoadedReservation(id);
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.orderDetails} />
      <NetWrapper>
        <ReservationLoadView loaded={loaded} errorTestID={`${kind.testID}-error`}>
          {(reservation) => <DetailsPage reservation={reservation} kind={kind} />}
        </ReservationLoadView>
      </NetWrapper>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
});
