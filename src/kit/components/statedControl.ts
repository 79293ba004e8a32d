/*
 * Hands a control's props back as the same object, with no ARIA attributes added for phones.
 */
import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

type Stated = { accessibilityState?: AccessibilityState; accessibilityRole?: AccessibilityRole; role?: Role };

/** Phones read `accessibilityState` themselves. */
export function statedControl<Props extends Stated>(props: Props): Props {
  return props;
}
