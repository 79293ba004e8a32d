import { formatWorkingTime } from '../../lang/workingTime';
import {
  type Booking,
  type Salon,
  type Service,
  type SocialLink,
  type WorkingPeriod,
} from '../../records/records';
import { dayjs } from '../../lang/dates';
import { strings, type StringKey } from '../../lang/strings';
import type { OpenTimeRule } from '../../kit/hijri';
import type { ImageName } from '../../kit/images';

// Pure parts of the salon page: the service choice and its total, the working times, the social links and
// the checks and body of a booking.

/** Day 0 is Saturday, as the backend counts. */
const DAY_KEYS: readonly StringKey[] = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
];

/** The name of a working period's day; a number outside 0 to 6 has no name. */
export function dayName(day: number): string {
  const key = DAY_KEYS[day];
  return key ? strings[key] : '';
}

/**
 * "09:00ص - 10:00م": opening and closing time, each with its time marker, as the salon's own clock reads
 * them wherever the customer's phone is.
 */
export function workingTimesText(period: Pick<WorkingPeriod, 'from' | 'to'>): string {
  return `${formatWorkingTime(period.from)} - ${formatWorkingTime(period.to)}`;
}

/** Each service's key for ticking: its `_id`, or its place in the list for a service stored without one. */
export function serviceKey(service: Service, index: number): string {
  return service._id ?? `#${index}`;
}

/** A price as a number; a price text that is no number counts as 0 rather than spoiling the total. */
export function priceOf(service: Pick<Service, 'servicePrice'>): number {
  const value =
    typeof service.servicePrice === 'number' ? service.servicePrice : Number(service.servicePrice);
  return Number.isFinite(value) ? value : 0;
}

/** Ticks a service that is not ticked and unticks one that is; ticked keys stay in ticking order. */
export function toggleService(ticked: readonly string[], key: string): string[] {
  return ticked.includes(key) ? ticked.filter((item) => item !== key) : [...ticked, key];
}

/** The ticked services in ticking order, as the booking sends them. */
export function requiredServices(services: readonly Service[], ticked: readonly string[]) {
  const byKey = new Map(services.map((service, index) => [serviceKey(service, index), service]));
  return ticked.flatMap((key) => {
    const service = byKey.get(key);
    return service ? [{ serviceName: service.serviceName, servicePrice: priceOf(service) }] : [];
  });
}

export function totalPrice(chosen: readonly { servicePrice: number }[]): number {
  return chosen.reduce((sum, service) => sum + service.servicePrice, 0);
}

/** The face of the Gregorian box: "04:30PM - 24/12/2026". */
export function gregorianBoxText(date: Date): string {
  return dayjs(date).format('hh:mmA - DD/MM/YYYY');
}

/** The face of the Hijri box: the time, then the Hijri day when one has been chosen. */
export function hijriBoxText(time: Date, shownDay: string): string {
  return `${dayjs(time).format('hh:mmA')} - ${shownDay}`;
}

export type DateChoice = { date: Date; hijriDate?: string };

/** The hours a booking is checked against: the salon's week, Ramadan's and its special days. */
export type SalonHours = Pick<Salon, 'workingPeriods' | 'ramadanPeriods' | 'specialDays'>;

/**
 * Why the salon does not take a booking at `date` (read on this phone's clock), or undefined when it does.
 * Until the rule is fetched (a moment after the page draws) nothing is refused here; the backend reads the
 * same rule on every booking.
 */
export function closedProblem(
  hours: SalonHours,
  date: Date,
  rule: Pick<OpenTimeRule, 'checkOpenAt'> | undefined,
): string | undefined {
  switch (rule?.checkOpenAt(hours, date.getTime())) {
    case 'closedDay':
      return strings.salonClosedThatDay;
    case 'outsideHours':
      return strings.outsideWorkingHours;
    default:
      return undefined;
  }
}

/**
 * What stops a booking, in the order the customer is told: no date in the calendar in use, a date the salon
 * is closed at, then no service.
 */
export function bookingProblem(
  choice: DateChoice | undefined,
  chosenCount: number,
  hours: SalonHours = {},
  rule?: Pick<OpenTimeRule, 'checkOpenAt'>,
): string | undefined {
  if (!choice) return strings.selectDateTime;
  const closed = closedProblem(hours, choice.date, rule);
  if (closed) return closed;
  if (chosenCount === 0) return strings.selectServices;
  return undefined;
}

/** A special day's date as the booking box writes dates: DD/MM/YYYY. */
export function specialDayText(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}

/** The special days from `today` on (the past ones tell a customer nothing), in date order. */
export function comingSpecialDays(days: Salon['specialDays'], today: Date) {
  const from = dayjs(today).format('YYYY-MM-DD');
  return (days ?? []).filter((day) => day.date >= from).sort((a, b) => a.date.localeCompare(b.date));
}

/** The hours of a special day: "Closed", or its periods one after the other. */
export function specialDayHours(day: NonNullable<Salon['specialDays']>[number]): string {
  return day.periods.length === 0 ? strings.specialDayClosed : day.periods.map(workingTimesText).join('، ');
}

export function bookingBody(
  salonId: string,
  choice: DateChoice,
  services: Booking['requiredServices'],
): Booking {
  const body: Booking = {
    reservationDate: choice.date.toISOString(),
    requiredServices: services,
    salon: salonId,
  };
  if (choice.hijriDate) body.hijriDate = choice.hijriDate;
  return body;
}

export type SocialButton = { picture: ImageName; address: string; label: string };

/**
 * The social link buttons, in list order. A WhatsApp link opens a chat with its number, written with digits
 * only, so that nothing else in the link reaches the address.
 */
export function socialButtons(links: readonly SocialLink[]): SocialButton[] {
  return links.flatMap((link): SocialButton[] => {
    switch (link.type) {
      case 'FACEBOOK':
        return [{ picture: 'facebook', address: link.link, label: 'Facebook' }];
      case 'TWITTER':
        return [{ picture: 'twitter', address: link.link, label: 'Twitter' }];
      case 'INSTAGRAM':
        return [{ picture: 'instagram', address: link.link, label: 'Instagram' }];
      case 'WHATSAPP': {
        const digits = link.link.replace(/\D/g, '');
        return digits
          ? [{ picture: 'whatsapp', address: `whatsapp://send?phone=${digits}`, label: 'WhatsApp' }]
          : [];
      }
      default:
        return [];
    }
  });
}
