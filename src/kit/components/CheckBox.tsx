import { useState } from 'react';

import { ICON_COLOR } from '../theme';
import type { LayoutProps } from '../styles';
import { UIcon } from './UIcon';
import { UView } from './UView';

export type CheckBoxProps<Value = unknown> = LayoutProps & {
  status?: boolean;
  /** Handed back with every change. */
  value?: Value;
  color?: string;
  onPress: (checked: boolean, value: Value | undefined) => void;
  /** What a screen reader says for the box, in the current language; a box is never left unnamed. */
  accessibilityLabel: string;
  testID?: string;
};

export function CheckBox<Value = unknown>(props: CheckBoxProps<Value>) {
  const { status, value, color = ICON_COLOR, onPress, accessibilityLabel, testID, ...layout } = props;
  const [checked, setChecked] = useState(!!status);
  // The box follows its own taps, and is set back to `status` whenever its parameters change.
  const [shownFor, setShownFor] = useState(props);
  if (shownFor !== props && changed(shownFor, props)) {
    setShownFor(props);
    setChecked(!!status);
  }

  const toggle = () => {
    const next = !checked;
    onPress(next, value);
    setChecked(next);
  };

  return (
    <UView
      mh={3}
      p={2}
      {...layout}
      onPress={toggle}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
    >
      <UIcon
        type="MaterialCommunityIcons"
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={6}
        color={color}
      />
    </UView>
  );
}

function changed(before: object, after: object): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if ((before as Record<string, unknown>)[key] !== (after as Record<string, unknown>)[key]) return true;
  }
  return false;
}
