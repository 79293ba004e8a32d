import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppleSignInButtonProps } from './types';

/** The browser has no Apple button of its own: a black button in Apple's look. */
export function AppleSignInButton({ onPress, cornerRadius, style, testID }: AppleSignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderRadius: cornerRadius }, style]}
    >
      <Text style={styles.title}>{'\uF8FF'} Sign in with Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 18, fontWeight: '600' },
});
