import type { Reservation } from '../records/records';
import { GradientView, secondarys, UButton, UText, UView } from '../kit';
import { strings } from '../lang/strings';
import { ActionBar } from './ActionBar';
import { AnswerButtons } from './AnswerButtons';
import { RESERVATION_BOX } from './ReservationParts';
import { useAnswer } from './useAnswer';
import { useCancel, useCancelOffered } from './useCancel';
import { useCountdown } from './useCountdown';
import { useFinish } from './useFinish';
import { useReservationTexts } from './useReservationTexts';

const REFUSED_GRADIENT = ['#FA7573', '#FD956F'] as const;

/** What every bottom part of a card or details page receives. */
export type BarProps = {
  reservation: Reservation;
  /** The test id of the card or page; each part adds its own ending. */
  testID: string;
  /** Runs after a successful request (a details page goes back). */
  after?: () => void;
};

/** The countdown of an accepted reservation, which the salon owner presses to finish a due one. */
export function FinishBar({ reservation, testID, after }: BarProps) {
  const { customer } = useReservationTexts(reservation);
  const countdown = useCountdown(reservation.id, reservation.reservationDate);
  const { finishing, finish } = useFinish(reservation.id, after);
  const cancellable =
    customer &&
    countdown.phase !== 'reached' &&
    (reservation.status === 'WAITING' || reservation.status === 'ACCEPTED');
  return (
    <>
      <ActionBar
        countdown={countdown}
        customer={customer}
        running={finishing}
        onFinish={() => void finish()}
        testID={`${testID}-bar`}
      />
      {cancellable ? <CancelControl reservation={reservation} testID={testID} after={after} /> : null}
    </>
  );
}

/** The customer's way back out of a reservation whose time has not come, where the backend takes it. */
function CancelControl({ reservation, testID, after }: BarProps) {
  const offered = useCancelOffered();
  const { cancelling, cancel } = useCancel(reservation.id, after);
  if (!offered) return null;
  return (
    <UButton
      stretch
      mt={3}
      br={5}
      bgc="white"
      color={secondarys}
      title={strings.cancelReservation}
      accessibilityLabel={strings.cancelReservation}
      processing={cancelling}
      onPress={cancel}
      testID={`${testID}-cancel`}
    />
  );
}

/**
 * A light grey box with "Finished", or "Cancelled" for one the customer took back; a card sets it apart
 * from the total above it.
 */
export function FinishedBox({
  testID,
  apart,
  cancelled,
}: {
  testID: string;
  apart?: boolean;
  cancelled?: boolean;
}) {
  return (
    <UView
      stretch
      center
      height={6}
      br={5}
      mt={apart ? 4 : undefined}
      bgc={RESERVATION_BOX}
      testID={`${testID}-${cancelled ? 'cancelled' : 'finished'}`}
    >
      <UText type={2} color={secondarys}>
        {cancelled ? strings.reservationCancelledState : strings.finish}
      </UText>
    </UView>
  );
}

/** The orange "Refused" bar, with no action. */
function RefusedBar({ testID }: { testID: string }) {
  return (
    <GradientView stretch center height={6} br={5} gColor={REFUSED_GRADIENT} testID={`${testID}-refused`}>
      <UText type={2} color="white">
        {strings.refused}
      </UText>
    </GradientView>
  );
}

/** The salon owner's two answers to a waiting reservation. */
export function AnswerBar({ reservation, testID, after }: BarProps) {
  const answer = useAnswer(reservation.id, after);
  return (
    <AnswerButtons
      accepting={answer.accepting}
      refusing={answer.refusing}
      onAccept={answer.accept}
      onRefuse={answer.refuse}
      testID={testID}
    />
  );
}

/** In place of the answers once a reservation is no longer waiting. */
function AnsweredBox({ testID }: { testID: string }) {
  return (
    <UView stretch center p={5} mt={4} br={5} bgc={RESERVATION_BOX} testID={`${testID}-answered`}>
      <UText type={2} color={secondarys} centerText>
        {strings.reservationAnswered}
      </UText>
    </UView>
  );
}

/** Details of a reservation of the lists: finished, refused, or counting down to its time. */
export function LifecycleBottom(props: BarProps) {
  if (props.reservation.status === 'FINISHED') return <FinishedBox testID={props.testID} />;
  if (props.reservation.status === 'CANCELLED') return <FinishedBox testID={props.testID} cancelled />;
  if (props.reservation.status === 'REFUSED') return <RefusedBar testID={props.testID} />;
  return <FinishBar {...props} />;
}

/** Details of an incoming reservation: the answers while it waits, else a note that it was answered. */
export function AnswerBottom(props: BarProps) {
  // Only a reservation still waiting can be answered; the server refuses any other anyway.
  if (props.reservation.status === 'CANCELLED') return <FinishedBox testID={props.testID} cancelled />;
  return props.reservation.status === 'WAITING' ? (
    <AnswerBar {...props} />
  ) : (
    <AnsweredBox testID={props.testID} />
  );
}
