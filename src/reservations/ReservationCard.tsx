import type { ComponentType } from 'react';

import type { Reservation } from '../records/records';
import { UView } from '../kit';
import { strings } from '../lang/strings';
import { UNavigation } from '../navigation/service';
import { AnswerBar, FinishBar, FinishedBox, type BarProps } from './ReservationBars';
import { ReservationSummary } from './ReservationParts';
import {
  CURRENT_CARD_NAMES,
  listedServiceNames,
  SHORT_CARD_NAMES,
  type ServiceNamesRule,
} from './reservationTexts';
import { useReservationTexts, type TextsRule } from './useReservationTexts';

/** What differs between the cards of accepted, finished and waiting reservations. */
type CardKind = TextsRule & {
  testID: 'reservation' | 'alert';
  names: ServiceNamesRule;
  /** The screen a tap on the card opens. */
  details: 'ReservationDetails' | 'AlertDetails';
  /** Everything in grey, and the whole card is the one button (a finished reservation has no action). */
  muted: boolean;
  /** The part under the summary. */
  Bar: ComponentType<BarProps>;
};

function FinishedCardBox({ reservation, testID }: BarProps) {
  return <FinishedBox testID={testID} apart cancelled={reservation.status === 'CANCELLED'} />;
}

const ACCEPTED_CARD: CardKind = {
  testID: 'reservation',
  party: 'other',
  yearFirstInRtl: false,
  names: CURRENT_CARD_NAMES,
  details: 'ReservationDetails',
  muted: false,
  Bar: FinishBar,
};

const FINISHED_CARD: CardKind = {
  ...ACCEPTED_CARD,
  names: SHORT_CARD_NAMES,
  muted: true,
  Bar: FinishedCardBox,
};

const WAITING_CARD: CardKind = {
  testID: 'alert',
  party: 'client',
  yearFirstInRtl: true,
  names: SHORT_CARD_NAMES,
  details: 'AlertDetails',
  muted: false,
  Bar: AnswerBar,
};

/** A reservation on a list: its summary opens the details, its bar follows the kind. */
function KindCard({ data, kind }: { data: Reservation; kind: CardKind }) {
  const texts = useReservationTexts(data, kind);
  const open = () => UNavigation.push({ name: kind.details, params: { id: data.id } });
  const label = `${strings.openReservation}: ${texts.name}`;
  const testID = `${kind.testID}-${data.id}`;
  return (
    <UView
      stretch
      mh={5}
      mv={3}
      p={5}
      br={8}
      bgc="white"
      elevation={5}
      onPress={kind.muted ? open : undefined}
      accessibilityRole={kind.muted ? 'button' : undefined}
      accessibilityLabel={kind.muted ? label : undefined}
      testID={testID}
    >
      <ReservationSummary
        name={texts.name}
        timeLine={texts.timeLine}
        day={texts.day}
        names={listedServiceNames(data.requiredServices, kind.names)}
        total={data.totalPrice}
        muted={kind.muted}
        onPress={kind.muted ? undefined : open}
        label={kind.muted ? undefined : label}
      />
      <kind.Bar reservation={data} testID={testID} />
    </UView>
  );
}

/** An accepted reservation: tapping the card opens its details; the bar counts down to the appointment. */
export function ReservationCard({ data }: { data: Reservation }) {
  return <KindCard data={data} kind={ACCEPTED_CARD} />;
}

/** A finished reservation, all in grey, with "Finished" at the bottom. */
export function FinishedReservationCard({ data }: { data: Reservation }) {
  return <KindCard data={data} kind={FINISHED_CARD} />;
}

type AlertCardProps = { data: Reservation; index: number };

/** A waiting reservation: tapping the card opens its details; the buttons answer it at once. */
export function AlertCard({ data }: AlertCardProps) {
  return <KindCard data={data} kind={WAITING_CARD} />;
}
