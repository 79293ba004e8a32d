import type { AccessibilityValue } from 'react-native';

type Announced = { accessibilityLabel?: string; accessibilityValue?: AccessibilityValue };

/**
 * The browser has no value for a button (and the web views drop it): the value's text is said with the name
 * instead, "Date from, 12/01/2027".
 */
export function spokenValue<Props extends Announced>(props: Props): Props {
  const text = props.accessibilityValue?.text;
  if (!text) return props;
  const name = props.accessibilityLabel?.trim();
  return { ...props, accessibilityLabel: name ? `${name}, ${text}` : text };
}
