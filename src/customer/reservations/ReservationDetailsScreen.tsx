/*
 * Shows one reservation in full, with a bottom strip that depends on its status. The outer
 * component loads the record and owns the countdown and the finish action; the inner page is drawn
 * by the load view once there is a reservation to hand over. The customer and the salon owner
 * share this screen, and the texts hook picks whose name stands at the top.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Reservation } from '../../records/records';
import {
  AppHeader,
  GradientView,
  RESERVATION_BOX,
  RESERVATION_RULE,
  ReservationHeadline,
  ReservationLoadView,
  secondarys,
  ServicePriceRows,
  TotalBar,
  UText,
  UView,
} from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { ActionBar } from './ActionBar';
import type { Countdown } from './useCountdown';
import { useReservationTexts } from './useReservationCard';
import { useReservationDetails } from './useReservationDetails';

const REFUSED_GRADIENT = ['#FA7573', '#FD956F'] as const;

/**
 * The reservation is required here because the page is built only inside the load view's callback,
 * which receives the loaded record.
 */
type PageProps = {
  reservation: Reservation;
  countdown: Countdown;
  finishing: boolean;
  onFinish: () => void;
};

function ReservationPage({ reservation, countdown, finishing, onFinish }: PageProps) {
  const texts = useReservationTexts(reservation);
  // Greys the headline, the prices and the total together; a refused reservation keeps its normal
  // colours and differs only in its strip.
  const finished = reservation.status === 'FINISHED';
  let bottom;
  if (finished) {
    bottom = (
      <UView stretch center height={6} br={5} bgc={RESERVATION_BOX} testID="reservation-details-finished">
        <UText type={2} color={secondarys}>
          {strings.finish}
        </UText>
      </UView>
    );
  } else if (reservation.status === 'REFUSED') {
    bottom = (
      <GradientView
        stretch
        center
        height={6}
        br={5}
        gColor={REFUSED_GRADIENT}
        testID="reservation-details-refused"
      >
        <UText type={2} color="white">
          {strings.refused}
        </UText>
      </GradientView>
    );
  } else {
    // Any status other than finished or refused lands here, so a new status would show the
    // countdown bar until it gets a branch of its own.
    bottom = (
      <ActionBar
        countdown={countdown}
        customer={texts.customer}
        running={finishing}
        onFinish={onFinish}
        testID="reservation-details-bar"
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.page} testID="reservation-details">
      <UView stretch p={5} br={8} bgc="white" elevation={5}>
        <ReservationHeadline name={texts.name} timeLine={texts.timeLine} day={texts.day} muted={finished} />
        <UView stretch height={0.2} bgc={RESERVATION_RULE} mv={3} />
        <ServicePriceRows services={reservation.requiredServices} muted={finished} />
        <TotalBar total={reservation.totalPrice} muted={finished} />
        {bottom}
      </UView>
    </ScrollView>
  );
}

/** One reservation in full, for either kind; the salon owner finishes a due one here. */
export function ReservationDetails({ id }: ScreenProps<'ReservationDetails'>) {
  // Called above the load view, so the countdown and the finish state belong to the screen and not
  // to the page inside it.
  const details = useReservationDetails(id);
  const body = (
    <ReservationLoadView loaded={details.loaded} errorTestID="reservation-details-error">
      {(reservation) => (
        <ReservationPage
          reservation={reservation}
          countdown={details.countdown}
          finishing={details.finishing}
          onFinish={() => void details.finish()}
        />
      )}
    </ReservationLoadView>
  );
  // The header stands outside NetWrapper, so whatever that wrapper does with its children leaves
  // the title bar in place.
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.orderDetails} />
      <NetWrapper>{body}</NetWrapper>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
});
