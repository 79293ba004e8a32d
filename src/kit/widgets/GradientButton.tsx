/*
 * Draws the plain button's content on a linear gradient that carries the layout styles and the
 * caller's `style`. The props are split once: the style part goes to the gradient, while the rest
 * supplies the content, the handler and the labels. The gradient's colours pass through
 * `lookGradient` with the current contrast setting first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonContent, type UButtonProps } from '../components/UButton';
import type { GradientColours } from '../components/GradientView';
import { lookGradient } from '../contrast';
import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles } from '../styles';
import { TEXT_BUTTON } from '../theme';

/** A button drawn on a gradient; it takes the plain button's props and the gradient's own. */
export type GradientButtonProps = UButtonProps & {
  bold?: boolean;
  gColor?: GradientColours;
  /** Runs the gradient from the left edge to the right edge instead of top to bottom. */
  sideGradient?: boolean;
};

const DEFAULT_COLOURS: GradientColours = ['#FF3B30', '#FF8C48'];

export function GradientButton(props: GradientButtonProps) {
  const context = useStyleContext();
  const { styleProps, rest } = splitStyleProps(props);
  const {
    title,
    leftItems,
    rightItems,
    gColor,
    sideGradient,
    processing,
    noFeedback,
    onPress,
    style,
    testID,
    accessibilityLabel,
  } = rest;
  // Built once for both branches below, so the label looks the same whether or not it can be
  // pressed. `||` lets an empty colour or a type of 0 fall back to the default too.
  const content = (
    <ButtonContent
      title={title}
      leftItems={leftItems}
      rightItems={rightItems}
      color={props.color || TEXT_BUTTON}
      type={props.type || 3}
      bold={!!props.bold}
      processing={processing}
    />
  );
  // While `processing` is set, a plain view without `onPress` replaces the touchable, so a second
  // tap starts nothing; the `testID` stays the same in both states.
  return (
    <LinearGradient
      colors={lookGradient(gColor ?? DEFAULT_COLOURS, context.contrast)}
      start={{ x: 0, y: 0 }}
      end={sideGradient ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[baseStyles(styleProps, context), style]}
    >
      {processing ? (
        <View testID={testID} accessibilityState={{ busy: true }} style={styles.area}>
          {content}
        </View>
      ) : (
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          activeOpacity={noFeedback ? 1 : 0.8}
          onPress={onPress}
          style={styles.area}
        >
          {content}
        </TouchableOpacity>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
});
