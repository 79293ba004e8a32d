import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { firstStrongDirection, keepDigitOrder } from '../bidi';
import { useRtl } from '../hooks';
import { splitStyleProps } from '../props';
import { convertNumbers } from '../scaling';
import { baseStyles, textStyles, type LayoutProps, type TextProps } from '../styles';

export type UTextProps = LayoutProps &
  TextProps &
  Omit<NativeTextProps, 'style'> & {
    children?: ReactNode;
    /** Shows every Latin digit of the text as an Arabic-Indic digit, in either language. */
    translateNumbers?: boolean;
    /**
     * The text was written by a user (a name, a message, an address): it reads in the direction of its own first
     * letter, whatever the interface's, and a limited one is cut at its end.
     */
    userText?: boolean;
    /** With `userText`: the text also lines up with the start of its own direction, not the interface's. */
    alignToText?: boolean;
    style?: StyleProp<TextStyle>;
  };

function plainText(children: ReactNode): string {
  return Children.toArray(children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');
}

function translateDigits(children: ReactNode, translate: boolean | undefined, ltr: boolean): ReactNode {
  if (!translate) return children;
  return Children.map(children, (child) => {
    if (typeof child !== 'string' && typeof child !== 'number') return child;
    const shown = String(convertNumbers(child, true));
    return ltr ? keepDigitOrder(shown) : shown;
  });
}

export function UText(props: UTextProps) {
  const rtl = useRtl();
  const { styleProps, rest } = splitStyleProps(props);
  const { children, translateNumbers, userText, alignToText, style, numberOfLines, ...native } = rest;
  const resolved = textStyles(styleProps, { rtl });
  if (userText) {
    const own = firstStrongDirection(plainText(children));
    if (own) {
      resolved.writingDirection = own;
      if (alignToText && !styleProps.centerText) resolved.textAlign = own === 'rtl' ? 'right' : 'left';
    }
  }
  return (
    <Text
      {...native}
      numberOfLines={numberOfLines}
      // Both phone systems shrink a limited text to its box; the browser ignores the setting and cuts the text.
      adjustsFontSizeToFit={!!numberOfLines}
      ellipsizeMode={userText ? 'tail' : native.ellipsizeMode}
      style={[baseStyles(styleProps, { rtl }), resolved, style]}
    >
      {translateDigits(children, translateNumbers, resolved.writingDirection === 'ltr')}
    </Text>
  );
}
