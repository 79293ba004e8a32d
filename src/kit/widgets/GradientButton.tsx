import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonContent } from '../components/UButton';
import type { GradientColours } from '../components/GradientView';
import { useRtl } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles, type LayoutProps } from '../styles';
import { TEXT_BUTTON } from '../theme';

export type GradientButtonProps = LayoutProps & {
  title?: ReactNode;
  leftItems?: ReactNode;
  rightItems?: ReactNode;
  color?: string;
  /** Text size type of the title. */
  type?: number;
  bold?: boolean;
  gColor?: GradientColours;
  /** Runs the gradient from the left edge to the right edge instead of top to bottom. */
  sideGradient?: boolean;
  processing?: boolean;
  noFeedback?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const DEFAULT_COLOURS: GradientColours = ['#FF3B30', '#FF8C48'];

export function GradientButton(props: GradientButtonProps) {
  const rtl = useRtl();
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
  return (
    <LinearGradient
      colors={gColor ?? DEFAULT_COLOURS}
      start={{ x: 0, y: 0 }}
      end={sideGradient ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[baseStyles(styleProps, { rtl }), style]}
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
