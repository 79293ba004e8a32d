import { useState } from 'react';
import { Modal } from 'react-native';

import { WEEKDAY_NAMES, strings, type StringKey } from '../../lang';
import { UButton } from '../components/UButton';
import { UIcon } from '../components/UIcon';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { secondarys } from '../theme';
import {
  addHijriMonths,
  compareHijri,
  hijriDaysInMonth,
  hijriMonthStartWeekday,
  hijriToGregorian,
  toHijri,
  type HijriDay,
} from './hijri';

const MONTH_KEYS: readonly StringKey[] = [
  'hijriMonth1',
  'hijriMonth2',
  'hijriMonth3',
  'hijriMonth4',
  'hijriMonth5',
  'hijriMonth6',
  'hijriMonth7',
  'hijriMonth8',
  'hijriMonth9',
  'hijriMonth10',
  'hijriMonth11',
  'hijriMonth12',
];

/** The name of a Hijri month (counted from 0) in the current language. */
export function hijriMonthName(month: number): string {
  const key = MONTH_KEYS[month];
  return key ? strings[key] : '';
}

export type HijriMonthPickerProps = {
  visible: boolean;
  /** The day the picker starts on; today when not given. */
  value?: Date;
  /** The earliest and latest moments that may be picked; a day counts when any part of it is inside. */
  minimum?: Date;
  maximum?: Date;
  /** Seven labels from Sunday on. */
  weekdayLabels?: readonly string[];
  /** Whether a day (its Gregorian date) may be picked besides the limits; a closed day is shown, not offered. */
  isDayOpen?: (date: Date) => boolean;
  onConfirm: (day: HijriDay) => void;
  onDismiss: () => void;
  testID?: string;
};

type Month = { year: number; month: number };

/** The cells of a month, Sunday first: leading blanks, then the days. */
function monthCells({ year, month }: Month): (number | undefined)[] {
  const blanks = hijriMonthStartWeekday(year, month);
  const days = hijriDaysInMonth(year, month);
  const cells: (number | undefined)[] = Array.from({ length: blanks }, () => undefined);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(undefined);
  return cells;
}

const sameOrBefore = (a: Month, b: Month) => a.year < b.year || (a.year === b.year && a.month <= b.month);

/**
 * A month of the Umm al-Qura calendar to pick one day from, with the month before and after; days outside
 * the limits cannot be picked and the months beyond them cannot be reached.
 */
export function HijriMonthPicker({
  visible,
  value,
  minimum,
  maximum,
  weekdayLabels = WEEKDAY_NAMES,
  isDayOpen,
  onConfirm,
  onDismiss,
  testID = 'hijri-picker',
}: HijriMonthPickerProps) {
  const first = minimum ? toHijri(minimum) : undefined;
  const last = maximum ? toHijri(maximum) : undefined;
  const startOf = (): Month => {
    const start = toHijri(value ?? minimum ?? new Date());
    return { year: start.year, month: start.month };
  };
  const [shown, setShown] = useState<Month>(startOf);
  const [selected, setSelected] = useState<HijriDay | undefined>(() => (value ? toHijri(value) : undefined));
  // Each opening starts again on the day it is given (state adjusted while drawing, as React advises).
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setShown(startOf());
      setSelected(value ? toHijri(value) : undefined);
    }
  }

  const previous = addHijriMonths(shown.year, shown.month, -1);
  const next = addHijriMonths(shown.year, shown.month, 1);
  const canGoBack = !first || sameOrBefore(first, previous);
  const canGoOn = !last || sameOrBefore(next, last);
  const inRange = (day: HijriDay) =>
    (!first || compareHijri(day, first) >= 0) && (!last || compareHijri(day, last) <= 0);
  const monthTitle = `${hijriMonthName(shown.month)} ${shown.year}`;
  const cells = monthCells(shown);
  const weeks = Array.from({ length: cells.length / 7 }, (_unused, week) =>
    cells.slice(week * 7, week * 7 + 7),
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={monthTitle}
    >
      <UView flex center bgc="rgba(0,0,0,0.7)">
        <UView bgc="white" br={10} width={90} p={4} centerSelf testID={testID}>
          <UView row spaceBetween middle stretch mb={3}>
            <UView
              p={2}
              onPress={canGoBack ? () => setShown(previous) : undefined}
              // Without a press the box is a plain view: this keeps it one element that a screen reader
              // reaches and reads as a disabled button.
              accessible
              accessibilityRole="button"
              accessibilityLabel={strings.previousMonth}
              accessibilityState={{ disabled: !canGoBack }}
              testID={`${testID}-previous`}
            >
              <UIcon
                type="AntDesign"
                name="left"
                size={6}
                color={canGoBack ? secondarys : '#DDDDDD'}
                reverse
              />
            </UView>
            <UText bold color={secondarys} accessibilityRole="header" testID={`${testID}-title`}>
              {monthTitle}
            </UText>
            <UView
              p={2}
              onPress={canGoOn ? () => setShown(next) : undefined}
              accessible
              accessibilityRole="button"
              accessibilityLabel={strings.nextMonth}
              accessibilityState={{ disabled: !canGoOn }}
              testID={`${testID}-next`}
            >
              <UIcon
                type="AntDesign"
                name="right"
                size={6}
                color={canGoOn ? secondarys : '#DDDDDD'}
                reverse
              />
            </UView>
          </UView>
          <UView row stretch>
            {weekdayLabels.slice(0, 7).map((label) => (
              <UView key={label} flex center>
                <UText size={2.6} color="#777777" numberOfLines={1}>
                  {label}
                </UText>
              </UView>
            ))}
          </UView>
          {weeks.map((week, weekIndex) => (
            <UView key={weekIndex} row stretch>
              {week.map((day, dayIndex) => {
                if (day === undefined) return <UView key={`blank-${dayIndex}`} flex height={5} />;
                const hijri = { ...shown, day };
                const allowed = inRange(hijri) && (isDayOpen?.(hijriToGregorian(hijri)) ?? true);
                const chosen = selected !== undefined && compareHijri(selected, hijri) === 0;
                return (
                  <UView
                    key={day}
                    flex
                    height={5}
                    center
                    br={20}
                    bgc={chosen ? secondarys : undefined}
                    onPress={allowed ? () => onConfirm(hijri) : undefined}
                    accessible
                    accessibilityRole="button"
                    accessibilityLabel={`${day} ${monthTitle}`}
                    accessibilityState={{ disabled: !allowed, selected: chosen }}
                    testID={`${testID}-day-${day}`}
                  >
                    <UText color={chosen ? 'white' : allowed ? 'black' : '#CCCCCC'}>{day}</UText>
                  </UView>
                );
              })}
            </UView>
          ))}
          <UButton
            title={strings.cancel}
            mt={3}
            br={5}
            stretch
            bgc="#F2F2F2"
            color="#555555"
            onPress={onDismiss}
            testID={`${testID}-cancel`}
          />
        </UView>
      </UView>
    </Modal>
  );
}
