import type { RequiredService } from '../records/records';
import { dayjs, formatWithTimeMarker } from '../lang/dates';
import { strings } from '../lang/strings';

/** The week day and the time of an appointment, "dddd - hh:mm" followed directly by its AM/PM text. */
export function reservationTimeLine(reservationDate: string): string {
  return formatWithTimeMarker(reservationDate, 'dddd - hh:mm');
}

/**
 * The day of an appointment: the Hijri text when it was booked in the Hijri calendar, else the Gregorian
 * day, day first or (where a card asks for it) year first.
 */
export function reservationDay(
  reservation: { reservationDate: string; hijriDate?: string },
  yearFirst = false,
): string {
  if (reservation.hijriDate) return reservation.hijriDate;
  const date = dayjs(reservation.reservationDate);
  return date.isValid() ? date.format(yearFirst ? 'YYYY-MM-DD' : 'DD-MM-YYYY') : '';
}

/** How many names a card lists, and the mark put after the third when some are left out. */
export type ServiceNamesRule = {
  /** The number of services from which the third name carries the mark. */
  markFrom: number;
  mark: string;
};

/** Accepted reservation cards mark the third name only when more services follow it. */
export const CURRENT_CARD_NAMES: ServiceNamesRule = { markFrom: 4, mark: ' ...' };
/** Finished and waiting cards mark the third name as soon as there are three. */
export const SHORT_CARD_NAMES: ServiceNamesRule = { markFrom: 3, mark: '...' };

/** At most three service names; the third carries the rule's mark from the rule's count on. */
export function listedServiceNames(services: readonly RequiredService[], rule: ServiceNamesRule): string[] {
  const names = services.slice(0, 3).map((service) => service.serviceName);
  if (services.length >= rule.markFrom && names.length === 3) names[2] = `${names[2]}${rule.mark}`;
  return names;
}

/** A price followed directly by the currency. */
export function priceText(value: number | string | undefined): string {
  return `${value ?? 0}${strings.currency}`;
}
