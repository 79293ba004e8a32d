import { StatisticsSchema, type Statistics } from '../records/records';
import { request, type RequestResult } from '../requests/request';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The phone's name of its time zone at `date` ("Eastern European Standard Time"), when it has one. */
function zoneName(date: Date): string | undefined {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(date);
    return parts.find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    return undefined;
  }
}

/**
 * The long default text of a date-time in local time, "Tue Dec 22 2026 14:05:09 GMT+0300 (Arabian Standard
 * Time)", built field by field because not every JavaScript engine writes `Date.toString` the same way.
 */
export function longDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const absolute = Math.abs(offset);
  const text =
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())} ${date.getFullYear()} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())} ` +
    `GMT${sign}${twoDigits(Math.floor(absolute / 60))}${twoDigits(absolute % 60)}`;
  const zone = zoneName(date);
  // The zone name is read inside parentheses; one that holds them would end it early.
  return zone && !/[()]/.test(zone) ? `${text} (${zone})` : text;
}

export type StatisticsPeriod = { from?: Date; to?: Date };

/** The salon's reservation count and takings, for all time or the period given; the token only, no language. */
export function getStatistics(period: StatisticsPeriod = {}): Promise<RequestResult<Statistics>> {
  return request({
    path: '/statistics',
    headers: ['A'],
    query: {
      fromDate: period.from ? longDateText(period.from) : undefined,
      toDate: period.to ? longDateText(period.to) : undefined,
    },
    schema: StatisticsSchema,
  });
}
