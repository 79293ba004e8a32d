/*
 * Draws the kit's flat button and the title row inside it. Layout props become the box style, and
 * the row is built once, then placed in either a plain view or a touchable. The processing flag
 * alone picks the box, so a busy button keeps its style but has no press handler.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles, type LayoutProps } from '../styles';
import { BUTTON_DEFAULT, TEXT_BUTTON } from '../theme';
import { UIndicator } from './UIndicator';
import { UText } from './UText';
import { UView } from './UView';

export type UButtonProps = LayoutProps & {
  title?: ReactNode;
  leftItems?: ReactNode;
  rightItems?: ReactNode;
  color?: string;
  /** Text size type of the title. */
  type?: number;
  /** Shows a spinner instead of the title and ignores taps. */
  processing?: boolean;
  noFeedback?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The title row shared by the plain and the gradient button: a spinner while processing, else the items. */
export function ButtonContent({
  title,
  leftItems,
  rightItems,
  color,
  type,
  bold,
  processing,
}: {
  title?: ReactNode;
  leftItems?: ReactNode;
  rightItems?: ReactNode;
  color: string;
  type: number;
  bold: boolean;
  processing?: boolean;
}) {
  // The side items disappear together with the title while the spinner shows.
  return (
    <UView row stretch center pv={8}>
      {processing ? (
        <UIndicator color={color} />
      ) : (
        <>
          {leftItems}
          <UText bold={bold} type={type} color={color} ph={4}>
            {title}
          </UText>
          {rightItems}
        </>
      )}
    </UView>
  );
}

export function UButton(props: UButtonProps) {
  const context = useStyleContext();
  const { styleProps, rest } = splitStyleProps(props);
  const { title, leftItems, rightItems, processing, noFeedback, onPress, style, testID, accessibilityLabel } =
    rest;
  // Falsy values fall back too, not just missing ones: type 0 gives 3, and an empty colour gives
  // the default.
  const type = props.type || 3;
  const color = props.color || TEXT_BUTTON;
  // The caller's style comes last, so it overrides the resolved layout, background included.
  const resolved = [baseStyles({ ...styleProps, bgc: styleProps.bgc || BUTTON_DEFAULT }, context), style];
  const content = (
    <ButtonContent
      title={title}
      leftItems={leftItems}
      rightItems={rightItems}
      color={color}
      type={type}
      bold
      processing={processing}
    />
  );
  // Taps during a running action cannot call onPress again, because a plain View takes its place.
  // The two boxes are different element types, so React mounts the content afresh whenever
  // processing flips.
  if (processing) {
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: true }}
        style={resolved}
      >
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      activeOpacity={noFeedback ? 1 : 0.8}
      style={resolved}
    >
      {content}
    </TouchableOpacity>
  );
}
