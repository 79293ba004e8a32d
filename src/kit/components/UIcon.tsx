import { createElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useStyleContext } from '../hooks';
import { glyphName } from './glyphs';
import { useGlyphFamily } from './glyphFamilies';
import { ICON_FAMILIES, type IconFamily } from './iconFamilies';
import { splitStyleProps } from '../props';
import { moderateScale } from '../scaling';
import { baseStyles, textStyles, type LayoutProps, type TextProps } from '../styles';

export type { IconFamily } from './iconFamilies';

export type UIconProps = LayoutProps &
  Omit<TextProps, 'type' | 'size'> & {
    /** The icon family; anything else draws from FontAwesome5. */
    type?: IconFamily | string;
    name: string;
    /** Design size in quarters: the glyph is moderateScale(4 × size). */
    size: number;
    onPress?: () => void;
    /** Mirror the glyph in right to left (arrows that point along the reading direction). */
    reverse?: boolean;
    children?: ReactNode;
    style?: StyleProp<TextStyle>;
    testID?: string;
    accessibilityLabel?: string;
  };

function familyName(type: string | undefined): IconFamily {
  return ICON_FAMILIES.find((family) => family === type) ?? 'FontAwesome5';
}

export function UIcon(props: UIconProps) {
  const context = useStyleContext();
  const rtl = !!context.rtl;
  const { type, name, size, onPress, reverse, children, style, ...others } = props;
  const { styleProps, rest } = splitStyleProps(others);
  // The glyph family sets the font itself, so the kit's text font must not reach it.
  const { fontFamily: _font, ...text } = textStyles(styleProps, context);
  const family = familyName(type);
  const Glyph = useGlyphFamily(family);
  const color = typeof text.color === 'string' ? text.color : undefined;
  const glyphSize = moderateScale(4 * size);
  const press = onPress ? () => onPress() : undefined;
  // A glyph that neither acts nor is named only decorates: screen readers pass it by instead of reading out
  // a private character.
  const decorative =
    !onPress && !rest.accessibilityLabel
      ? {
          accessible: false,
          'aria-hidden': true,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
        }
      : null;
  const glyphStyle = [
    baseStyles(styleProps, context),
    text,
    style,
    { fontSize: glyphSize },
    rtl && reverse ? { transform: [{ scaleX: -1 }] } : null,
  ];
  // On the web a family's glyphs may still be on their way: a blank of the glyph's size keeps the layout,
  // the label and the tap until they are in.
  if (!Glyph)
    return (
      <Text
        {...rest}
        {...decorative}
        onPress={press}
        {...(onPress ? { accessibilityRole: 'button' as const } : null)}
        // Marks the blank in the page (a data attribute of the browser build, which the native types leave
        // out), so that a screen drawn before its glyphs can be told.
        {...({ dataSet: { glyphPending: family } } as object)}
        style={[glyphStyle, { width: glyphSize, height: glyphSize }]}
      >
        {children}
      </Text>
    );
  // The family's component is a fixed module-level value; it only arrives later on the web.
  return createElement(
    Glyph,
    {
      ...rest,
      ...decorative,
      name: glyphName(family, name, Glyph.glyphMap),
      size: glyphSize,
      color,
      onPress: press,
      // A glyph that can be pressed is a button, named by its label (the glyph types leave the role out,
      // the text underneath takes it).
      ...(onPress ? { accessibilityRole: 'button' as const } : null),
      style: glyphStyle,
    },
    children,
  );
}
