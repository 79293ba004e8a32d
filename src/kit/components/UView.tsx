/*
 * Draws the kit's general container: a plain view until it gets a press handler, and a touchable
 * one from then on. Layout props are split off and resolved against the style context, while the
 * remaining native props pass through spokenValue and then statedControl before they are spread on
 * the element. While processing, a spinner takes the place of the children.
 */
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles, type LayoutProps } from '../styles';
import { spokenValue } from './spokenValue';
import { statedControl } from './statedControl';
import { UIndicator } from './UIndicator';

export type UViewProps = LayoutProps &
  Omit<ViewProps, 'style' | 'onBlur' | 'onFocus'> & {
    children?: ReactNode;
    onPress?: (event: GestureResponderEvent) => void;
    onLongPress?: (event: GestureResponderEvent) => void;
    /** Keeps a tappable container at full opacity while pressed. */
    noFeedback?: boolean;
    /** Shows a spinner in place of the content. */
    processing?: boolean;
    indicatorColor?: string;
    disabled?: boolean;
    style?: StyleProp<ViewStyle>;
  };

export function UView(props: UViewProps) {
  const context = useStyleContext();
  const { styleProps, rest } = splitStyleProps(props);
  const { children, onPress, onLongPress, noFeedback, processing, indicatorColor, style, ...own } = rest;
  const native = statedControl(spokenValue(own));
  // The caller's style comes last, so it wins over the resolved layout props.
  const resolved = [baseStyles(styleProps, context), style];
  // Only the content changes here; the press handlers stay attached while the spinner shows.
  const content = processing ? <UIndicator color={indicatorColor ?? 'white'} /> : children;
  if (onPress || onLongPress) {
    return (
      <TouchableOpacity
        {...native}
        onPress={onPress}
        onLongPress={onLongPress}
        activeOpacity={noFeedback ? 1 : 0.9}
        style={resolved}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View {...native} style={resolved}>
      {content}
    </View>
  );
}
