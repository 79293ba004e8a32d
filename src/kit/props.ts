/*
 * Sorts a component's props into style properties and everything else by looking each name up in
 * one set built from two lists.
 */
import type { LayoutProps, TextProps } from './styles';

/**
 * The satisfies check rejects a name that LayoutProps lacks, but it does not notice a missing one.
 * A new layout property has to be added here too, or it ends up in rest at run time while the type
 * says otherwise.
 */
const LAYOUT_KEYS = [
  'width',
  'height',
  'square',
  'circleRadius',
  'm',
  'mt',
  'mb',
  'ml',
  'mr',
  'mv',
  'mh',
  'p',
  'pt',
  'pb',
  'pl',
  'pr',
  'pv',
  'ph',
  'bc',
  'blc',
  'brc',
  'btc',
  'bbc',
  'bw',
  'blw',
  'brw',
  'btw',
  'bbw',
  'brtl',
  'brtr',
  'brbl',
  'brbr',
  'br',
  'image',
  'flex',
  'row',
  'stretch',
  'centerSelf',
  'start',
  'end',
  'centerX',
  'spaceBetween',
  'spaceAround',
  'centerY',
  'middle',
  'center',
  'bgc',
  'elevation',
] as const satisfies readonly (keyof LayoutProps)[];

const TEXT_KEYS = [
  'bold',
  'type',
  'size',
  'color',
  'bgc',
  'decoration',
  'centerText',
  'top',
  'bottom',
] as const satisfies readonly (keyof TextProps)[];

/**
 * A name found in both lists, such as bgc, simply counts once.
 */
const STYLE_KEYS = new Set<string>([...LAYOUT_KEYS, ...TEXT_KEYS]);

export type StyleKey = keyof LayoutProps | keyof TextProps;

/**
 * Separates the kit's style properties from the props meant for the platform component, so that short names such as
 * `end` or `size` never reach the platform view.
 */
export function splitStyleProps<P extends object>(
  props: P,
): { styleProps: LayoutProps & TextProps; rest: Omit<P, StyleKey> } {
  const styleProps: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  // Sorting goes by name alone, so a style key holding undefined still lands in styleProps. The
  // props object itself is left unchanged.
  for (const [key, value] of Object.entries(props)) {
    if (STYLE_KEYS.has(key)) styleProps[key] = value;
    else rest[key] = value;
  }
  return { styleProps: styleProps as LayoutProps & TextProps, rest: rest as Omit<P, StyleKey> };
}
