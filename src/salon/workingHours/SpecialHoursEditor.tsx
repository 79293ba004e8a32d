/*
 * Draws the form for the Ramadan periods and the special days out of the model's editor state, and
 * hands each change back to the model. The one thing it holds itself is whether the Hijri picker
 * is open. Days arrive by two ways, a Gregorian chooser and a Hijri picker whose answer is first
 * converted, and both end in the model's addDay with a Gregorian date. A listed day is then known
 * by its date text, which names its rows, its missing-time marks and its test ids. The save button
 * submits this model alone.
 */
import { useState } from 'react';

import { choiceOfWorkingTime, formatWorkingTime } from '../../lang/workingTime';
import { DatePicker, secondarys, UIcon, UText, USwitch, UView } from '../../kit';
import { HijriMonthPicker, useOpenTimeRule } from '../../kit/hijri';
import { strings } from '../../lang/strings';
import { SaveButton } from '../profile/parts';
import { RowControls } from '../profile/RowControls';
import { TimeBox } from '../profile/TimeBox';
import type { TimeRow } from './specialHours';
import type { RowPlace, SpecialHoursModel } from './useSpecialHours';

const LIGHT_GREY = '#F5F5F5';

/**
 * Turns 2026-01-05 into 05/01/2026 by moving the parts of the text. No Date is made, as a
 * date-only text is read as UTC midnight and would show the day before on a clock behind UTC.
 */
function dayText(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}

/**
 * Draws a from box and a to box for each period of one list, for Ramadan and for a special day
 * alike. Changes go to the model by place, index and end, while error marks are looked up by a
 * text key.
 */
function TimeRows({
  model,
  place,
  prefix,
  rows,
}: {
  model: SpecialHoursModel;
  /**
   * Tells the model which list a chosen time belongs to: Ramadan's, or that of the day with this
   * date.
   */
  place: RowPlace;
  /**
   * Either ramadan or the day's date. With index and end it makes the key asked of isMissing, such
   * as ramadan-0-from or 2026-01-05-1-to, so it must match the keys the model marks; another
   * prefix would leave the error unseen.
   */
  prefix: string;
  /**
   * Either end may still be unset: its box then shows the word for that end and gets no value. An
   * empty list draws nothing.
   */
  rows: readonly TimeRow[];
}) {
  return (
    <>
      {rows.map((row, index) => (
        <UView key={index} row stretch mh={6} mv={2} testID={`${prefix}-${index}`}>
          {(['from', 'to'] as const).map((end) => (
            <UView key={end} flex={1} mh={2} stretch>
              <TimeBox
                text={row[end] ? formatWorkingTime(row[end]) : strings[end]}
                value={row[end] ? choiceOfWorkingTime(row[end]) : undefined}
                error={model.isMissing(`${prefix}-${index}-${end}`) ? strings.timeNeeded : ''}
                onChange={(chosen) => model.chooseTime(place, index, end, chosen)}
                accessibilityLabel={strings[end]}
                testID={`${prefix}-${index}-${end}`}
              />
            </UView>
          ))}
        </UView>
      ))}
    </>
  );
}

/**
 * A grey bar with a plus, used in two ways: with onPress it acts itself, adding a period or
 * opening the Hijri picker; without it, it is the look of the Gregorian chooser, which takes the
 * press.
 */
function AddBar({ label, testID, onPress }: { label: string; testID: string; onPress?: () => void }) {
  return (
    <UView
      row
      middle
      stretch
      bgc={LIGHT_GREY}
      br={5}
      p={2}
      mh={6}
      mv={1}
      onPress={onPress}
      // As the face of a date chooser the bar is no control of its own: the chooser is the button.
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      testID={testID}
    >
      <UIcon type="AntDesign" name="plus" size={4} color={secondarys} mh={2} />
      <UText color="black">{label}</UText>
    </UView>
  );
}

