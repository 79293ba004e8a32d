import type { ReactNode } from 'react';

import type { RequiredService, Reservation } from '../records/records';
import { GradientView, secondarys, UIcon, UIndicator, UText, UView } from '../kit';
import { strings } from '../lang/strings';
import { priceText } from './reservationTexts';
import type { LoadedReservation } from './useLoadedReservation';

const RESERVATION_GREY = '#A1A1A1';
const RESERVATION_TIME = '#FA7573';
export const RESERVATION_RULE = '#F1F1F1';
export const RESERVATION_BOX = '#F5F5F5';
const TOTAL_GRADIENT = ['#F2337B', '#F43F7A'] as const;

type ReservationHeadlineProps = {
  /** The other party's name. */
  name: string;
  /** Week day and time, as `reservationTimeLine` writes them. */
  timeLine: string;
  /** The Hijri or Gregorian day, as `reservationDay` writes it. */
  day: string;
  /** Everything in grey (a finished reservation). */
  muted?: boolean;
};

/** The top row of a reservation: name, calendar and time at the start, the day at the end. */
export function ReservationHeadline({ name, timeLine, day, muted }: ReservationHeadlineProps) {
  return (
    <UView row stretch spaceBetween>
      <UView flex>
        <UText type={2} bold color={muted ? RESERVATION_GREY : secondarys} numberOfLines={1} userText>
          {name}
        </UText>
        <UView row mt={2}>
          <UIcon
            type="AntDesign"
            name="calendar"
            size={4}
            color={muted ? RESERVATION_GREY : RESERVATION_TIME}
          />
          <UText size={3.5} mh={2} color={muted ? RESERVATION_GREY : RESERVATION_TIME} translateNumbers>
            {timeLine}
          </UText>
        </UView>
      </UView>
      <UText size={3.5} color={RESERVATION_GREY} translateNumbers>
        {day}
      </UText>
    </UView>
  );
}

/** Service names stacked in grey. */
function ServiceNames({ names }: { names: readonly string[] }) {
  return (
    <UView flex>
      {names.map((name, index) => (
        <UText key={`${index}-${name}`} size={3.5} color={RESERVATION_GREY} userText>
          {name}
        </UText>
      ))}
    </UView>
  );
}

/** "Total price" above the total, at the end of a card. */
function TotalBlock({ total, muted }: { total: number | undefined; muted?: boolean }) {
  const colour = muted ? RESERVATION_GREY : secondarys;
  return (
    <UView center>
      <UText size={3.5} color={colour}>
        {strings.totalPrice}
      </UText>
      <UText type={2} bold color={colour}>
        {priceText(total)}
      </UText>
    </UView>
  );
}

/** Every booked service on its own line with its price, under the "Required services" title. */
export function ServicePriceRows({
  services,
  muted,
}: {
  services: readonly RequiredService[];
  muted?: boolean;
}) {
  return (
    <UView stretch>
      <UText type={2} bold color={muted ? RESERVATION_GREY : secondarys} mv={3}>
        {strings.requiredServices}
      </UText>
      {services.map((service, index) => (
        <UView key={`${index}-${service.serviceName}`} row stretch spaceBetween pv={2}>
          <UText size={3.5} color={RESERVATION_GREY}>
            {service.serviceName}
          </UText>
          <UText size={3.5} color={muted ? RESERVATION_GREY : secondarys}>
            {priceText(service.servicePrice)}
          </UText>
        </UView>
      ))}
    </UView>
  );
}

/** The total of a reservation on a pink bar, or in a light grey box once it is finished. */
export function TotalBar({ total, muted }: { total: number | undefined; muted?: boolean }) {
  const content = (
    <>
      <UText type={2} color={muted ? RESERVATION_GREY : 'white'}>
        {strings.totalPrice}
      </UText>
      <UText type={2} bold color={muted ? RESERVATION_GREY : 'white'}>
        {priceText(total)}
      </UText>
    </>
  );
  return muted ? (
    <UView row stretch spaceBetween br={5} p={5} mv={5} bgc={RESERVATION_BOX}>
      {content}
    </UView>
  ) : (
    <GradientView row stretch spaceBetween br={5} p={5} mv={5} gColor={TOTAL_GRADIENT}>
      {content}
    </GradientView>
  );
}

type ReservationSummaryProps = ReservationHeadlineProps & {
  names: readonly string[];
  total: number | undefined;
  /** Opens the reservation; the summary is then one button named by `label`. */
  onPress?: () => void;
  label?: string;
};

/** The part of a reservation card above its bar: headline, rule, service names and total. */
export function ReservationSummary({ names, total, onPress, label, ...headline }: ReservationSummaryProps) {
  return (
    <UView
      stretch
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
    >
      <ReservationHeadline {...headline} />
      <UView stretch height={0.2} bgc={RESERVATION_RULE} mv={3} />
      <UView row stretch spaceBetween>
        <ServiceNames names={names} />
        <TotalBlock total={total} muted={headline.muted} />
      </UView>
    </UView>
  );
}

/** A centred spinner while a reservation loads, the failure's text if it cannot be read, else the page. */
export function ReservationLoadView({
  loaded,
  errorTestID,
  children,
}: {
  loaded: LoadedReservation;
  errorTestID: string;
  children: (reservation: Reservation) => ReactNode;
}) {
  if (loaded.state === 'loading') {
    return (
      <UView flex stretch center>
        <UIndicator size={10} />
      </UView>
    );
  }
  if (loaded.state === 'failed') {
    return (
      <UView flex stretch center ph={6}>
        <UText type={3} centerText color="white" testID={errorTestID}>
          {loaded.error}
        </UText>
      </UView>
    );
  }
  return <>{children(loaded.reservation)}</>;
}
