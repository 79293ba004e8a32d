import { StyleSheet, Switch } from 'react-native';

import { useRtl } from '../hooks';

export type USwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Track and thumb colours while on and while off. */
  onColours?: { track: string; thumb: string };
  offColours?: { track: string; thumb: string };
  /** Ignores taps (a request with the last choice is still running). */
  disabled?: boolean;
  /** What a screen reader calls the switch; it reads the state itself. */
  accessibilityLabel: string;
  testID?: string;
};

/** The platform's switch, mirrored in a right-to-left layout, reporting its state to a screen reader. */
export function USwitch({
  value,
  onValueChange,
  onColours,
  offColours,
  disabled,
  accessibilityLabel,
  testID,
}: USwitchProps) {
  const rtl = useRtl();
  const colours = value ? onColours : offColours;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={onColours || offColours ? { true: onColours?.track, false: offColours?.track } : undefined}
      thumbColor={colours?.thumb}
      // The platform's switch is a switch to a screen reader already (on the web its own input is); a second
      // role here would announce two switches.
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      testID={testID}
      style={rtl ? styles.mirrored : undefined}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
