import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Takes the room its parent leaves and never grows with its content: in the browser a stack screen is as
 * tall as what it holds, so a long list would push the rest of the screen (and its own scrolling) out of
 * the window.
 */
export function Bounded({ children }: { children: ReactNode }) {
  return (
    <View style={styles.room}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ room: { flex: 1, alignSelf: 'stretch' } });
