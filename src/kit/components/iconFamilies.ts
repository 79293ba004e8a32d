import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon families the kit draws from. */
export const ICON_FAMILIES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  // The Pro glyphs this app uses are all in the free set: FontAwesome5Pro draws from FontAwesome5.
  'FontAwesome5Pro',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
] as const;

export type IconFamily = (typeof ICON_FAMILIES)[number];

export type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

// The families type their `name` as their own glyph names; the kit looks the name up itself.
export type GlyphComponent = ComponentType<GlyphProps> & {
  glyphMap?: Record<string, unknown>;
  /** The family's font files, by font family name. */
  font?: Record<string, unknown>;
};
