import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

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
    style?: StyleProp<TextStyle>;
  };

function translateDigits(children: ReactNode, translate: boolean | undefined): ReactNode {
  if (!translate) return children;
  return Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number' ? convertNumbers(child, true) : child,
  );
}

export function UText(props: UTextProps) {
  const { styleProps, rest } = splitStyleProps(props);
  const { children, translateNumbers, style, numberOfLines, maxFontSizeMultiplier, ...native } = rest;
  // The person's text size is followed up to the kit's limit, or the lower one of a text in a fixed-height bar.
  const limit = maxFontSizeMultiplier || TEXT_SCALE_LIMITS.text;
  const context = useStyleContext(limit);
  return (
    <Text
      {...native}
      numberOfLines={numberOfLines}
      // Both phone systems shrink a limited text to its box; the browser ignores the setting and cuts the text.
      adjustsFontSizeToFit={!!numberOfLines}
      maxFontSizeMultiplier={limit}
      style={[baseStyles(styleProps, context), textStyles(styleProps, context), style]}
    >
      {translateDigits(children, translateNumbers)}
    </Text>
  );
}
