import { Pressable, Text, View } from 'react-native';

import type { DateChooserProps } from './types';

export * from './types';
export { clampDate, inputValue, parseInputValue } from './dates';

let nextChoice: Date | undefined;

/** The date the fake chooser's confirm button hands back; the start value when none is set. */
export function setNextDateChoice(date: Date | undefined): void {
  nextChoice = date;
}

/** Test double: while visible, shows its range and a confirm and a cancel button. */
export function DateChooser(props: DateChooserProps) {
  const { visible, mode, value, minimum, maximum, confirmLabel, cancelLabel, onConfirm, onDismiss } = props;
  if (!visible) return null;
  return (
    <View
      testID="date-chooser"
      accessibilityHint={`${mode} ${minimum?.toISOString() ?? ''} ${maximum?.toISOString() ?? ''}`}
    >
      <Pressable onPress={() => onConfirm(nextChoice ?? value)}>
        <Text>{confirmLabel}</Text>
      </Pressable>
      <Pressable onPress={onDismiss}>
        <Text>{cancelLabel}</Text>
      </Pressable>
    </View>
  );
}
