import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useRtl } from '../hooks';
import { glyphName } from './glyphs';
import { splitStyleProps } from '../props';
import { moderateScale } from '../scaling';
import { baseStyles, textStyles, type LayoutProps, type TextProps } from '../styles';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

const FAMILY_COMPONENTS = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  // The Pro glyphs this app uses are all in the free set.
  FontAwesome5Pro: FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
};

export type IconFamily = keyof typeof FAMILY_COMPONENTS;

// The families type their `name` as their own glyph names; the kit looks the name up itself.
const FAMILIES = FAMILY_COMPONENTS as unknown as Record<IconFamily, ComponentType<GlyphProps>>;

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
  return type && Object.hasOwn(FAMILIES, type) ? (type as IconFamily) : 'FontAwesome5';
}

export function UIcon(props: UIconProps) {
  const rtl = useRtl();
  const { type, name, size, onPress, reverse, children, style, ...others } = props;
  const { styleProps, rest } = splitStyleProps(others);
  // The glyph family sets the font itself, so the kit's text font must not reach it.
  const { fontFamily: _font, ...text } = textStyles(styleProps, { rtl });
  const family = familyName(type);
  const Glyph = FAMILIES[family];
  const color = typeof text.color === 'string' ? text.color : undefined;
  const glyphSize = moderateScale(4 * size);
  return (
    <Glyph
      {...rest}
      name={glyphName(family, name, (Glyph as { glyphMap?: Record<string, unknown> }).glyphMap)}
      size={glyphSize}
      color={color}
      onPress={onPress ? () => onPress() : undefined}
      // A glyph that can be pressed is a button, named by its label (the glyph types leave the role out,
      // the text underneath takes it).
      {...(onPress ? { accessibilityRole: 'button' as const } : null)}
      style={[
        baseStyles(styleProps, { rtl }),
        text,
        style,
        { fontSize: glyphSize },
        rtl && reverse ? { transform: [{ scaleX: -1 }] } : null,
      ]}
    >
      {children}
    </Glyph>
  );
}
