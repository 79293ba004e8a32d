/*
 * Lists a salon's Ramadan hours and its coming special days. It keeps no state: both lists are
 * worked out from the props on each render, and a block whose list is empty is left out with its
 * title, so a salon with neither draws nothing.
 */
import type { Salon } from '../../records/records';
import { UText, UView } from '../../kit';
import { strings } from '../../lang/strings';
import { comingSpecialDays, specialDayHours, specialDayText, workingTimesText } from './salonDetails';

const GREY = '#A1A1A1';

/** Ramadan's hours and the coming special days, under the week, each under its own title. */
export function SpecialHours({ salon, today = new Date() }: { salon: Salon; today?: Date }) {
  const ramadan = salon.ramadanPeriods ?? [];
  // Dates are compared as YYYY-MM-DD texts: with today at 2027-01-05, 2027-01-04 is dropped and
  // 2027-01-05 stays. Each date is also the React key of its row, so the list relies on one entry
  // per date.
  const days = comingSpecialDays(salon.specialDays, today);
  return (
    <>
      {ramadan.length > 0 ? (
        <UView stretch testID="ramadan-hours">
          <UText bold color={GREY} ph={3} pv={1} accessibilityRole="header">
            {strings.ramadanHours}
          </UText>
          {ramadan.map((period, index) => (
            <UView key={index} row end stretch pv={1} ph={3}>
              <UText color={GREY} translateNumbers>
                {workingTimesText(period)}
              </UText>
            </UView>
          ))}
        </UView>
      ) : null}
      {days.length > 0 ? (
        <UView stretch testID="special-days">
          <UText bold color={GREY} ph={3} pv={1} accessibilityRole="header">
            {strings.specialDaysTitle}
          </UText>
          {days.map((day) => (
            <UView key={day.date} row spaceBetween stretch pv={1} ph={3} testID={`special-day-${day.date}`}>
              <UText color={GREY} translateNumbers>
                {specialDayText(day.date)}
              </UText>
              <UText color={GREY} translateNumbers>
                {specialDayHours(day)}
              </UText>
            </UView>
          ))}
        </UView>
      ) : null}
    </>
  );
}
