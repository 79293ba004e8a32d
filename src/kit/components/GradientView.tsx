/*
 * Paints a top-to-bottom gradient box that can also act as a single button. Layout props are split
 * off and resolved into the gradient's own style, while the rest drive content and touch. Given a
 * press or long-press handler, the children move into a passive layer with an empty touch target
 * laid over them; otherwise they sit directly in the gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { lookGradient } from '../contrast';
import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles, type LayoutProps } from '../styles';

export type GradientColours = readonly [string, string, ...string[]];

export type GradientViewProps = LayoutProps & {
  /** Gradient colours from the top edge to the bottom edge. */
  gColor?: GradientColours;
  onPress?: () => void;
  onLongPress?: () => void;
  noFeedback?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const DEFAULT_COLOURS: GradientColours = ['#FA7573', '#F2337B'];

export function GradientView(props: GradientViewProps) {
  const context = useStyleContext();
  const { styleProps, rest } = splitStyleProps(props);
  const { gColor, onPress, onLongPress, noFeedback, children, style, testID, accessibilityLabel } = rest;
  // A long press alone is enough to make the card a button. The test id then moves from the
  // gradient to the touch target, so it is never on both.
  const touchable = !!(onPress || onLongPress);
  // Used twice: as the gradient's style, and for the three flex values copied to the passive
  // layer. That layer stands between the gradient and the children, which would otherwise lose
  // their row direction and alignment.
  const resolved = baseStyles(styleProps, context);
  return (
    <LinearGradient
      colors={lookGradient(gColor ?? DEFAULT_COLOURS, context.contrast)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[resolved, style]}
      testID={touchable ? undefined : testID}
    >
      {touchable ? (
        <>
          {/* The whole card is one target: nothing inside it takes a touch of its own. */}
          <View
            style={[
              styles.passive,
              {
                flexDirection: resolved.flexDirection,
                alignItems: resolved.alignItems,
                justifyContent: resolved.justifyContent,
              },
            ]}
          >
            {children}
          </View>
          <TouchableOpacity
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            onPress={onPress}
            onLongPress={onLongPress}
            activeOpacity={noFeedback ? 1 : 0.9}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : (
        children
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  passive: { pointerEvents: 'none', flexGrow: 1, alignSelf: 'stretch' },
});
