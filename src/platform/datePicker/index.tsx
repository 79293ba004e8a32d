/*
 * Shows the phone's date chooser in one of two ways behind a single component. On Android an
 * effect opens system dialogs by call and nothing is rendered; elsewhere a modal sheet holds a
 * spinner whose position is kept in state until confirmed. Both only report through `onConfirm` or
 * `onDismiss`: the caller owns `visible` and has to lower it after an answer.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateChooserProps } from './types';

export * from './types';
export { clampDate, inputValue, parseInputValue } from './dates';

// Android's dialogs know a date or a time; a date and time is the one dialog after the other.
function openOnAndroid(props: DateChooserProps): void {
  // These callbacks are captured at opening, so later renders do not change whom the dialogs
  // report to.
  const { mode, value, minimum, maximum, onConfirm, onDismiss } = props;
  DateTimePickerAndroid.open({
    mode: mode === 'time' ? 'time' : 'date',
    value,
    minimumDate: minimum,
    maximumDate: maximum,
    onChange: (event, chosenDay) => {
      if (event.type !== 'set' || !chosenDay) {
        onDismiss();
        return;
      }
      if (mode !== 'datetime') {
        onConfirm(chosenDay);
        return;
      }
      // Starts from the day just picked, so the result combines that day with the new time. No
      // range is passed here, so the limits hold for the day only; `clampDate` can bring the
      // result inside them.
      DateTimePickerAndroid.open({
        mode: 'time',
        value: chosenDay,
        onChange: (timeEvent, chosen) => {
          // Leaving the time dialog drops the day already picked too; the caller hears a single
          // dismissal.
          if (timeEvent.type === 'set' && chosen) onConfirm(chosen);
          else onDismiss();
        },
      });
    },
  });
}

function IosChooser(props: DateChooserProps) {
  const { visible, mode, value, minimum, maximum, locale, confirmLabel, cancelLabel, onConfirm, onDismiss } =
    props;
  const [chosen, setChosen] = useState(value);
  const [shownFor, setShownFor] = useState(visible);
  // Every opening starts again from the caller's value.
  if (visible !== shownFor) {
    // Setting state during render makes React render again before anything is shown, so an earlier
    // choice never flashes up. Recording `visible` here makes the condition false on that second
    // pass and ends the loop.
    setShownFor(visible);
    // Happens on opening only, so a `value` that changes while the sheet is up does not overwrite
    // what the user has turned to.
    if (visible) setChosen(value);
  }
  // Turning the spinner only updates `chosen`. Confirming untouched hands back the starting value,
  // while the veil, the cancel button and the system's close request all dismiss.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={styles.veil} onPress={onDismiss} accessibilityLabel={cancelLabel} />
      <View style={styles.sheet}>
        <View style={styles.buttons}>
          <Pressable onPress={onDismiss} accessibilityRole="button">
            <Text style={styles.cancel}>{cancelLabel}</Text>
          </Pressable>
          <Pressable onPress={() => onConfirm(chosen)} accessibilityRole="button">
            <Text style={styles.confirm}>{confirmLabel}</Text>
          </Pressable>
        </View>
        <RNDateTimePicker
          value={chosen}
          mode={mode}
          display="spinner"
          locale={locale}
          minimumDate={minimum}
          maximumDate={maximum}
          onValueChange={(_event, date) => setChosen(date)}
        />
      </View>
    </Modal>
  );
}

function AndroidChooser(props: DateChooserProps) {
  const { visible } = props;
  // Runs when `visible` changes, so it must go back to false before the chooser can open a second
  // time.
  useEffect(() => {
    if (visible) openOnAndroid(props);
    // Opening once per showing; the dialog reports through the callbacks it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/** The phone's own date, time or date-and-time chooser, shown while `visible`. */
export function DateChooser(props: DateChooserProps) {
  // Two components rather than one branch inside, because each uses its own hooks.
  return Platform.OS === 'android' ? <AndroidChooser {...props} /> : <IosChooser {...props} />;
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  cancel: { fontSize: 16, color: '#555' },
  confirm: { fontSize: 16, color: '#9B29B1', fontWeight: 'bold' },
});