/** The periods that replace the week in Ramadan and on the days the owner lists, saved on their own. */
export function SpecialHoursEditor({ model }: { model: SpecialHoursModel }) {
  // Set by the Hijri bar and cleared by both confirming and dismissing, since the picker's
  // visibility follows this value alone.
  const [hijriOpen, setHijriOpen] = useState(false);
  // Fetched with the Hijri picker, so it is in by the time a Hijri day is picked.
  const rule = useOpenTimeRule();
  const { ramadan, days } = model.editor;
  return (
    <UView stretch testID="special-hours">
      <UView stretch height={0.1} bgc="#DCDCDC" mv={4} />
      <UText bold color={secondarys} mh={6} accessibilityRole="header">
        {strings.specialHoursTitle}
      </UText>
      <UText color="black" mh={6} mv={2}>
        {strings.ramadanPeriodsTitle}
      </UText>
      <TimeRows model={model} place={{ list: 'ramadan' }} prefix="ramadan" rows={ramadan} />
      <RowControls
        onAdd={() => model.addRow({ list: 'ramadan' })}
        onRemove={ramadan.length > 0 ? () => model.removeLastRow({ list: 'ramadan' }) : undefined}
        addLabel={strings.addRamadanPeriod}
        removeLabel={strings.removeRamadanPeriod}
        testID="ramadan"
      />

      <UText color="black" mh={6} mt={4} mb={2}>
        {strings.specialDaysEditorTitle}
      </UText>
      {days.map((day) => {
        // Derived, not stored: a day without periods is a closed day. The entry with date
        // 2026-01-05 and an empty list shows the switch on and hides both its rows and its add
        // bar.
        const closed = day.periods.length === 0;
        // Points at the day by date rather than by position, so it still means the same day after
        // another one is added or removed.
        const place: RowPlace = { list: 'day', date: day.date };
        return (
          <UView key={day.date} stretch mv={2} testID={`special-${day.date}`}>
            <UView row middle spaceBetween stretch mh={6}>
              <UText bold color="black" translateNumbers>
                {dayText(day.date)}
              </UText>
              <UView row middle>
                <UText color="black" mh={2}>
                  {strings.specialDayClosedSwitch}
                </UText>
                <USwitch
                  value={closed}
                  onValueChange={(value) => model.setClosed(day.date, value)}
                  accessibilityLabel={`${strings.specialDayClosedSwitch} ${dayText(day.date)}`}
                  testID={`special-${day.date}-closed`}
                />
                <UView
                  ml={2}
                  onPress={() => model.removeDay(day.date)}
                  accessibilityRole="button"
                  accessibilityLabel={`${strings.removeSpecialDay} ${dayText(day.date)}`}
                  testID={`special-${day.date}-remove`}
                >
                  <UIcon type="AntDesign" name="delete" size={5} color="red" />
                </UView>
              </UView>
            </UView>
            {closed ? null : (
              <>
                <TimeRows model={model} place={place} prefix={day.date} rows={day.periods} />
                <AddBar
                  label={strings.addDayPeriod}
                  testID={`special-${day.date}-add`}
                  onPress={() => model.addRow(place)}
                />
              </>
            )}
          </UView>
        );
      })}
      <DatePicker
        minimum={new Date()}
        onChange={model.addDay}
        accessibilityLabel={strings.addSpecialDayGregorian}
        testID="special-add-gregorian"
        customView={() => (
          <AddBar label={strings.addSpecialDayGregorian} testID="special-add-gregorian-face" />
        )}
      />
      <AddBar
        label={strings.addSpecialDayHijri}
        testID="special-add-hijri"
        onPress={() => setHijriOpen(true)}
      />
      <HijriMonthPicker
        visible={hijriOpen}
        minimum={new Date()}
        onConfirm={(day) => {
          // Closed before the conversion, so the picker goes away on every confirm, also when the
          // rule is not there yet and no day can be added.
          setHijriOpen(false);
          if (!rule) return;
          // The picker counts months from 0.
          const date = rule.gregorianOfHijri(day.year, day.month + 1, day.day);
          // The rule's months count from 1 and Date's from 0, hence the second shift. 10 Ramadan
          // 1446 comes from the picker as month 8, goes to the rule as 9, returns as 10 March 2025
          // and becomes new Date(2025, 2, 10), local midnight like a day picked by hand.
          model.addDay(new Date(date.year, date.month - 1, date.day));
        }}
        onDismiss={() => setHijriOpen(false)}
        testID="special-hijri-picker"
      />
      <SaveButton
        title={strings.saveSpecialHours}
        mv={8}
        busy={model.busy}
        onPress={() => void model.submit()}
        testID="special-hours-save"
      />
    </UView>
  );
}
