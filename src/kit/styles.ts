import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

import { lookColour, type Contrast } from './contrast';
import {
  appliedTextScale,
  moderateScale,
  PLATFORM,
  responsiveHeight,
  responsiveWidth,
  roundToPixel,
  scaleText,
  type TextDevice,
} from './scaling';
import { DEFAULT_TEXT_TYPE, FONT_FAMILY, FONT_FAMILY_BOLD, TEXT_DEFAULT } from './theme';

// A property counts only when truthy, so `mt={0}` or `row={false}` never cancels what another property supplies.
type Size = number | false | null | undefined;
type Flag = boolean | null | undefined;
type Colour = ColorValue | false | null | undefined;

export type LayoutProps = {
  /** Width in % of the window width. */
  width?: Size;
  /** Height in % of the window height. */
  height?: Size;
  /** Width and height in % of the window width. */
  square?: Size;
  /** Diameter of a clipped circle in % of the window width. */
  circleRadius?: Size;
  m?: Size;
  mt?: Size;
  mb?: Size;
  ml?: Size;
  mr?: Size;
  mv?: Size;
  mh?: Size;
  p?: Size;
  pt?: Size;
  pb?: Size;
  pl?: Size;
  pr?: Size;
  pv?: Size;
  ph?: Size;
  bc?: Colour;
  blc?: Colour;
  brc?: Colour;
  btc?: Colour;
  bbc?: Colour;
  bw?: Size;
  blw?: Size;
  brw?: Size;
  btw?: Size;
  bbw?: Size;
  brtl?: Size;
  brtr?: Size;
  brbl?: Size;
  brbr?: Size;
  br?: Size;
  /** Set by the image component for the picture itself: one border colour for every side. */
  image?: Flag;
  flex?: boolean | number | null;
  row?: Flag;
  stretch?: Flag;
  centerSelf?: Flag;
  start?: Flag;
  end?: Flag;
  centerX?: Flag;
  spaceBetween?: Flag;
  spaceAround?: Flag;
  centerY?: Flag;
  /** Centres the children across the box: in a row, the vertical middle of the line. */
  middle?: Flag;
  center?: Flag;
  bgc?: Colour;
  elevation?: Size;
};

export type TextProps = {
  bold?: Flag;
  /** 1 to 4, an entry of FONT_SIZES; wins over `size`. */
  type?: Size;
  /** Quarter steps of the design size: 4 is 16. */
  size?: Size;
  color?: Colour;
  bgc?: Colour;
  decoration?: TextStyle['textDecorationLine'] | false | null;
  centerText?: Flag;
  top?: Flag;
  bottom?: Flag;
};

/**
 * What the resolvers depend on besides the parameters: the reading direction, the platform, the window, the text size
 * and the contrast. Styles resolved for one context can be reused until it changes.
 */
export type StyleContext = TextDevice & { rtl?: boolean; contrast?: Contrast };

const ELEVATION_BORDER_COLOUR = '#F3F3F3';
const ELEVATION_CARD_COLOUR = '#ffffff';

function first<T>(...values: (T | false | null | undefined | 0 | '')[]): T | undefined {
  for (const value of values) if (value) return value;
  return undefined;
}

function scaled(value: number | undefined, context: StyleContext): number {
  return value ? moderateScale(value, 0.5, context) : 0;
}

function pixel(value: number | undefined, context: StyleContext): number {
  return value ? roundToPixel(value, context.window) : 0;
}

function dropAbsent<T extends object>(style: T): T {
  for (const key of Object.keys(style) as (keyof T)[]) {
    if (style[key] === undefined) delete style[key];
  }
  return style;
}

