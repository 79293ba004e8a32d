/*
 * Shows a single reservation, found by the identifier in the route, with its services, prices and
 * total. `useAlertDetails` holds the loading state, the texts and the answers, and
 * `ReservationLoadView` hands over the record once there is one to draw. Below the prices stand
 * either the two answer buttons or a notice that the reservation has been answered, depending on
 * `answerable`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import {
  AppHeader,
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
import { AnswerButtons } from './AnswerButtons';
import { useAlertDetails } from './useAlertDetails';

/** A waiting reservation in full, with its two answers. */
export function AlertDetails({ id }: ScreenProps<'AlertDetails'>) {
  const details = useAlertDetails(id);
  // The texts can be absent, in which case the headline is left out and the rest is still drawn.
  const { texts } = details;
  const body = (
    <ReservationLoadView loaded={details.loaded} errorTestID="alert-details-error">
      {(reservation) => (
        <ScrollView contentContainerStyle={styles.page} testID="alert-details">
          <UView stretch p={5} br={8} bgc="white" elevation={5}>
            {texts ? (
              <ReservationHeadline name={texts.name} timeLine={texts.timeLine} day={texts.day} />
            ) : null}
            <UView stretch height={0.2} bgc={RESERVATION_RULE} mv={3} />
            <ServicePriceRows services={reservation.requiredServices} />
            <TotalBar total={reservation.totalPrice} />
          </UView>
          {details.answerable ? (
            <AnswerButtons
              accepting={details.accepting}
              refusing={details.refusing}
              onAccept={details.accept}
              onRefuse={details.refuse}
              testID="alert-details"
            />
          ) : (
            <UView stretch center p={5} mt={4} br={5} bgc={RESERVATION_BOX} testID="alert-details-answered">
              <UText type={2} color={secondarys} centerText>
                {strings.reservationAnswered}
              </UText>
            </UView>
          )}
        </ScrollView>
      )}
    </ReservationLoadView>
  );
  // The header stays outside `NetWrapper`, so the title does not depend on what that wrapper does
  // with the body.
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.orderDetails} />
      <NetWrapper>{body}</NetWrapper>
    </Wrapper>
  );
}

/**
 * Applied to the scroll view's content, so the padding scrolls along with the card.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
});
