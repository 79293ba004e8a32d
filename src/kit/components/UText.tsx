import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { firstStrongDirection, keepDigitOrder } from '../bidi';
import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { convertNumbers, TEXT_SCALE_LIMITS } from '../scaling';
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
  const { styleProps, rest } = splitStyleProps(props);
  const {
    children,
    translateNumbers,
    userText,
    alignToText,
    style,
    numberOfLines,
    maxFontSizeMultiplier,
    ...native
  } = rest;
  // The person's text size is followed up to the kit's limit, or the lower one of a text in a fixed-height bar.
  const limit = maxFontSizeMultiplier || TEXT_SCALE_LIMITS.text;
  const context = useStyleContext(limit);
  const resolved = textStyles(styleProps, context);
  const own = userText ? firstStrongDirection(plainText(children)) : undefined;
  const direction: TextStyle | undefined = own && {
    writingDirection: own,
    ...(alignToText && !styleProps.centerText ? { textAlign: own === 'rtl' ? 'right' : 'left' } : {}),
  };
  const ltr = (direction?.writingDirection ?? resolved.writingDirection) === 'ltr';
  return (
    <Text
      {...native}
      numberOfLines={numberOfLines}
      // Both phone systems shrink a limited text to its box; the browser ignores the setting and cuts the text.
      adjustsFontSizeToFit={!!numberOfLines}
      maxFontSizeMultiplier={limit}
      ellipsizeMode={userText ? 'tail' : native.ellipsizeMode}
      style={[baseStyles(styleProps, context), resolved, direction, style]}
    >
      {translateDigits(children, translateNumbers, ltr)}
    </Text>
  );
}
