import { useState } from 'react';

import { clampDate, DateChooser } from '../../platform/datePicker';
import { strings } from '../../lang';
import { hijriToGregorian, type HijriDay } from './hijri';
import { HijriMonthPicker } from './HijriMonthPicker';

export type HijriChoice = { day: HijriDay; date: Date };

export type HijriDateTimePickerProps = {
  visible: boolean;
  /** Earliest and latest moments; a time picked on the first day is kept at or after the earliest. */
  minimum: Date;
  maximum: Date;
  /** Time of day the time step starts on. */
  time: Date;
  weekdayLabels?: readonly string[];
  /** Whether a day (its Gregorian date, on this phone's calendar) may be picked; every day when not given. */
  isDayOpen?: (date: Date) => boolean;
  /** A day and then a time were chosen. */
  onConfirm: (choice: HijriChoice) => void;
  /** Dismissed at either step: nothing is chosen. */
  onDismiss: () => void;
  testID?: string;
};

function atTime(day: Date, time: Date): Date {
  const combined = new Date(day.getTime());
  combined.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return combined;
}

/**
 * A Hijri day from the month picker, then the time of day from the platform's time chooser. Only a chosen time
 * completes the choice; leaving either step chooses nothing.
 */
export function HijriDateTimePicker({
  visible,
  minimum,
  maximum,
  time,
  weekdayLabels,
  isDayOpen,
  onConfirm,
  onDismiss,
  testID = 'hijri-picker',
}: HijriDateTimePickerProps) {
  // The day stays known after the time step closes: a browser reports its chooser closed at once and hands
  // the chosen time over afterwards.
  const [day, setDay] = useState<HijriDay | undefined>();
  const [askingTime, setAskingTime] = useState(false);
  const dayDate = day ? hijriToGregorian(day) : minimum;

  return (
    <>
      <HijriMonthPicker
        visible={visible && !askingTime}
        minimum={minimum}
        maximum={maximum}
        weekdayLabels={weekdayLabels}
        isDayOpen={isDayOpen}
        onConfirm={(picked) => {
          setDay(picked);
          setAskingTime(true);
        }}
        onDismiss={onDismiss}
        testID={testID}
      />
      <DateChooser
        visible={visible && askingTime}
        mode="time"
        value={atTime(dayDate, time)}
        confirmLabel={strings.confirm}
        cancelLabel={strings.cancel}
        onConfirm={(chosen) => {
          setAskingTime(false);
          if (!day) return;
          const date = clampDate(atTime(hijriToGregorian(day), chosen), minimum, maximum);
          onConfirm({ day, date });
        }}
        onDismiss={() => {
          if (!askingTime) return;
          setAskingTime(false);
          onDismiss();
        }}
      />
    </>
  );
}
