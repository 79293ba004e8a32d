/*
 * Shows the picker over an empty scroll view, with limits fixed at the first render and either
 * answer doing no more than closing it.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { HijriMonthPicker } from '../../kit/hijri';
import { NetWrapper, Wrapper } from '../../wrappers';
import { WEEKDAY_NAMES } from '../../lang';
import { type ScreenProps } from '../../navigation';

/** 1080 days ahead. */
const LATEST_AHEAD_MS = 93_312_000_000;

/** The Hijri date picker on its own: opened once when the screen is shown; its answer changes nothing. */
export function TestScreen(_props: ScreenProps<'Test'>) {
  // Worked out once in state, so a redraw hands the picker the same dates instead of a later now.
  const [limits] = useState(() => {
    const now = new Date();
    return { now, latest: new Date(now.getTime() + LATEST_AHEAD_MS) };
  });
  // Nothing sets this back to true, so a closed picker stays closed until the screen is mounted
  // again.
  const [open, setOpen] = useState(true);
  return (
    <Wrapper bgImage login>
      <NetWrapper>
        <ScrollView testID="date-test" />
        <HijriMonthPicker
          visible={open}
          value={limits.now}
          minimum={limits.now}
          maximum={limits.latest}
          weekdayLabels={WEEKDAY_NAMES}
          onConfirm={() => setOpen(false)}
          onDismiss={() => setOpen(false)}
        />
      </NetWrapper>
    </Wrapper>
  );
}