export function baseStyles(props: LayoutProps, context: StyleContext = {}): ViewStyle {
  const rtl = !!context.rtl;
  const window = context.window;
  const style: ViewStyle = {};

  if (props.width) style.width = responsiveWidth(props.width, window);
  // Text larger than usual needs room: a height is then the least one, so that text that grows makes the box taller
  // instead of running out of it.
  const enlarged = appliedTextScale(context.textScale, context.textScaleLimit) > 1;
  if (props.height) {
    if (enlarged) style.minHeight = responsiveHeight(props.height, window);
    else style.height = responsiveHeight(props.height, window);
  }
  if (props.square) style.width = style.height = responsiveWidth(props.square, window);

  style.marginTop = scaled(first(props.mt, props.m, props.mv), context);
  style.marginBottom = scaled(first(props.mb, props.m, props.mv), context);
  style.marginRight = scaled(first(props.mr, props.m, props.mh), context);
  style.marginLeft = scaled(first(props.ml, props.m, props.mh), context);
  style.paddingTop = scaled(first(props.pt, props.p, props.pv), context);
  style.paddingBottom = scaled(first(props.pb, props.p, props.pv), context);
  style.paddingRight = scaled(first(props.pr, props.p, props.ph), context);
  style.paddingLeft = scaled(first(props.pl, props.p, props.ph), context);

  if (props.bc) style.borderColor = props.bc;
  if (!props.image) {
    style.borderLeftColor = first(props.blc, props.bc);
    style.borderRightColor = first(props.brc, props.bc);
    style.borderTopColor = first(props.btc, props.bc);
    style.borderBottomColor = first(props.bbc, props.bc);
  }
  if (props.bw) style.borderWidth = pixel(props.bw, context);
  style.borderLeftWidth = pixel(first(props.blw, props.bw), context);
  style.borderRightWidth = pixel(first(props.brw, props.bw), context);
  style.borderTopWidth = pixel(first(props.btw, props.bw), context);
  style.borderBottomWidth = pixel(first(props.bbw, props.bw), context);

  if (props.brtl || props.brtr || props.brbl || props.brbr) {
    style.borderTopLeftRadius = pixel(first(props.brtl), context);
    style.borderTopRightRadius = pixel(first(props.brtr), context);
    style.borderBottomLeftRadius = pixel(first(props.brbl), context);
    style.borderBottomRightRadius = pixel(first(props.brbr), context);
  }
  if (props.br) {
    style.borderRadius = pixel(props.br, context);
    style.overflow = 'hidden';
  }
  if (props.circleRadius) {
    const diameter = responsiveWidth(props.circleRadius, window);
    style.width = style.height = diameter;
    style.borderRadius = diameter / 2;
    style.overflow = 'hidden';
  }

  if (props.flex === true) style.flex = 1;
  else if (typeof props.flex === 'number' && props.flex) style.flex = props.flex;

  // The platform's own mirroring is off, so flex-start is always the left edge and the start side is chosen here.
  const startEdge = rtl ? 'flex-end' : 'flex-start';
  const endEdge = rtl ? 'flex-start' : 'flex-end';
  style.flexDirection = props.row ? (rtl ? 'row-reverse' : 'row') : 'column';
  // A row whose texts grew past the window's width goes on in a second line rather than out of the window.
  if (props.row && enlarged) style.flexWrap = 'wrap';

  if (props.end) style.alignSelf = endEdge;
  else if (props.start) style.alignSelf = startEdge;
  else if (props.centerSelf) style.alignSelf = 'center';
  else if (props.stretch) style.alignSelf = 'stretch';

  if (props.center) {
    style.alignItems = 'center';
    style.justifyContent = 'center';
  } else {
    if (!props.row) style.alignItems = props.centerX ? 'center' : startEdge;
    if (props.centerY) style.justifyContent = 'center';
    else if (props.spaceAround) style.justifyContent = 'space-around';
    else if (props.spaceBetween) style.justifyContent = 'space-between';
  }
  if (props.middle && !props.center) style.alignItems = 'center';

  if (props.bgc) style.backgroundColor = lookColour(props.bgc, context.contrast, 'ground');
  if (props.elevation) {
    style.backgroundColor = lookColour(props.bgc || ELEVATION_CARD_COLOUR, context.contrast, 'ground');
    if ((context.platform ?? PLATFORM) === 'android') {
      style.elevation = pixel(props.elevation, context);
      style.shadowRadius = pixel(props.elevation - 1, context);
    } else {
      // The Android shadow does not show elsewhere; a light frame marks the card instead.
      const width = pixel(2, context);
      style.borderWidth = width;
      style.borderLeftWidth = style.borderRightWidth = width;
      style.borderTopWidth = style.borderBottomWidth = width;
      style.borderColor = ELEVATION_BORDER_COLOUR;
      style.borderLeftColor = style.borderRightColor = ELEVATION_BORDER_COLOUR;
      style.borderTopColor = style.borderBottomColor = ELEVATION_BORDER_COLOUR;
    }
  }

  if (rtl) swapSides(style, !props.image);
  return dropAbsent(style);
}

function swap<K extends keyof ViewStyle>(style: ViewStyle, left: K, right: K): void {
  const value = style[left];
  style[left] = style[right];
  style[right] = value;
}

// Left properties mean the start side: in right to left they land on the right.
function swapSides(style: ViewStyle, colours: boolean): void {
  swap(style, 'marginLeft', 'marginRight');
  swap(style, 'paddingLeft', 'paddingRight');
  if (colours) swap(style, 'borderLeftColor', 'borderRightColor');
  swap(style, 'borderLeftWidth', 'borderRightWidth');
  swap(style, 'borderTopLeftRadius', 'borderTopRightRadius');
  swap(style, 'borderBottomLeftRadius', 'borderBottomRightRadius');
}

export function textStyles(props: TextProps, context: StyleContext = {}): TextStyle {
  const rtl = !!context.rtl;
  const type = props.type || (props.size ? 0 : DEFAULT_TEXT_TYPE);
  const style: TextStyle = {
    fontFamily: props.bold ? FONT_FAMILY_BOLD : FONT_FAMILY,
    fontSize: type ? fontSize(type, context) : scaleText(4 * (props.size || 0), context),
    color: lookColour(props.color || TEXT_DEFAULT, context.contrast, 'text'),
    textAlign: props.centerText ? 'center' : rtl ? 'right' : 'left',
    textAlignVertical: props.top ? 'top' : props.bottom ? 'bottom' : 'center',
    writingDirection: rtl ? 'rtl' : 'ltr',
  };
  if (props.bgc) style.backgroundColor = lookColour(props.bgc, context.contrast, 'ground');
  if (props.decoration) style.textDecorationLine = props.decoration;
  return style;
}

// Sizes of the four text types for the given device; FONT_SIZES holds the same values for this device.
const TEXT_TYPE_SIZES = [24, 20, 18, 20];

function fontSize(type: number, context: StyleContext): number {
  const design = TEXT_TYPE_SIZES[Math.min(Math.max(Math.round(type), 1), 4) - 1];
  return scaleText(design, context);
}
