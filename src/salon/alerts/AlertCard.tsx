/*
 * Draws one waiting reservation as a card, with a summary above and the accept and refuse buttons
 * below. `useAlertCard` turns the record into display texts and supplies the handlers and progress
 * flags; only the total and the identifier are read straight from the record.
 */
import type { Reservation } from '../../records/records';
import { ReservationSummary, UView } from '../../kit';
import { strings } from '../../lang';
import { AnswerButtons } from './AnswerButtons';
import { useAlertCard } from './useAlertCard';

export type AlertCardProps = { data: Reservation; index: number };

/** A waiting reservation: tapping the card opens its details; the buttons answer it at once. */
export function AlertCard({ data }: AlertCardProps) {
  // One call serves both halves of the card, so the summary and the buttons concern the same
  // reservation.
  const card = useAlertCard(data);
  return (
    <UView stretch mh={5} mv={3} p={5} br={8} bgc="white" elevation={5} testID={`alert-${data.id}`}>
      <ReservationSummary
        name={card.name}
        timeLine={card.timeLine}
        day={card.day}
        names={card.names}
        total={data.totalPrice}
        onPress={card.open}
        label={`${strings.openReservation}: ${card.name}`}
      />
      <AnswerButtons
        accepting={card.accepting}
        refusing={card.refusing}
        onAccept={card.accept}
        onRefuse={card.refuse}
        testID={`alert-${data.id}`}
      />
    </UView>
  );
}
