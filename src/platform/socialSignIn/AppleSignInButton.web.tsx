import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppleSignInButtonProps } from './types';

/** The browser has no Apple button of its own: a black button in Apple's look. */
export function AppleSignInButton({ onPress, label, cornerRadius, style, testID }: AppleSignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The Apple mark is a private glyph: a screen reader says the words alone.
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderRadius: cornerRadius }, style]}
    >
      <Text style={styles.title}>{`\uF8FF ${label}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 18, fontWeight: '600' },
});
