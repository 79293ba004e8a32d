/*
 * Wraps React Native's ScrollView so that the kit's layout properties shape the scrolled content,
 * while `style` shapes the outer frame.
 */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { UText } from '../components/UText';
import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles, type LayoutProps } from '../styles';

export type UScrollViewProps = LayoutProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A scrolling container laid out by the kit's style properties; with nothing inside it names itself. */
export function UScrollView(props: UScrollViewProps) {
  const context = useStyleContext();
  const { styleProps, rest } = splitStyleProps(props);
  // Only null or undefined children bring up the placeholder text; an empty string, 0 or false
  // counts as content and is passed through.
  const { children, style, testID } = rest;
  return (
    <ScrollView testID={testID} style={style} contentContainerStyle={baseStyles(styleProps, context)}>
      {children ?? <UText color="black">ScrollView</UText>}
    </ScrollView>
  );
}
