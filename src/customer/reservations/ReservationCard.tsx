/*
 * Draws a reservation in a list, in one form while it is accepted and in another once it is
 * finished. Each card takes its texts and actions from its own hook and only the total straight
 * from the record. Both open the same details screen, but only the accepted card has a bar with a
 * countdown and a finish action.
 */
import type { Reservation } from '../../records/records';
import { RESERVATION_BOX, ReservationSummary, secondarys, UText, UView } from '../../kit';
import { strings } from '../../lang';
import { ActionBar } from './ActionBar';
import { useFinishedReservationCard, useReservationCard } from './useReservationCard';

/** An accepted reservation: tapping the card opens its details; the bar counts down to the appointment. */
export function ReservationCard({ data }: { data: Reservation }) {
  // Only the summary is given the open action, so a tap on the bar below it is not also a tap that
  // opens the details.
  const card = useReservationCard(data);
  return (
    <UView stretch mh={5} mv={3} p={5} br={8} bgc="white" elevation={5} testID={`reservation-${data.id}`}>
      <ReservationSummary
        name={card.name}
        timeLine={card.timeLine}
        day={card.day}
        names={card.names}
        total={data.totalPrice}
        onPress={card.open}
        label={`${strings.openReservation}: ${card.name}`}
      />
      <ActionBar
        countdown={card.countdown}
        customer={card.customer}
        running={card.finishing}
        onFinish={() => void card.finish()}
        testID={`reservation-${data.id}-bar`}
      />
    </UView>
  );
}

/** A finished reservation, all in grey, with "Finished" at the bottom. */
export function FinishedReservationCard({ data }: { data: Reservation }) {
  // With no bar inside, the whole card is one button, and the role and label sit on the outer view
  // instead of on the summary.
  const card = useFinishedReservationCard(data);
  return (
    <UView
      stretch
      mh={5}
      mv={3}
      p={5}
      br={8}
      bgc="white"
      elevation={5}
      onPress={card.open}
      accessibilityRole="button"
      accessibilityLabel={`${strings.openReservation}: ${card.name}`}
      testID={`reservation-${data.id}`}
    >
      <ReservationSummary
        name={card.name}
        timeLine={card.timeLine}
        day={card.day}
        names={card.names}
        total={data.totalPrice}
        muted
      />
      <UView stretch center height={6} br={5} mt={4} bgc={RESERVATION_BOX}>
        <UText type={2} color={secondarys}>
          {strings.finish}
        </UText>
      </UView>
    </UView>
  );
}
