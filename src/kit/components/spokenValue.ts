import type { AccessibilityValue } from 'react-native';

type Announced = { accessibilityLabel?: string; accessibilityValue?: AccessibilityValue };

/** Phones read a control's value after its name by themselves. */
export function spokenValue<Props extends Announced>(props: Props): Props {
  return props;
}
